#!/usr/bin/env node
// Start-up benchmark: this app against a bare Expo web hello-world built in the same
// run. Reports start-up JavaScript (gzip, every script the page loads before the
// first screen is drawn), the time from navigation start to the first card drawn (the
// hello-world: its text) as an in-page observer sees it (a frame after the element has
// a size), the time to the first tap answered (the first card tapped every 30 ms from
// the page's commit; the hello-world: its own Pressable at the same place), in
// interleaved pairs of loads in Chromium with 4x CPU throttling (medians, and the median
// of the pairs' ratios), and the Android Hermes bundle sizes.
// Usage: node bench/startup/run.mjs [--runs=21] [--write-reference]
//   --write-reference  stores the hello-world's start-up JavaScript in reference.json,
//                      the figure the byte budget check of `npm test` compares with.
import { execSync, spawn, spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { bytes, writeSummary } from '../summary.mjs';
import { firstScreenObserver, gzipBytes, scriptsBeforeFirstScreen } from './probe.mjs';
import { tapEveryMs, tapOnce } from './tap.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const runs = Number(
  (process.argv.find((a) => a.startsWith('--runs=')) ?? '--runs=21').split('=')[1],
);
const work = path.join(root, 'bench/results/hello');
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };

function exportApp(dir, platform, out) {
  const r = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', out, '--clear'],
    { cwd: dir, env, stdio: 'pipe' },
  );
  if (r.status !== 0) throw new Error(`export of ${dir} failed:\n${r.stderr}`);
}

function makeHello() {
  mkdirSync(work, { recursive: true });
  writeFileSync(
    path.join(work, 'package.json'),
    JSON.stringify({ name: 'hello', version: '1.0.0', main: 'index.js', private: true }),
  );
  writeFileSync(
    path.join(work, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'hello',
        slug: 'hello',
        platforms: ['web', 'android'],
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(
    path.join(work, 'index.js'),
    // Its own Pressable, over the place where this app draws its first card: the first tap
    // answered is the press handler running.
    'import { registerRootComponent } from \'expo\';\nimport { Pressable, Text, View } from \'react-native\';\nfunction App() { return <View accessibilityLabel="Hello page"><Pressable accessibilityRole="button" style={{ width: 412, height: 824 }} onPress={() => window.__answerTap?.()}><Text>Hello</Text></Pressable></View>; }\nregisterRootComponent(App);\n',
  );
  writeFileSync(
    path.join(work, 'babel.config.js'),
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  );
  const nm = path.join(work, 'node_modules');
  if (!existsSync(nm)) symlinkSync(path.join(root, 'node_modules'), nm, 'dir');
}

function hbcSize(dist) {
  const dir = path.join(dist, '_expo/static/js/android');
  return readdirSync(dir)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((n, f) => n + statSync(path.join(dir, f)).size, 0);
}

export function serve(dir, port) {
  const child = spawn('node', [path.join(root, 'scripts/serve.mjs'), dir, `--port=${port}`], {
    stdio: 'pipe',
  });
  return new Promise((resolve) => child.stdout.once('data', () => resolve(child)));
}

/** One load: navigation start to the labelled element drawn, and the scripts loaded before. */
async function loadOnce(browser, url, label, distDir) {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  // Painted: whatever shows the card first (this app: the still picture in its HTML); live:
  // the app's own card, drawn by its scripts (the bytes count the scripts before it).
  await page.addInitScript(firstScreenObserver, { label });
  await page.addInitScript(firstScreenObserver, { label, live: true, key: 'Live' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  await page.waitForFunction(
    () => window.__drawnAt !== undefined && window.__drawnAtLive !== undefined,
    null,
    { timeout: 60000 },
  );
  const drawnMs = await page.evaluate(() => window.__drawnAt);
  const liveMs = await page.evaluate(() => window.__drawnAtLive);
  const jsGzipBytes = gzipBytes(distDir, await page.evaluate(scriptsBeforeFirstScreen, 'Live'));
  await context.close();
  return { drawnMs, liveMs, jsGzipBytes };
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** `runs` pairs of loads, alternating which of the two goes first. */
async function measurePairs(browser, hello, app) {
  const pairs = [];
  for (let i = 0; i < runs; i++) {
    const order = i % 2 === 0 ? [hello, app] : [app, hello];
    const r = {};
    for (const t of order) r[t.name] = await loadOnce(browser, t.url, t.label, t.dist);
    for (const t of order) r[t.name].tapMs = await tapOnce(browser, t.url);
    pairs.push(r);
  }
  const side = (name) => ({
    medianMs: Math.round(median(pairs.map((p) => p[name].drawnMs))),
    liveMedianMs: Math.round(median(pairs.map((p) => p[name].liveMs))),
    jsGzipBytes: Math.max(...pairs.map((p) => p[name].jsGzipBytes)),
    tapMedianMs: Math.round(median(pairs.map((p) => p[name].tapMs))),
  });
  return {
    hello: side('hello'),
    app: side('app'),
    pairRatio: +median(pairs.map((p) => p.app.drawnMs / p.hello.drawnMs)).toFixed(2),
    livePairRatio: +median(pairs.map((p) => p.app.liveMs / p.hello.liveMs)).toFixed(2),
    tapPairRatio: +median(pairs.map((p) => p.app.tapMs / p.hello.tapMs)).toFixed(2),
    pairs: pairs.map((p) => [Math.round(p.hello.drawnMs), Math.round(p.app.drawnMs)]),
    tapPairs: pairs.map((p) => [Math.round(p.hello.tapMs), Math.round(p.app.tapMs)]),
  };
}

const chromiumPath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
makeHello();
console.log('exporting this app and the hello-world (web, android)...');
// This app as `npm start` builds it (the first screen in its HTML, the service worker).
{
  const r = spawnSync('node', ['scripts/export.mjs', 'web'], {
    cwd: root,
    env: { ...env, EXPORT_SKIP_ADS_BUILD: '1', EXPORT_OUT_DIR: 'bench/results/app-web' },
    stdio: 'pipe',
  });
  if (r.status !== 0) throw new Error(`export of this app failed:\n${r.stderr}`);
}
exportApp(root, 'android', 'bench/results/app-android');
exportApp(work, 'web', 'dist-web');
exportApp(work, 'android', 'dist-android');

// BENCH_PORT: another port pair where several worktrees bench on one machine.
const port = Number(process.env.BENCH_PORT ?? 4391);
const appServer = await serve(path.join(root, 'bench/results/app-web'), port);
const helloServer = await serve(path.join(work, 'dist-web'), port + 1);
const browser = await chromium.launch({
  executablePath: chromiumPath,
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
  ],
});
try {
  const m = await measurePairs(
    browser,
    {
      name: 'hello',
      url: `http://127.0.0.1:${port + 1}/`,
      label: 'Hello page',
      dist: path.join(work, 'dist-web'),
    },
    {
      name: 'app',
      url: `http://127.0.0.1:${port}/`,
      // The first card of the first screen.
      label: 'Qori Tamir Solend',
      dist: path.join(root, 'bench/results/app-web'),
    },
  );
  const { hello, app } = m;
  const result = {
    runs,
    pairs: m.pairs,
    tapPairs: m.tapPairs,
    hello: { ...hello, androidHbcBytes: hbcSize(path.join(work, 'dist-android')) },
    app: { ...app, androidHbcBytes: hbcSize(path.join(root, 'bench/results/app-android')) },
  };
  result.ratios = {
    startupJs: +(app.jsGzipBytes / hello.jsGzipBytes).toFixed(3),
    firstCardDrawn: +(app.medianMs / hello.medianMs).toFixed(2),
    firstCardDrawnPairs: m.pairRatio,
    ownCardDrawn: +(app.liveMedianMs / hello.liveMedianMs).toFixed(2),
    ownCardDrawnPairs: m.livePairRatio,
    firstTapAnswered: +(app.tapMedianMs / hello.tapMedianMs).toFixed(2),
    firstTapAnsweredPairs: m.tapPairRatio,
    androidBundle: +(result.app.androidHbcBytes / result.hello.androidHbcBytes).toFixed(2),
  };
  if (process.argv.includes('--write-reference')) {
    const refFile = path.join(root, 'bench/startup/reference.json');
    const ref = JSON.parse(readFileSync(refFile, 'utf8'));
    writeFileSync(
      refFile,
      JSON.stringify({ ...ref, helloJsGzipBytes: hello.jsGzipBytes }, null, 2) + '\n',
    );
  }
  writeFileSync(path.join(root, 'bench/results/startup.json'), JSON.stringify(result, null, 2));
  writeSummary('startup', [
    {
      measure: "start-up JS, gzip (scripts loaded before the app's own first card is drawn)",
      reference: bytes(hello.jsGzipBytes),
      app: bytes(app.jsGzipBytes),
      ratio: result.ratios.startupJs,
    },
    {
      measure: `navigation start to first card drawn (hello: its text), median of ${runs} interleaved pairs, 4x CPU`,
      reference: `${hello.medianMs} ms`,
      app: `${app.medianMs} ms`,
      ratio: `${result.ratios.firstCardDrawn} (median pair ratio ${m.pairRatio})`,
    },
    {
      measure: `navigation start to the app's own first card drawn by its scripts (hello: its text), median of ${runs} pairs, 4x CPU`,
      reference: `${hello.liveMedianMs} ms`,
      app: `${app.liveMedianMs} ms`,
      ratio: `${result.ratios.ownCardDrawn} (median pair ratio ${m.livePairRatio})`,
    },
    {
      measure: `navigation start to the first tap answered (the first card, hello: its own Pressable, tapped every ${tapEveryMs} ms from commit), median of ${runs} pairs, 4x CPU`,
      reference: `${hello.tapMedianMs} ms`,
      app: `${app.tapMedianMs} ms`,
      ratio: `${result.ratios.firstTapAnswered} (median pair ratio ${m.tapPairRatio})`,
    },
    {
      measure: 'Android Hermes bundle',
      reference: bytes(result.hello.androidHbcBytes),
      app: bytes(result.app.androidHbcBytes),
      ratio: result.ratios.androidBundle,
    },
  ]);
  console.log(JSON.stringify(result, null, 2));
} finally {
  await browser.close();
  appServer.kill();
  helloServer.kill();
}
