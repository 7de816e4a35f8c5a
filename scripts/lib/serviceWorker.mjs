// The web export's service worker (Workbox): the app shell, every chunk, the pictures
// and fonts precached at build time, so that an installed app opens with no
// connection; each recitation is served from the cache the page fills once it has
// played (src/platform/offline-app), with the element's range requests answered from
// the cached file.
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const offlineCaches = require(path.join(root, 'src/platform/offline-app/offlineCaches.json'));

export const workerFile = 'sw.js';

/** Files named with their content's hash (the bundler's and the asset export's): never revalidated. */
export const hashedFile = /([.-])[0-9a-f]{32}\.[a-z0-9]+$/;

/** The setting, as the app reads it (settings/buildSettings.ts). */
export function serviceWorkerEnabled(env = process.env) {
  const value =
    env.EXPO_PUBLIC_SERVICE_WORKER ||
    require(path.join(root, 'settings/localDefaults.json')).serviceWorker;
  if (value !== 'on' && value !== 'off')
    throw new Error(
      `EXPO_PUBLIC_SERVICE_WORKER must be "on" or "off", not ${JSON.stringify(value)}`,
    );
  return value === 'on';
}

/**
 * A worker that removes itself and the caches of an earlier one: with the setting off,
 * a browser that still has the earlier worker would otherwise go on serving the old build.
 */
export const removingWorker = `self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((keys) => Promise.all(keys.map((key) => caches.delete(key))))
      .then(() => self.registration.unregister()),
  );
});
`;

/**
 * Writes `sw.js` into the export folder `dist`: the Workbox worker, or with `enabled`
 * false the worker that removes itself. Returns what it precaches.
 * @param {string} dist
 * @param {{ enabled: boolean }} options
 */
export async function writeServiceWorker(dist, { enabled }) {
  const swDest = path.join(dist, workerFile);
  if (!enabled) {
    writeFileSync(swDest, removingWorker);
    return { count: 0, size: 0 };
  }
  const { generateSW } = require('workbox-build');
  const mediaCache = offlineCaches.playedMedia;
  const { count, size, warnings } = await generateSW({
    swDest,
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,ttf,woff2,png,jpg,webp,avif,svg,ico,webmanifest}'],
    globIgnores: [workerFile, '**/*.{br,gz,map}'],
    // Hashed names change with their content: no revision needed, and no cache-busting query.
    dontCacheBustURLsMatching: hashedFile,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // An address drawn ahead at export is answered with its own page by the precache
    // (`/a` → a.html: its clean URLs, on by default); every other route is a URL path of
    // the single page.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [/^\/youtube\//],
    cleanupOutdatedCaches: true,
    // A new version waits until every window of the app has closed (the next start).
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    runtimeCaching: [
      {
        // Recitations: from the copy the page keeps once one has played, the element's
        // ranges cut from it; a file not kept comes from the network (its partial
        // answers are never stored).
        urlPattern: ({ request, url }) =>
          request.destination === 'audio' || url.pathname.endsWith('.mp3'),
        handler: 'CacheFirst',
        options: {
          cacheName: mediaCache,
          rangeRequests: true,
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  });
  for (const warning of warnings) process.stderr.write(`service worker: ${warning}\n`);
  return { count, size };
}
