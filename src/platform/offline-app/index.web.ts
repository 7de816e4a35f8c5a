import { logger } from '../../core/logger';
import caches from './offlineCaches.json';
import type { OfflineApp } from './types';

/** Written by the export next to index.html; it keeps the app shell and every chunk. */
const workerUrl = '/sw.js';

let keeping = false;
const kept = new Set<string>();
/** The absolute addresses of the files known to be in the played-media cache. */
const stored = new Set<string>();

function supported(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && isSecureContext;
}

async function register(): Promise<void> {
  // No skipWaiting: a new version waits until every window of the app is closed, so it
  // takes over on the next start, never under a recitation that is playing.
  await navigator.serviceWorker.register(workerUrl, { scope: '/', updateViaCache: 'none' });
}

async function unregisterAll(): Promise<void> {
  const registrations = await navigator.serviceWorker.getRegistrations();
  await Promise.all(registrations.map((r) => r.unregister()));
}

async function keep(url: string): Promise<void> {
  const cache = await globalThis.caches.open(caches.playedMedia);
  if ((await cache.match(url)) === undefined)
    // The whole file, without a Range header: the worker answers the element's ranges from it.
    await cache.add(new Request(url, { credentials: 'same-origin' }));
  stored.add(url);
}

/** What earlier visits kept, so that the page knows it without a connection. */
async function readStored(): Promise<void> {
  const cache = await globalThis.caches.open(caches.playedMedia);
  for (const request of await cache.keys()) stored.add(request.url);
}

export const offlineApp: OfflineApp = {
  start({ enabled }) {
    if (!supported()) return;
    keeping = enabled && 'caches' in globalThis;
    const task = enabled ? register() : unregisterAll();
    task.catch((error: unknown) => logger.warn('service worker: registration failed', error));
    if (keeping)
      readStored().catch((error: unknown) => logger.warn('offline copies not readable', error));
  },
  keepPlayedMedia(url) {
    if (!keeping || kept.has(url)) return;
    let absolute: URL;
    try {
      absolute = new URL(url, location.href);
    } catch {
      return;
    }
    // Only the app's own files: the worker serves nothing else.
    if (absolute.origin !== location.origin) return;
    kept.add(url);
    keep(absolute.href).catch((error: unknown) => {
      kept.delete(url);
      logger.warn('offline copy of a recitation failed', error);
    });
  },
  reachableNow(url) {
    if (typeof navigator === 'undefined' || navigator.onLine !== false) return true;
    try {
      return stored.has(new URL(url, location.href).href);
    } catch {
      return true;
    }
  },
};
