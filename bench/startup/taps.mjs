#!/usr/bin/env node
// Side by side: the first tap answered on several web exports already built, in
// interleaved rounds (the order turns each round), Chromium at 4x CPU. The first export
// is the reference: each other's median and median round ratio are against it. For
// trying a change to start-up against the build without it, and against the bare page
// (bench/results/hello/dist-web, left by run.mjs).
// Usage: node bench/startup/taps.mjs [--runs=21] [--port=4491] DIR [DIR...]
import { execSync, spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { tapOnce } from './tap.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const option = (name, fallback) =>
  Number((process.argv.find((a) => a.startsWith(`--${name}=`)) ?? `=${fallback}`).split('=')[1]);
const runs = option('runs', 21);
const port = option('port', 4491);
const dirs = process.argv.slice(2).filter((a) => !a.startsWith('--'));
if (dirs.length < 2) throw new Error('name two exports or more');

const servers = await Promise.all(
  dirs.map(
    (dir, i) =>
      new Promise((resolve) => {
        const child = spawn(
          'node',
          [path.join(root, 'scripts/serve.mjs'), dir, `--port=${port + i}`],
          { stdio: 'pipe' },
        );
        child.stdout.once('data', () => resolve(child));
      }),
  ),
);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim(),
  args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
});
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
try {
  const rounds = [];
  for (let r = 0; r < runs; r++) {
    const times = new Array(dirs.length);
    for (let k = 0; k < dirs.length; k++) {
      const i = (k + r) % dirs.length;
      times[i] = await tapOnce(browser, `http://127.0.0.1:${port + i}/`);
    }
    rounds.push(times);
  }
  const rows = dirs.map((dir, i) => ({
    dir,
    medianMs: Math.round(median(rounds.map((t) => t[i]))),
    ratio: +median(rounds.map((t) => t[i] / t[0])).toFixed(2),
  }));
  console.log(
    JSON.stringify({ runs, rows, rounds: rounds.map((t) => t.map(Math.round)) }, null, 2),
  );
} finally {
  await browser.close();
  for (const s of servers) s.kill();
}
