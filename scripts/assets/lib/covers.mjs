// Cover pictures embedded in the MP3s of the Yaasiin and Takbiran players.
// They exist only inside the tags, so they are rendered to a temporary folder.
import fs from 'node:fs';
import path from 'node:path';
import { renderPng } from './svg.mjs';
import { yaasiinCover, takbiranCover } from './pictures.mjs';
import { run, imageMagick } from './tools.mjs';

const COVER_LIMIT = 40 * 1024;

const drawings = { yaasiin: yaasiinCover, takbiran: takbiranCover };

/** Renders every cover to a baseline JPEG in `dir` and returns their bytes by key. */
export function renderCoverJpegs(dir) {
  const covers = {};
  for (const [key, draw] of Object.entries(drawings)) {
    const png = path.join(dir, `cover-${key}.png`);
    const jpg = path.join(dir, `cover-${key}.jpg`);
    fs.writeFileSync(png, renderPng(draw()));
    run(imageMagick(), [
      png,
      '-strip',
      '-interlace',
      'none',
      '-sampling-factor',
      '4:2:0',
      '-quality',
      '86',
      jpg,
    ]);
    const data = fs.readFileSync(jpg);
    if (data[0] !== 0xff || data[1] !== 0xd8) throw new Error(`${jpg} is not a JPEG`);
    if (data.length > COVER_LIMIT)
      throw new Error(`${jpg} is ${data.length} bytes, over ${COVER_LIMIT}`);
    covers[key] = data;
  }
  return covers;
}
