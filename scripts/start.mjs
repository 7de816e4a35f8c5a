#!/usr/bin/env node
// npm start: install what is missing, export the web build and serve it on 127.0.0.1.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const run = (cmd, args, env = process.env) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit', cwd: root, env });
  if (r.status !== 0) process.exit(r.status ?? 1);
};
run('bash', ['scripts/ensure-deps.sh']);
run('node', ['scripts/export.mjs', 'web'], { ...process.env, EXPORT_SKIP_ADS_BUILD: '1' });
run('node', ['scripts/serve.mjs', 'dist-web', `--port=${process.env.PORT ?? 8081}`]);
