import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
export const outlineDir = join(root, 'test-results', 'generic-outlines');

/** Each configuration's outline, from the configuration check (which also must pass). */
export default function writeOutlines(): void {
  mkdirSync(outlineDir, { recursive: true });
  for (const appConfig of ['config', 'config-sample']) {
    const run = spawnSync(
      'node',
      ['scripts/check-config.mjs', `--outline=${join(outlineDir, `${appConfig}.json`)}`],
      { cwd: root, env: { ...process.env, APP_CONFIG: appConfig }, encoding: 'utf8' },
    );
    if (run.status !== 0)
      throw new Error(`configuration check of ${appConfig} failed:\n${run.stdout}${run.stderr}`);
  }
}
