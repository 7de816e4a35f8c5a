#!/usr/bin/env node
// Exports the app for one platform, offline, into dist-<platform>.
import { spawnSync } from 'node:child_process';

const platform = process.argv[2] ?? 'web';
const out = `dist-${platform}`;
const result = spawnSync(
  'npx',
  [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    out,
    '--clear',
    ...process.argv.slice(3),
  ],
  { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' } },
);
process.exit(result.status ?? 1);
