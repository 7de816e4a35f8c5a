// The part both native project checks share: `expo prebuild` for one platform, the way a
// build service runs it (the template pinned, so it works offline), in a temporary copy of
// the project with its node_modules linked in.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const template = 'expo-template-bare-minimum@56.0.9';
const skipped = new Set(['node_modules', '.git', 'android', 'ios', '.expo', 'test-results']);

/** A fresh temporary copy of the project at `root`, without builds, native folders or caches. */
export function temporaryCopy(root: string, platform: string): string {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), `${platform}-prebuild-`));
  fs.cpSync(root, work, {
    recursive: true,
    filter: (src) => {
      const top = path.relative(root, src).split(path.sep)[0] ?? '';
      return !skipped.has(top) && !top.startsWith('dist-') && top !== 'e2e/artifacts';
    },
  });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(work, 'node_modules'), 'dir');
  return work;
}

/** Generates `platform`'s project in the copy `work`; throws with expo's output on failure. */
export function prebuild(work: string, platform: string): void {
  const run = spawnSync(
    'npx',
    ['expo', 'prebuild', '--platform', platform, '--no-install', '--template', template],
    {
      cwd: work,
      encoding: 'utf8',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        CI: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
      },
    },
  );
  if (run.status !== 0) {
    process.stderr.write(run.stdout + run.stderr);
    throw new Error(`expo prebuild failed (exit ${run.status})`);
  }
}
