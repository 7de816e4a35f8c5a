#!/usr/bin/env node
// Writes a WebP beside each large packaged picture (file.png -> file.webp), at the
// picture's own size: the web build draws the WebP where the browser takes it
// (src/platform/cover-picture), the PNG elsewhere. Needs cwebp (Debian's webp).
//
//   node scripts/assets/generate-modern-pictures.mjs
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { listPackagedAssets } from './generate-asset-map.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/** Smaller pictures gain too little to be worth a second file. */
const minimumBytes = 20 * 1024;

for (const asset of listPackagedAssets().filter((a) => a.endsWith('.png'))) {
  const png = path.join(root, 'assets', asset);
  if (fs.statSync(png).size < minimumBytes) continue;
  const webp = png.replace(/\.png$/, '.webp');
  const result = spawnSync('cwebp', ['-quiet', '-q', '82', '-m', '6', '-mt', png, '-o', webp], {
    stdio: 'inherit',
  });
  if (result.status !== 0) throw new Error(`cwebp failed on ${asset} (is the webp package installed?)`);
  process.stdout.write(
    `${asset.replace(/\.png$/, '.webp')}  ${fs.statSync(webp).size} B (PNG ${fs.statSync(png).size} B)\n`,
  );
}
