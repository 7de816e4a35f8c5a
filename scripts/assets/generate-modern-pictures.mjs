#!/usr/bin/env node
// Writes WebPs beside each large packaged picture: file.png -> file.webp at the
// picture's own size, and file-768w.webp, a narrower copy for the size a phone draws it
// at (the app column is at most 480 CSS pixels wide; a phone's 360 to 412 at 1.75 to 2
// device pixels each) where the picture is wider. Pictures wider than that get them
// even when small. The web build offers them in a srcset (src/platform/cover-picture),
// so the browser fetches the copy nearest the size drawn; the native builds never
// package them (scripts/assets/generate-asset-map.mjs).
// Needs cwebp (Debian's webp).
//
//   node scripts/assets/generate-modern-pictures.mjs
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { listPackagedAssets } from './generate-asset-map.mjs';
import { modernPictureWidths, pngSize } from './lib/modernPictures.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/** Smaller pictures gain too little to be worth a second file, unless drawn far smaller. */
const minimumBytes = 20 * 1024;
const widest = Math.max(...modernPictureWidths);

function cwebp(png, out, width) {
  const resize = width === undefined ? [] : ['-resize', String(width), '0'];
  const result = spawnSync(
    'cwebp',
    ['-quiet', '-q', '82', '-m', '6', '-mt', ...resize, png, '-o', out],
    { stdio: 'inherit' },
  );
  if (result.status !== 0)
    throw new Error(`cwebp failed on ${png} (is the webp package installed?)`);
}

for (const asset of listPackagedAssets().filter((a) => a.endsWith('.png'))) {
  const png = path.join(root, 'assets', asset);
  const { width } = pngSize(fs.readFileSync(png));
  if (fs.statSync(png).size < minimumBytes && width <= widest) continue;
  const base = png.replace(/\.png$/, '');
  cwebp(png, `${base}.webp`);
  const written = [`${base}.webp`];
  for (const w of modernPictureWidths) {
    const out = `${base}-${w}w.webp`;
    if (w < width) {
      cwebp(png, out, w);
      written.push(out);
    } else fs.rmSync(out, { force: true });
  }
  for (const file of written)
    process.stdout.write(
      `${path.relative(path.join(root, 'assets'), file)}  ${fs.statSync(file).size} B\n`,
    );
}
