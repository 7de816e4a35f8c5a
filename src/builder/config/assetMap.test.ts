/** @jest-environment node */
// The generated asset map must list exactly the files under
// assets/downloaded_assets, each key requiring its own file, so that a
// regenerated or hand-edited content set cannot drift from the map.
import fs from 'node:fs';
import path from 'node:path';
import { packagedAssets } from './assetMap.generated';

const assetsDir = path.resolve(__dirname, '../../../assets');
const mapSource = fs.readFileSync(path.join(__dirname, 'assetMap.generated.ts'), 'utf8');

function filesUnder(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    if (!entry.isFile() || entry.name.startsWith('.')) return [];
    return [path.relative(assetsDir, full).split(path.sep).join('/')];
  });
}

const byCodeUnit = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

describe('packagedAssets', () => {
  const onDisk = filesUnder(path.join(assetsDir, 'downloaded_assets')).sort(byCodeUnit);

  it('has one key per file under assets/downloaded_assets, in sorted order', () => {
    expect(onDisk.length).toBeGreaterThan(0);
    expect(Object.keys(packagedAssets)).toEqual(onDisk);
  });

  it('requires, for every key, the file the key names, and nothing else', () => {
    const requires = [...mapSource.matchAll(/^\s*'([^']+)': require\('([^']+)'\),$/gm)].map(
      ([, key, target]) => ({ key, target }),
    );
    expect(requires.map((r) => r.key)).toEqual(onDisk);
    for (const { key, target } of requires) {
      expect(path.resolve(__dirname, target)).toBe(path.join(assetsDir, key));
    }
    // Metro resolves only literal requires: every require in the module must be one of the above.
    expect(mapSource.match(/require\(/g)).toHaveLength(requires.length);
  });

  it('holds the content the configuration names: 19 recitations, the card pictures and the artwork', () => {
    const keys = Object.keys(packagedAssets);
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
