#!/usr/bin/env node
// Audio start-up and track-change benchmark against the web export.
//   node bench/audio/run.mjs [--dist=dist-web] [--runs=7]
// 1. Tap play to the audio element's `playing` event on the Takbiran screen,
//    against a bare <audio> page playing the same file, in the same browser run.
// 2. Long tasks (> 50 ms) in the page while the soundboard changes track (each
//    Yaasiin track has a cover, so the cover extraction runs on every change).
// Prints medians and the ratio; it is a measurement, not a pass/fail test.
/* global HTMLMediaElement, PerformanceObserver, localStorage -- used inside page.evaluate callbacks */
import { spawn, execSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { ms, writeSummary } from '../summary.mjs';

const args = Object.fromEntries(process.argv.slice(2).map((a) => a.replace(/^--/, '').split('=')));
const dist = args.dist ?? 'dist-web';
const runs = Number(args.runs ?? 7);
const port = Number(args.port ?? 4291);
const base = `http://127.0.0.1:${port}`;
const takbiran = '/audioplayer_1729260931_60925dc579';
const yaasiin = '/audioplayer_1729259432_cd18b1d469';

function findAsset(dir, name) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      const found = findAsset(p, name);
      if (found) return found;
    } else if (entry.name.startsWith(name)) return p;
  }
  return undefined;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const server = spawn('node', ['scripts/serve.mjs', dist, `--port=${port}`], { stdio: 'ignore' });
await new Promise((r) => setTimeout(r, 800));
const browser = await chromium.launch({
  executablePath: execSync('command -v chromium', { shell: '/bin/bash' }).toString().trim(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});

// Marks the time of the tap (pointerdown) and of the first `playing` event of any audio element.
const probe = () => {
  const w = window;
  w.__tap = undefined;
  w.__playing = undefined;
  window.addEventListener('pointerdown', () => (w.__tap ??= performance.now()), true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function () {
    this.addEventListener('playing', () => (w.__playing ??= performance.now()), { once: true });
    return play.call(this);
  };
  w.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      w.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
};

async function measure(open) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(probe);
  const button = await open(page);
  await page.waitForTimeout(300);
  await button.click();
  await page.waitForFunction(() => window.__playing !== undefined, null, { timeout: 15_000 });
  const ms = await page.evaluate(() => window.__playing - window.__tap);
  await context.close();
  return ms;
}

const mp3 = findAsset(path.join(dist, 'assets'), 'file_1729260945112');
const mp3Url = `${base}/${path.relative(dist, mp3)}`;
const app = [];
const bare = [];
const cold = [];
const barePage = (preload) => async (page) => {
  await page.route(`${base}/__bare`, (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><button id="b" style="width:200px;height:80px">Play</button><audio id="a" src="${mp3Url}" preload="${preload}"></audio>
<script>document.getElementById('b').onclick = () => document.getElementById('a').play();</script>`,
    }),
  );
  await page.goto(`${base}/__bare`);
  return page.locator('#b');
};
for (let i = 0; i < runs; i++) {
  app.push(
    await measure(async (page) => {
      await page.goto(base + takbiran);
      const b = page.getByRole('button', { name: 'Play', exact: true });
      await b.waitFor();
      return b;
    }),
  );
  bare.push(await measure(barePage('auto')));
  // Like the app, which opens the file only when play is pressed.
  cold.push(await measure(barePage('none')));
}

// Track changes with covers on the soundboard.
const context = await browser.newContext({
  viewport: { width: 412, height: 915 },
  isMobile: true,
  hasTouch: true,
});
const page = await context.newPage();
await page.addInitScript(() => localStorage.setItem('soundboardOnBoardingShowStatus', 'true'));
await page.addInitScript(probe);
await page.goto(base + yaasiin);
const rows = page.getByRole('button', { name: /Tamir Solend, (not )?playing$/ });
await rows.first().waitFor();
await rows.nth(0).click();
await page.waitForTimeout(1500);
const changes = [];
for (const i of [1, 2, 3, 4, 5]) {
  const since = await page.evaluate(() => performance.now());
  await rows.nth(i).click();
  await page
    .getByLabel(/, playing$/)
    .nth(0)
    .waitFor();
  await page.waitForTimeout(1200);
  const tasks = await page.evaluate((t) => window.__longTasks.filter((x) => x.start >= t), since);
  changes.push({
    row: i,
    longTasks: tasks.length,
    longest: Math.max(0, ...tasks.map((t) => t.duration)),
  });
}
await context.close();
await browser.close();
server.kill();

const a = median(app);
const b = median(bare);
console.log(
  `tap play -> playing: app median ${a.toFixed(1)} ms, bare <audio> median ${b.toFixed(1)} ms, ratio ${(a / b).toFixed(2)} (runs ${runs})`,
);
console.log(`  app   ${app.map((x) => x.toFixed(1)).join(', ')}`);
console.log(`  bare  ${bare.map((x) => x.toFixed(1)).join(', ')}`);
const c = median(cold);
console.log(
  `bare <audio preload=none> median ${c.toFixed(1)} ms, app/cold ratio ${(a / c).toFixed(2)}: ${cold.map((x) => x.toFixed(1)).join(', ')}`,
);
for (const t of changes)
  console.log(
    `track change to row ${t.row}: long tasks ${t.longTasks}, longest ${t.longest.toFixed(1)} ms`,
  );

writeSummary('audio', [
  {
    measure: `tap play to playing (median of ${runs}), vs a bare <audio> opening the file on tap`,
    reference: ms(c),
    app: ms(a),
    ratio: +(a / c).toFixed(2),
  },
  {
    measure: `tap play to playing (median of ${runs}), vs a bare preloaded <audio>`,
    reference: ms(b),
    app: ms(a),
    ratio: +(a / b).toFixed(2),
  },
  {
    measure: `long tasks over 50 ms in ${changes.length} track changes with covers`,
    reference: '-',
    app: `${changes.reduce((n, t) => n + t.longTasks, 0)} (longest ${ms(Math.max(0, ...changes.map((t) => t.longest)))})`,
    ratio: '-',
  },
]);
