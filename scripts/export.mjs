#!/usr/bin/env node
// Exports the app for one platform, offline, into dist-<platform>. For the web it also
// exports dist-web-ads: the same app with a test AdSense publisher id and slot, which
// the end-to-end tests run against fakes of Google's ad tag (the default build loads
// no ad script at all).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { loadTypeScript } from './loadTypeScript.mjs';

/** @type {typeof import('./lib/webExport')} */
const { finishWebExport } = loadTypeScript(new URL('./lib/webExport.ts', import.meta.url));

const platform = process.argv[2] ?? 'web';

// A configuration fault is told before a minute of bundling, one line per fault.
if (!process.env.CONFIG_CHECKED) {
  const check = spawnSync('node', [fileURLToPath(new URL('./check-config.mjs', import.meta.url))], {
    stdio: 'inherit',
  });
  if (check.status !== 0) process.exit(check.status ?? 1);
}
const base = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

/** Test ad settings: nothing real is configured by them and every request stays in the tests' fakes. */
export const testAdSettings = {
  EXPO_PUBLIC_ADSENSE_PUBLISHER_ID: 'ca-pub-0000000000000000',
  EXPO_PUBLIC_ADSENSE_BANNER_SLOT: '0000000000',
  EXPO_PUBLIC_ADSENSE_TEST_MODE: 'on',
  // The ad reporter is off by default; here it talks to the tests' fake at this address.
  EXPO_PUBLIC_AD_REPORTER_URL: 'https://127.0.0.1',
};

function exportTo(out, env) {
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
    { stdio: 'inherit', env },
  );
  if ((result.status ?? 1) !== 0) process.exit(result.status ?? 1);
}

async function exportPlatform(out, env) {
  exportTo(out, env);
  if (platform === 'web') await finishWebExport(out, env);
}

// EXPORT_OUT_DIR: another folder for the default build (the benchmarks keep dist-web for the tests).
await exportPlatform(process.env.EXPORT_OUT_DIR || `dist-${platform}`, base);
// npm start serves only the default build and sets EXPORT_SKIP_ADS_BUILD.
if (platform === 'web' && !process.env.EXPORT_SKIP_ADS_BUILD)
  await exportPlatform('dist-web-ads', { ...base, ...testAdSettings });
// The build with configured colours raised to text contrast, which the tests' contrast
// check runs against (npm start skips it with the ads build).
if (platform === 'web' && !process.env.EXPORT_SKIP_ADS_BUILD)
  await exportPlatform('dist-web-contrast', { ...base, EXPO_PUBLIC_RAISE_TEXT_CONTRAST: 'on' });
// The first screen's renderer leaves its scheduler's message port open: done is done.
process.exit(0);
