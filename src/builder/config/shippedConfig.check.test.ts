/**
 * About this build's content (the shipped configuration), not the generic check: another
 * app's configuration has its own findings. The check's behaviour is tested with fixtures
 * in src/builder/config-check.
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { localDefaults } from '../../../settings/buildSettings';
import { appIdentity } from '../../../settings/appIdentity';
import { checkConfiguration } from '../config-check/checkConfig';
import { buildAppModel } from '../main/main';
import { packagedAssets } from './assetMap.generated';
import { config, entryNames } from '.';

it('finds no error in this build, and warns of its app-bar title contrast', () => {
  const assets = join(__dirname, '..', '..', '..', 'assets');
  const findings = checkConfiguration({
    buildAppModel: () => buildAppModel(async () => undefined),
    packagedAssetPaths: Object.keys(packagedAssets),
    settings: localDefaults,
    files: { exists: (p) => existsSync(join(assets, p)), imageSize: () => undefined },
    entries: { names: entryNames, read: (n) => (config as Record<string, unknown>)[n] },
    identity: appIdentity,
  });
  expect(findings.filter((f) => f.level === 'error')).toEqual([]);
  expect(findings).toContainEqual({
    level: 'warning',
    text: 'globalTheme and 7 more: app-bar title #ffffff on #329c92 is 3.33:1 (WCAG AA asks 4.5:1)',
  });
  // The about screen opens by its address only in this build.
  expect(findings.filter((f) => /no card or drawer entry/.test(f.text))).toEqual([
    {
      level: 'note',
      text: 'aboutModel1729430869329760 (About): no card or drawer entry leads to it from the initial route /dashboard_1729058489_a3a8b28376 (it opens by its address /about only)',
    },
  ]);
});
