#!/usr/bin/env node
// npm start: install what is missing, export the web build and serve it on 127.0.0.1.
// The local defaults answer here: crash reports go to this server, which prints one line
// per report (the DSN's default points at port 8081; on another PORT this run points it at
// that one), and the ad reporter is off unless EXPO_PUBLIC_AD_REPORTER_URL names a service.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const run = (cmd, args, env = process.env) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
const port = process.env.PORT ?? '8081';
const defaults = JSON.parse(readFileSync(path.join(root, 'settings/localDefaults.json'), 'utf8'));
const env = { ...process.env, EXPORT_SKIP_ADS_BUILD: '1' };
if (!process.env.EXPO_PUBLIC_SENTRY_DSN) {
  const dsn = new URL(defaults.sentryDsn);
  dsn.port = port;
  env.EXPO_PUBLIC_SENTRY_DSN = dsn.toString();
}
run('bash', ['scripts/ensure-deps.sh']);
run('node', ['scripts/export.mjs', 'web'], env);
process.stdout.write(
  process.env.EXPO_PUBLIC_AD_REPORTER_URL || defaults.adReporterUrl
    ? 'ad reporter: on\n'
    : 'ad reporter: off (no EXPO_PUBLIC_AD_REPORTER_URL; interstitials keep their own spacing)\n',
);
if (!process.env.EXPO_PUBLIC_SENTRY_DSN)
  process.stdout.write('crash reports: printed below, one line each (the local DSN points here)\n');
run('node', ['scripts/serve.mjs', 'dist-web', `--port=${port}`]);
