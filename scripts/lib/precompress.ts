// Brotli and gzip forms of the export's text files, written beside each file
// (file.br, file.gz), so the server sends them without compressing per request.
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/** Pictures and recitations are compressed already; these are not. */
export const compressible = /\.(html|js|css|json|webmanifest|svg|ttf|otf|ico|txt|map)$/i;

/** Below this a compressed form saves less than the header costs. */
const minimumBytes = 1024;

function* files(dir: string): Generator<string> {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else if (entry.isFile()) yield full;
  }
}

/**
 * Writes `.br` and `.gz` beside every compressible file of `dist` where they are
 * smaller than the file. Returns the bytes before and after (brotli).
 */
export function precompress(dist: string): { before: number; after: number } {
  let before = 0;
  let after = 0;
  for (const file of [...files(dist)]) {
    if (!compressible.test(file) || statSync(file).size < minimumBytes) continue;
    const bytes = readFileSync(file);
    const br = brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
    const gz = gzipSync(bytes, { level: 9 });
    if (br.length < bytes.length) writeFileSync(`${file}.br`, br);
    if (gz.length < bytes.length) writeFileSync(`${file}.gz`, gz);
    before += bytes.length;
    after += Math.min(br.length, bytes.length);
  }
  return { before, after };
}
