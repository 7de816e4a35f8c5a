#!/usr/bin/env node
// npm run check-config: the configuration check for app builders (of the configuration
// APP_CONFIG selects; `--outline=<file>` also writes what the generic end-to-end tests walk).
// Prints one line per finding
// (errors, then warnings and notes) and exits 1 when there is an error. The exports and
// npm test run it first. The check itself runs under Jest, which loads the configuration
// module the way the app's bundler would.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dir = mkdtempSync(join(tmpdir(), 'config-check-'));
const out = join(dir, 'findings.json');
const outline = process.argv.find((a) => a.startsWith('--outline='))?.slice('--outline='.length);
try {
  const run = spawnSync(
    'npx',
    [
      'jest',
      '--ci',
      '--silent',
      '--maxWorkers=1',
      '--testMatch',
      '<rootDir>/scripts/config-check/*.run.ts',
    ],
    {
      cwd: root,
      env: {
        ...process.env,
        CONFIG_CHECK_OUT: out,
        ...(outline ? { CONFIG_OUTLINE_OUT: resolve(outline) } : {}),
      },
      encoding: 'utf8',
    },
  );
  let findings;
  try {
    findings = JSON.parse(readFileSync(out, 'utf8'));
  } catch {
    process.stderr.write(run.stdout + run.stderr);
    console.error('configuration check: the check could not run (see above)');
    process.exit(2);
  }
  const order = ['error', 'warning', 'note'];
  for (const level of order)
    for (const f of findings.filter((x) => x.level === level)) console.log(`${level}: ${f.text}`);
  const count = (level) => findings.filter((f) => f.level === level).length;
  console.log(
    `configuration check: ${count('error')} errors, ${count('warning')} warnings, ${count('note')} notes`,
  );
  process.exit(count('error') > 0 ? 1 : 0);
} finally {
  rmSync(dir, { recursive: true, force: true });
}
