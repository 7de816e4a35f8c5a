#!/usr/bin/env node
// Draws the packaged demo pictures (cards, dashboard backgrounds, the default
// media artwork) into assets/. Needs only @resvg/resvg-js from node_modules.
//
//   node scripts/assets/generate-images.mjs            write the PNGs under assets/
//   node scripts/assets/generate-images.mjs --covers D also write the MP3 covers as PNG into D (for looking at them)
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderPng } from './lib/svg.mjs';
import { packagedPictures, yaasiinCover, takbiranCover } from './lib/pictures.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const assetsDir = path.join(root, 'assets');

function write(file, bytes) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, bytes);
  process.stdout.write(`${path.relative(root, file)}  ${bytes.length} B\n`);
}

for (const [relative, draw] of Object.entries(packagedPictures)) {
  write(path.join(assetsDir, relative), renderPng(draw()));
}

const coversAt = process.argv.indexOf('--covers');
if (coversAt !== -1) {
  const dir = process.argv[coversAt + 1];
  if (!dir) throw new Error('--covers needs a folder');
  write(path.join(dir, 'cover-yaasiin.png'), renderPng(yaasiinCover()));
  write(path.join(dir, 'cover-takbiran.png'), renderPng(takbiranCover()));
}
