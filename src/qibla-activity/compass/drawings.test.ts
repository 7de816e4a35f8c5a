import fs from 'node:fs';
import path from 'node:path';
import { qiblaDrawings } from './drawings.generated';

const folder = path.join(__dirname, '../../../assets/qibla_svg');

describe('the compass drawings', () => {
  it('the app draws exactly the shipped files (regenerate with generate-qibla-drawings.mjs)', () => {
    const files = fs.readdirSync(folder).filter((name) => name.endsWith('.svg'));
    expect(Object.keys(qiblaDrawings).sort()).toEqual(files.sort());
    for (const name of files)
      expect(qiblaDrawings[name as keyof typeof qiblaDrawings]).toBe(
        fs.readFileSync(path.join(folder, name), 'utf8'),
      );
  });

  it('the tinted ones draw in currentColor, the Kaaba marks in their own colours', () => {
    for (const name of [
      'compass_bgr.svg',
      'green_dashes.svg',
      'gray_dashes.svg',
      'point.svg',
    ] as const)
      expect(qiblaDrawings[name]).toContain('currentColor');
    for (const name of ['kaaba-white.svg', 'kaaba-black.svg'] as const)
      expect(qiblaDrawings[name]).not.toContain('currentColor');
  });
});
