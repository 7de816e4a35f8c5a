#!/usr/bin/env node
// Start-up benchmark: this app against a bare Expo web hello-world built in the same
// run. Reports start-up JavaScript (gzip, every script the page loads before the
// first screen shows), the time from navigation start to the first dashboard
// (median of 15 loads in Chromium with 4x CPU throttling) and the Android Hermes
// bundle sizes. Usage: node bench/startup/run.mjs [--runs=15]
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
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { bytes, writeSummary } from '../summary.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const runs = Number(
  (process.argv.find((a) => a.startsWith('--runs=')) ?? '--runs=15').split('=')[1],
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
    "import { registerRootComponent } from 'expo';\nimport { Text, View } from 'react-native';\nfunction App() { return <View accessibilityLabel=\"Hello page\"><Text>Hello</Text></View>; }\nregisterRootComponent(App);\n",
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

function serve(dir, port) {
  const child = spawn('node', [path.join(root, 'scripts/serve.mjs'), dir, `--port=${port}`], {
    stdio: 'pipe',
  });
  return new Promise((resolve) => child.stdout.once('data', () => resolve(child)));
}

async function measure(browser, url, readyLabel, distDir) {
  const times = [];
  let jsBytes = 0;
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const scripts = new Set();
    page.on(
      'request',
      (r) => r.resourceType() === 'script' && scripts.add(new URL(r.url()).pathname),
    );
    await page.addInitScript((label) => {
      new MutationObserver((_, obs) => {
        if (document.querySelector(`[aria-label="${label}"]`)) {
          window.__shownAt = performance.now();
          obs.disconnect();
        }
      }).observe(document, { subtree: true, childList: true, attributes: true });
    }, readyLabel);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(url);
    await page.waitForFunction(() => window.__shownAt !== undefined, null, { timeout: 60000 });
    times.push(await page.evaluate(() => window.__shownAt));
    if (i === 0) {
      jsBytes = [...scripts].reduce(
        (n, p) => n + gzipSync(readFileSync(path.join(distDir, p))).length,
        0,
      );
    }
    await context.close();
  }
  times.sort((a, b) => a - b);
  return { medianMs: Math.round(times[Math.floor(times.length / 2)]), jsGzipBytes: jsBytes };
}

const chromiumPath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium').toString().trim();
makeHello();
console.log('exporting this app and the hello-world (web, android)...');
exportApp(root, 'web', 'bench/results/app-web');
exportApp(root, 'android', 'bench/results/app-android');
exportApp(work, 'web', 'dist-web');
exportApp(work, 'android', 'dist-android');

const appServer = await serve(path.join(root, 'bench/results/app-web'), 4391);
const helloServer = await serve(path.join(work, 'dist-web'), 4392);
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
  const hello = await measure(
    browser,
    'http://127.0.0.1:4392/',
    'Hello page',
    path.join(work, 'dist-web'),
  );
  const app = await measure(
    browser,
    'http://127.0.0.1:4391/',
    'Dashboard page',
    path.join(root, 'bench/results/app-web'),
  );
  const result = {
    runs,
    hello: { ...hello, androidHbcBytes: hbcSize(path.join(work, 'dist-android')) },
    app: { ...app, androidHbcBytes: hbcSize(path.join(root, 'bench/results/app-android')) },
  };
  result.ratios = {
    startupJs: +(app.jsGzipBytes / hello.jsGzipBytes).toFixed(2),
    timeToFirstScreen: +(app.medianMs / hello.medianMs).toFixed(2),
    androidBundle: +(result.app.androidHbcBytes / result.hello.androidHbcBytes).toFixed(2),
  };
  writeFileSync(path.join(root, 'bench/results/startup.json'), JSON.stringify(result, null, 2));
  writeSummary('startup', [
    {
      measure: 'start-up JS, gzip',
      reference: bytes(hello.jsGzipBytes),
      app: bytes(app.jsGzipBytes),
      ratio: result.ratios.startupJs,
    },
    {
      measure: `navigation start to first screen (median of ${runs}, 4x CPU)`,
      reference: `${hello.medianMs} ms`,
      app: `${app.medianMs} ms`,
      ratio: result.ratios.timeToFirstScreen,
    },
    {
      measure: 'Android Hermes bundle',
      reference: bytes(result.hello.androidHbcBytes),
      app: bytes(result.app.androidHbcBytes),
      ratio: result.ratios.androidBundle,
    },
  ]);
  console.table({
    'start-up JS (gzip bytes)': {
      hello: hello.jsGzipBytes,
      app: app.jsGzipBytes,
      ratio: result.ratios.startupJs,
    },
    'navigation start to first screen (ms, median, 4x CPU)': {
      hello: hello.medianMs,
      app: app.medianMs,
      ratio: result.ratios.timeToFirstScreen,
    },
    'Android Hermes bundle (bytes)': {
      hello: result.hello.androidHbcBytes,
      app: result.app.androidHbcBytes,
      ratio: result.ratios.androidBundle,
    },
  });
} finally {
  await browser.close();
  appServer.kill();
  helloServer.kill();
}
