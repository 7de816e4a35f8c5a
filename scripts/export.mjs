#!/usr/bin/env node
// Exports the app for one platform, offline, into dist-<platform>. For the web it also
// exports dist-web-ads: the same app with a test AdSense publisher id and slot, which
// the end-to-end tests run against fakes of Google's ad tag (the default build loads
// no ad script at all).
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { precompress } from './lib/precompress.mjs';
import {
  renderFirstScreen,
  routePageFile,
  withFirstScreen,
  withRouteScreen,
} from './lib/prerender.mjs';
import { cutShippedFaces } from './lib/fontSubsets.mjs';
import { routePreloadMap, screenChunks, withRoutePreloads } from './lib/routePreloads.mjs';
import { serviceWorkerEnabled, writeServiceWorker } from './lib/serviceWorker.mjs';
import { manifestFile, webManifest, withAppHead } from './lib/webApp.mjs';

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

/**
 * The web export as an installable app: the manifest, the page head, the service worker
 * (which lists every file), then the compressed forms of everything.
 */
async function finishWebExport(out, env) {
  const require = createRequire(import.meta.url);
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(process.cwd(), {
    skipSDKVersionRequirement: true,
    isPublicConfig: true,
  });
  const manifest = webManifest(exp);
  writeFileSync(path.join(out, manifestFile), JSON.stringify(manifest, null, 2));
  const indexFile = path.join(out, 'index.html');
  let html = withAppHead(readFileSync(indexFile, 'utf8'), manifest);
  // EXPORT_PRERENDER=off leaves the page empty until the app draws (the launch colour).
  if (env.EXPORT_PRERENDER !== 'off') {
    // The chunk of every screen but the first (src/builder/main/deferredParts.ts).
    const chunks = path.join(out, '_expo/static/js/web');
    const deferred = readdirSync(chunks).find((f) => /^deferredParts-[0-9a-f]+\.js$/.test(f));
    const markup = renderFirstScreen(env);
    // The page every address drawn ahead starts from: no other screen's markup or links.
    const plain = html;
    html = withFirstScreen(html, markup, deferred && `/_expo/static/js/web/${deferred}`);
    process.stdout.write('first screen: drawn into index.html\n');
    const map = markup.screens
      ? routePreloadMap({
          ...markup.screens,
          initialRoute: markup.initialRoute,
          chunks: screenChunks(readdirSync(chunks)),
        })
      : undefined;
    if (map) {
      html = withRoutePreloads(html, map);
      const withPicture = Object.values(map.routes).filter((r) => r.picture).length;
      process.stdout.write(
        `route preloads: ${Object.keys(map.routes).length} addresses, ${withPicture} with their first picture\n`,
      );
    }
    // Each address drawn ahead has a page of its own, served there (scripts/serve.mjs, the
    // service worker): its screen in the markup, its picture and chunks in the head.
    for (const page of markup.pages) {
      const preload = map?.routes[page.route];
      // Only its first picture: drawn already, the screen needs its chunk only to come
      // alive, and start-up asks for that chunk at once on an address other than the
      // first screen's (index.ts), so a preload would only share the picture's bandwidth.
      const links = preload?.picture ? [preload.picture] : [];
      writeFileSync(path.join(out, routePageFile(page.route)), withRouteScreen(plain, page, links));
    }
    process.stdout.write(
      `screens drawn ahead: ${markup.pages.map((p) => routePageFile(p.route)).join(', ') || 'none'}\n`,
    );
  }
  writeFileSync(indexFile, html);
  // Before the worker lists the files: the pages' font rules name the cut faces.
  const faces = await cutShippedFaces(out, 'src');
  process.stdout.write(
    `fonts: ${faces.faces} faces cut to what the app draws, ${faces.before} B to ${faces.after} B (WOFF2)\n`,
  );
  const enabled = serviceWorkerEnabled(env);
  const { count, size } = await writeServiceWorker(out, { enabled });
  process.stdout.write(
    enabled
      ? `service worker: ${count} files precached (${size} B)\n`
      : 'service worker: off (sw.js removes an earlier one)\n',
  );
  const { before, after } = precompress(out);
  process.stdout.write(`precompressed: ${before} B of text files, ${after} B with brotli\n`);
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
