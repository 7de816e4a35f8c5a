#!/usr/bin/env node
// npm run bench: runs every benchmark (bench/<name>/run.mjs) in turn, each in its own
// process, then writes one table of their results to bench/results/summary.md and
// prints it. Each benchmark leaves its rows in bench/results/<name>.summary.json.
// The audio benchmark measures a web export, made first into bench/results/web (so that
// dist-web, which the end-to-end tests use, is left alone).
// Usage: node bench/run.mjs [name ...]   (default: all)
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { resultsDir } from './summary.mjs';

const benchDir = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(benchDir, '..');
const wanted = process.argv.slice(2);
const names = readdirSync(benchDir, { withFileTypes: true })
  .filter((e) => e.isDirectory() && existsSync(path.join(benchDir, e.name, 'run.mjs')))
  .map((e) => e.name)
  .filter((name) => wanted.length === 0 || wanted.includes(name))
  .sort();
if (names.length === 0) {
  console.error(`no benchmark named ${wanted.join(', ')}`);
  process.exit(2);
}

function run(label, command, args) {
  console.log(`\n== ${label}`);
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  return spawnSync(command, args, { cwd: root, stdio: 'inherit', env }).status ?? 1;
}

mkdirSync(resultsDir, { recursive: true });
const webDist = path.join('bench', 'results', 'web');
const exported = names.includes('audio')
  ? run('web export', 'npx', [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      webDist,
      '--clear',
    ])
  : undefined;

const outcomes = [];
for (const name of names) {
  const summaryFile = path.join(resultsDir, `${name}.summary.json`);
  rmSync(summaryFile, { force: true });
  if (name === 'audio' && exported !== 0) {
    outcomes.push({ name, failure: 'not run: the web export failed', rows: [] });
    continue;
  }
  const args = [
    path.join('bench', name, 'run.mjs'),
    ...(name === 'audio' ? [`--dist=${webDist}`] : []),
  ];
  const status = run(name, process.execPath, args);
  const rows = existsSync(summaryFile) ? JSON.parse(readFileSync(summaryFile, 'utf8')).rows : [];
  const failure =
    status !== 0 ? `failed (exit ${status})` : rows.length === 0 ? 'wrote no results' : undefined;
  outcomes.push({ name, failure, rows });
}

const cell = (v) => String(v).replaceAll('|', '\\|');
const lines = [
  `# Benchmarks (${new Date().toISOString()})`,
  '',
  '| benchmark | measure | reference | this app | ratio |',
  '| --- | --- | --- | --- | --- |',
];
for (const o of outcomes) {
  for (const r of o.rows)
    lines.push(
      `| ${o.name} | ${cell(r.measure)} | ${cell(r.reference)} | ${cell(r.app)} | ${r.ratio} |`,
    );
  if (o.failure !== undefined) lines.push(`| ${o.name} | ${o.failure} | | | |`);
}
const table = lines.join('\n') + '\n';
writeFileSync(path.join(resultsDir, 'summary.md'), table);
console.log(`\n${table}\nwritten to ${path.relative(root, path.join(resultsDir, 'summary.md'))}`);
process.exit(outcomes.some((o) => o.failure !== undefined) ? 1 : 0);
