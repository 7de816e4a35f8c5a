import { logger } from '../../core/logger';
import caches from './offlineCaches.json';
import type { OfflineApp } from './types';
import { wholeAudioProblem } from './wholeAudio';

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
  if ((await cache.match(url)) === undefined) {
    // The whole file, without a Range header: the worker answers the element's ranges from it.
    const response = await fetch(new Request(url, { credentials: 'same-origin' }));
    const problem = await wholeAudioProblem(url, response);
    if (problem !== undefined) throw new Error(`not kept: ${problem}`);
    await cache.put(url, response);
  }
  stored.add(url);
}

async function forget(url: string): Promise<void> {
  stored.delete(url);
  if (!('caches' in globalThis)) return;
  const cache = await globalThis.caches.open(caches.playedMedia);
  await cache.delete(url);
}

/** What earlier visits kept, so that the page knows it without a connection. */
async function readStored(): Promise<void> {
  const cache = await globalThis.caches.open(caches.playedMedia);
  for (const request of await cache.keys()) stored.add(request.url);
}

/**
 * Tells the page that the file at the absolute address `url` was put into (or taken out
 * of) the played-media cache by other code (recitations kept at the listener's request).
 */
export function noteStoredMedia(url: string, present: boolean): void {
  if (present) stored.add(url);
  else stored.delete(url);
}

function ownAbsolute(url: string): string | undefined {
  let absolute: URL;
  try {
    absolute = new URL(url, location.href);
  } catch {
    return undefined;
  }
  // Only the app's own files: the worker serves nothing else.
  return absolute.origin === location.origin ? absolute.href : undefined;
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
    const absolute = ownAbsolute(url);
    if (absolute === undefined) return;
    kept.add(url);
    keep(absolute).catch((error: unknown) => {
      kept.delete(url);
      logger.warn('offline copy of a recitation failed', error);
    });
  },
  forgetMedia(url) {
    if (url === '') return;
    const absolute = ownAbsolute(url);
    if (absolute === undefined) return;
    kept.delete(url);
    kept.delete(absolute);
    // A kept copy that fails to play is dropped, so the next try asks the network.
    forget(absolute).catch((error: unknown) =>
      logger.warn('dropping the offline copy of a recitation failed', error),
    );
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
