#!/usr/bin/env node
// The second configuration's packaged files (src/builder/config-sample/assets): one
// recitation (a copy of one of this build's demo tracks), the default artwork every app
// packages, and its card picture drawn in its own colours with its own names. Then write
// its asset map with `APP_CONFIG=config-sample node scripts/assets/generate-asset-map.mjs`.
//
//   node scripts/assets/generate-sample-assets.mjs
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import configSelection from '../../settings/configSelection.js';
import { crescent, doc, latticePattern, renderPng, star8, text } from './lib/svg.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const env = { ...process.env, APP_CONFIG: 'config-sample' };
const identity = configSelection.readIdentity(env);
const out = path.join(configSelection.assetsDir(env), 'downloaded_assets');
const player = 'audioplayer_1735689660_1f2e3d4c5b';

const copy = (from, to) => {
  fs.mkdirSync(path.dirname(to), { recursive: true });
  fs.copyFileSync(path.join(root, from), to);
};
copy(
  'assets/downloaded_assets/audioplayer_1729261006_b0810f6d6a/file_1729261015338.mp3',
  path.join(out, player, 'file_1735689665123.mp3'),
);
copy('assets/downloaded_assets/music-icon.png', path.join(out, 'music-icon.png'));

const { theme, launch, background } = identity.colors;
const w = 720;
const h = 400;
const card = doc(
  w,
  h,
  `<defs>${latticePattern('lattice', { size: 80, color: background, opacity: 0.12, strokeWidth: 2 })}</defs>
  <rect width="${w}" height="${h}" rx="24" fill="${theme}"/>
  <rect width="${w}" height="${h}" rx="24" fill="url(#lattice)"/>
  <circle cx="${w - 120}" cy="120" r="70" fill="${launch}"/>
  ${crescent(w - 100, 110, 34, background)}
  ${star8(110, 90, 16, `fill="${background}"`)}
  ${text(60, 250, 'Evening Recitation', { size: 52, fill: background })}
  ${text(60, 320, identity.reciter, { size: 34, fill: background })}`,
);
const file = path.join(out, player, 'file_1735689668456.png');
fs.writeFileSync(file, renderPng(card));
process.stdout.write(`${path.relative(root, file)}\n`);
