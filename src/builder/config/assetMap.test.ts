/** @jest-environment node */
// The generated asset maps must list exactly the files under
// assets/downloaded_assets (the native map all but the web's WebP copies of PNGs; the
// web's map with the copies at the picture's size, its narrower copies and the
// recitations in a map of their own, for the screens' chunk), each key requiring its own file, so that a regenerated or hand-edited
// content set cannot drift from the maps.
import fs from 'node:fs';
import path from 'node:path';
import { packagedAssets } from './assetMap.generated';
import { packagedAssets as webPackagedAssets } from './assetMap.generated.web';
import { screenChunkAssets as nativeCopies } from './assetCopies.generated';
import { screenChunkAssets } from './assetCopies.generated.web';

/**
 * Root for both sides of the comparison: disk paths are made relative to it, and a key joined to
 * it must equal the file its require resolves to.
 */
const assetsDir = path.resolve(__dirname, '../../../assets');
/**
 * Kept as raw text because the require test matches source lines; the imported maps are used only
 * for their keys.
 */
const mapSources = {
  native: fs.readFileSync(path.join(__dirname, 'assetMap.generated.ts'), 'utf8'),
  web: fs.readFileSync(path.join(__dirname, 'assetMap.generated.web.ts'), 'utf8'),
  copies: fs.readFileSync(path.join(__dirname, 'assetCopies.generated.web.ts'), 'utf8'),
};

/**
 * Recurses and returns paths relative to assetsDir, not to `dir`, so results carry the same
 * `downloaded_assets/` prefix as the map keys. The directory test comes first, so only files are
 * skipped for a leading dot. Separators become `/` to match the keys on Windows too.
 */
function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    if (!entry.isFile() || entry.name.startsWith('.')) return [];
    return [path.relative(assetsDir, full).split(path.sep).join('/')];
  });
}

/**
 * Plain code-unit order does not depend on locale. Since `-` sorts before `.`, `x-768w.webp` comes
 * before `x.png`.
 */
const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

describe('packagedAssets', () => {
  const onDisk = filesUnder(path.join(assetsDir, 'downloaded_assets')).sort(byCodeUnit);
  const pngs = new Set(onDisk.filter((f) => f.endsWith('.png')));
  const copyOf = (f: string) => /^(.*?)(-\d+w)?\.webp$/.exec(f);
  const webCopy = (f: string) => {
    const m = copyOf(f);
    return m !== null && pngs.has(`${m[1]}.png`);
  };
  const narrower = (f: string) => webCopy(f) && copyOf(f)![2] !== undefined;
  // On the web the screens' chunk brings what only the screens need: those and the recitations.
  const screensOnly = (f: string) => narrower(f) || f.endsWith('.mp3');
  const expected = {
    native: onDisk.filter((f) => !webCopy(f)),
    web: onDisk.filter((f) => !screensOnly(f)),
    copies: onDisk.filter(screensOnly),
  };

  it('has one key per file under assets/downloaded_assets, in sorted order; the WebP copies only on the web', () => {
    expect(onDisk.length).toBeGreaterThan(0);
    expect(Object.keys(packagedAssets)).toEqual(expected.native);
    expect(Object.keys(webPackagedAssets)).toEqual(expected.web);
    expect(Object.keys(screenChunkAssets)).toEqual(expected.copies);
    expect(Object.keys(nativeCopies)).toEqual([]);
    expect(expected.native.some((f) => f.endsWith('.webp'))).toBe(false);
    expect(expected.web).toContain(
      'downloaded_assets/qibla_1729060857_257777cee3/file_1729396920345.webp',
    );
    expect(expected.copies).toContain(
      'downloaded_assets/qibla_1729060857_257777cee3/file_1729396920345-768w.webp',
    );
    expect(Object.keys(webPackagedAssets).filter((f) => f.endsWith('.mp3'))).toEqual([]);
    expect(Object.keys(screenChunkAssets)).toContain(
      'downloaded_assets/audioplayer_1729260931_60925dc579/file_1729260945112.mp3',
    );
  });

  it.each(['native', 'web', 'copies'] as const)(
    '%s: requires, for every key, the file the key names, and nothing else',
    (platform) => {
      const mapSource = mapSources[platform];
      const onDisk = expected[platform];
      const requires = [...mapSource.matchAll(/^\s*'([^']+)': require\('([^']+)'\),$/gm)].map(
        ([, key = '', target = '']) => ({ key, target }),
      );
      expect(requires.map((r) => r.key)).toEqual(onDisk);
      for (const { key, target } of requires) {
        expect(path.resolve(__dirname, target)).toBe(path.join(assetsDir, key));
      }
      // Metro resolves only literal requires: every require in the module must be one of the above.
      expect(mapSource.match(/require\(/g)).toHaveLength(requires.length);
    },
  );

  it('holds the content the configuration names: 19 recitations, the card pictures and the artwork', () => {
    const keys = Object.keys(packagedAssets);
    // The patterns allow digits only before `.mp3`, and the three counts, 16 + 1 + 2, make up the
    // 19 recitations.
    const count = (pattern: RegExp) => keys.filter((k) => pattern.test(k)).length;
    expect(count(/^downloaded_assets\/audioplayer_1729259432_cd18b1d469\/file_\d+\.mp3$/)).toBe(16);
    expect(count(/^downloaded_assets\/audioplayer_1729260931_60925dc579\/file_\d+\.mp3$/)).toBe(1);
    expect(count(/^downloaded_assets\/audioplayer_1729261006_b0810f6d6a\/file_\d+\.mp3$/)).toBe(2);
    expect(keys).toEqual(
      expect.arrayContaining([
        'downloaded_assets/music-icon.png',
        'downloaded_assets/audioplayer_1729259432_cd18b1d469/file_1729259440967.mp3',
        'downloaded_assets/audioplayer_1729259432_cd18b1d469/file_1729259505782.mp3',
        'downloaded_assets/dashboard_1622707689_3b016e207d/file_1729396953468.png',
      ]),
    );
  });
});
