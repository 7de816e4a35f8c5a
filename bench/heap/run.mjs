#!/usr/bin/env node
// Heap benchmark: the JS heap after garbage collection after 100 round trips between
// screens, against the same after 10 (no growth per navigation means a ratio near 1).
// One round trip: the first dashboard's card opens the search dashboard, the search bar
// opens, takes a query and closes, the Takbiran card opens its audio screen, and the
// back arrow returns twice.
//   node bench/heap/run.mjs [--dist=bench/results/app-web] [--trips=100] [--port=4393] [--js-flags=a,b]
import { execSync, spawn } from 'node:child_process';
import { chromium } from '@playwright/test';
import { bytes, writeSummary } from '../summary.mjs';

const args = Object.fromEntries(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=')));
const dist = args.dist ?? 'bench/results/app-web';
const trips = Number(args.trips ?? 100);
const port = Number(args.port ?? 4393);
const base = `http://127.0.0.1:${port}`;

const server = spawn('node', ['scripts/serve.mjs', dist, `--port=${port}`], { stdio: 'ignore' });
await new Promise((r) => setTimeout(r, 800));
const browser = await chromium.launch({
  executablePath: execSync('command -v chromium', { shell: '/bin/bash' }).toString().trim(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    // e.g. --js-flags=--no-opt,--no-maglev to tell compiled-code warm-up from retained objects
    ...(args['js-flags'] ? [`--js-flags=${args['js-flags'].replaceAll(',', ' ')}`] : []),
  ],
});
const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('HeapProfiler.enable');

async function heapAfterGc() {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters').catch(() => undefined);
  return { usedSize, nodes: dom?.nodes, listeners: dom?.jsEventListeners };
}

const back = () => page.getByRole('button', { name: 'Back', exact: true }).last().click();
async function roundTrip() {
  await page.getByRole('button', { name: 'Qori Tamir Solend' }).first().click();
  await page.getByRole('heading', { name: 'Qori Tamir Solend' }).waitFor();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.getByLabel('Search text').pressSequentially('audio');
  await page.getByRole('button', { name: 'Close search' }).click();
  await page.getByRole('button', { name: 'Takbiran' }).first().click();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor();
  await back();
  await page.getByRole('heading', { name: 'Qori Tamir Solend' }).waitFor();
  await back();
  await page
    .getByRole('heading')
    .first()
    .waitFor({ state: 'detached' })
    .catch(() => undefined);
}

await page.goto(base + '/');
await page.getByRole('button', { name: 'Qori Tamir Solend' }).waitFor();
await page.waitForTimeout(1000);
const start = await heapAfterGc();
let at10;
for (let i = 1; i <= trips; i++) {
  await roundTrip();
  if (i === 10) at10 = await heapAfterGc();
}
await page.waitForTimeout(500);
const end = await heapAfterGc();
await browser.close();
server.kill();

const ratio = +(end.usedSize / at10.usedSize).toFixed(3);
const perTrip = Math.round((end.usedSize - at10.usedSize) / (trips - 10));
console.log({ start, at10, end, ratio, perTrip });
writeSummary('heap', [
  {
    measure: `JS heap after GC, ${trips} round trips vs 10 (dashboards, search bar, audio screen)`,
    reference: bytes(at10.usedSize),
    app: bytes(end.usedSize),
    ratio: `${ratio} (${perTrip} B per trip)`,
  },
  {
    measure: `DOM nodes / JS event listeners, ${trips} round trips vs 10`,
    reference: `${at10.nodes} / ${at10.listeners}`,
    app: `${end.nodes} / ${end.listeners}`,
    ratio: '-',
  },
]);
