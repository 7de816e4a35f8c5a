#!/usr/bin/env node
// Draws the app's launcher icon, adaptive icon layers and launch-screen emblem to
// the paths that app.config.ts names, and the web app's icons and favicon (public/),
// in the colours it names (primary colour, launch colour). Needs only node_modules (@resvg/resvg-js, expo's config reader).
//
//   node scripts/assets/generate-app-images.mjs
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import { renderPng } from './lib/svg.mjs';
import {
  adaptiveBackground,
  adaptiveForeground,
  launcherIcon,
  maskableIcon,
  splashEmblem,
} from './lib/appPictures.mjs';
import { loadTypeScript } from '../loadTypeScript.mjs';

const { favicon, icoFile, webIcons } = loadTypeScript(
  new URL('../lib/webAppIcons.ts', import.meta.url),
);

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);
const { getConfig } = require('expo/config');

const { exp } = getConfig(root, { skipSDKVersionRequirement: true, isPublicConfig: false });
const splash = exp.plugins?.find((entry) => Array.isArray(entry) && entry[0] === 'expo-splash-screen')?.[1];
if (!splash?.image || !splash.backgroundColor) throw new Error('app config: no expo-splash-screen image and colour');
const adaptive = exp.android?.adaptiveIcon;
if (!exp.icon || !adaptive?.foregroundImage || !adaptive.backgroundImage || !exp.primaryColor)
  throw new Error('app config: icon, adaptive icon layers and primary colour are needed');

// The icon's back layer is the identity's icon background (app.config.ts passes it in extra).
const colours = { primary: exp.extra?.iconBackgroundColor ?? exp.primaryColor, launch: splash.backgroundColor };
const pictures = [
  [exp.icon, launcherIcon],
  [adaptive.foregroundImage, adaptiveForeground],
  [adaptive.backgroundImage, adaptiveBackground],
  [splash.image, splashEmblem],
];
for (const [relative, draw] of pictures) {
  const file = path.resolve(root, relative);
  write(file, renderPng(draw(colours)));
}

// The web app's icons and favicon: the launcher icon's pictures, in public/ (copied into the export).
const webPictures = { launcher: launcherIcon, maskable: maskableIcon };
for (const icon of webIcons)
  write(path.join(root, 'public', icon.file), renderPng(webPictures[icon.picture](colours), icon.size));
write(
  path.join(root, 'public', favicon.file),
  icoFile(
    favicon.sizes.map((size) => ({ size, png: renderPng(webPictures[favicon.picture](colours), size) })),
  ),
);

function write(file, bytes) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  process.stdout.write(`${path.relative(root, file)}  ${bytes.length} B\n`);
}
