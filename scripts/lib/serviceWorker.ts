// The web export's service worker (Workbox): the app shell, every chunk, the pictures
// and fonts precached at build time, so that an installed app opens with no
// connection; each recitation is served from the cache the page fills once it has
// played (src/platform/offline-app), with the element's range requests answered from
// the cached file.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';
import localDefaults from '../../settings/localDefaults.json';
import offlineCaches from '../../src/platform/offline-app/offlineCaches.json';
import { writtenOut } from './functionSource';

export const workerFile = 'sw.js';

/** Files named with their content's hash (the bundler's and the asset export's): never revalidated. */
export const hashedFile = /([.-])[0-9a-f]{32}\.[a-z0-9]+$/;

/**
 * Workbox plugin of the recitations' cache: an answer is kept only when it is the whole
 * file, of the audio type its name promises, with as many bytes as it announced, and
 * starting as such a file starts. A server that answers a recitation's address with an
 * HTML page or garbage (status 200 all the same) is then asked again next time, instead
 * of that answer being served for good. Kept in step with
 * src/platform/offline-app/wholeAudio.ts (the page's own copies); the two are tested on
 * one table of answers. Written out into the worker as source (functionSource.ts):
 * self-contained, no comments inside, no outer names, inner functions declared.
 */
export const wholeAudioPlugin = {
  cacheWillUpdate: writtenOut(
    async ({
      request,
      response,
    }: {
      request: Request;
      response: Response | undefined;
    }): Promise<Response | null> => {
      if (!response || response.status !== 200 || response.type === 'opaque') return null;
      const types: Record<string, string[]> = {
        mp3: ['audio/mpeg', 'audio/mp3'],
        m4a: ['audio/mp4', 'audio/x-m4a', 'audio/aac'],
        aac: ['audio/aac', 'audio/aacp'],
        ogg: ['audio/ogg'],
        oga: ['audio/ogg'],
        opus: ['audio/ogg', 'audio/opus'],
        wav: ['audio/wav', 'audio/x-wav', 'audio/wave'],
        flac: ['audio/flac', 'audio/x-flac'],
      };
      const name = new URL(request.url).pathname;
      const dot = name.lastIndexOf('.');
      const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
      const type = ((response.headers.get('content-type') || '').split(';')[0] ?? '')
        .trim()
        .toLowerCase();
      const expected = types[extension];
      if (expected ? !expected.includes(type) : !type.startsWith('audio/')) return null;
      const encoding = response.headers.get('content-encoding');
      if (encoding && encoding.toLowerCase() !== 'identity') return null;
      const announced = response.headers.get('content-length');
      if (announced === null || !/^[0-9]+$/.test(announced.trim())) return null;
      const bytes = new Uint8Array(await response.clone().arrayBuffer());
      if (bytes.length === 0 || bytes.length !== Number(announced)) return null;
      function byte(i: number) {
        return bytes[i] ?? 0;
      }
      function frameAt(i: number) {
        return i + 1 < bytes.length && byte(i) === 0xff && (byte(i + 1) & 0xe0) === 0xe0;
      }
      if (type === 'audio/mpeg' || type === 'audio/mp3') {
        if (byte(0) === 0x49 && byte(1) === 0x44 && byte(2) === 0x33) {
          if (bytes.length < 10 || [6, 7, 8, 9].some((i) => byte(i) > 0x7f)) return null;
          const size = (byte(6) << 21) | (byte(7) << 14) | (byte(8) << 7) | byte(9);
          const end = 10 + size + ((byte(5) & 0x10) !== 0 ? 10 : 0);
          let at = end;
          while (at < bytes.length && byte(at) === 0) at += 1;
          if (!frameAt(at)) return null;
        } else if (!frameAt(0)) return null;
      }
      return response;
    },
  ),
};

/** The setting, as the app reads it (settings/buildSettings.ts). */
export function serviceWorkerEnabled(
  env: Record<string, string | undefined> = process.env,
): boolean {
  const value: string = env.EXPO_PUBLIC_SERVICE_WORKER || localDefaults.serviceWorker;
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
 */
export async function writeServiceWorker(
  dist: string,
  { enabled }: { enabled: boolean },
): Promise<{ count: number; size: number }> {
  const swDest = path.join(dist, workerFile);
  if (!enabled) {
    writeFileSync(swDest, removingWorker);
    return { count: 0, size: 0 };
  }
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
        // answers are never stored, nor any answer that is not the whole audio file).
        // The page's own fetches of a recitation to keep for offline (the header is
        // keepRequestHeader in src/platform/offline-media) go to the network untouched:
        // the page stores them itself once whole, and one it cancels is never stored.
        urlPattern: ({ request, url }: { request: Request; url: URL }) =>
          !request.headers.has('x-offline-keep') &&
          (request.destination === 'audio' || url.pathname.endsWith('.mp3')),
        handler: 'CacheFirst',
        options: {
          cacheName: mediaCache,
          rangeRequests: true,
          plugins: [wholeAudioPlugin],
        },
      },
    ],
  });
  for (const warning of warnings) process.stderr.write(`service worker: ${warning}\n`);
  return { count, size };
}
