// The web app's icons: drawn by scripts/assets/generate-app-images.mjs (the same
// pictures as the launcher icon) into public/, named by the web app manifest that
// the export writes (scripts/lib/webApp.ts).
import { Buffer } from 'node:buffer';

export type WebIcon = {
  file: string;
  size: number;
  picture: 'launcher' | 'maskable';
  purpose?: 'any' | 'maskable';
};

/** Icons of the manifest (`purpose` set) and of the page (apple-touch-icon). */
export const webIcons: WebIcon[] = [
  { file: 'icons/icon-192.png', size: 192, picture: 'launcher', purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, picture: 'launcher', purpose: 'any' },
  { file: 'icons/maskable-192.png', size: 192, picture: 'maskable', purpose: 'maskable' },
  { file: 'icons/maskable-512.png', size: 512, picture: 'maskable', purpose: 'maskable' },
  { file: 'icons/apple-touch-icon.png', size: 180, picture: 'launcher' },
];

/** The favicon, one ICO file with these sizes (browsers ask for /favicon.ico on their own). */
export const favicon = { file: 'favicon.ico', sizes: [16, 32, 48], picture: 'launcher' as const };

/** An ICO file holding PNG images (every browser in use reads PNG entries). */
export function icoFile(images: { size: number; png: Buffer }[]): Buffer {
  const header = Buffer.alloc(6);
  header.writeUInt16LE(0, 0);
  header.writeUInt16LE(1, 2);
  header.writeUInt16LE(images.length, 4);
  let offset = 6 + 16 * images.length;
  const entries = images.map(({ size, png }) => {
    const entry = Buffer.alloc(16);
    entry.writeUInt8(size >= 256 ? 0 : size, 0);
    entry.writeUInt8(size >= 256 ? 0 : size, 1);
    entry.writeUInt8(0, 2);
    entry.writeUInt8(0, 3);
    entry.writeUInt16LE(1, 4);
    entry.writeUInt16LE(32, 6);
    entry.writeUInt32LE(png.length, 8);
    entry.writeUInt32LE(offset, 12);
    offset += png.length;
    return entry;
  });
  return Buffer.concat([header, ...entries, ...images.map((i) => i.png)]);
}
