import { logger } from '../../core/logger';
import caches from './offlineCaches.json';
import type { OfflineApp } from './types';

/** Written by the export next to index.html; it keeps the app shell and every chunk. */
const workerUrl = '/sw.js';

let keeping = false;
/** The absolute addresses of the files known to be in the played-media cache. */
const stored = new Set<string>();

function supported(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator && isSecureContext;
}

async function register(): Promise<void> {
  // No skipWaiting: a new version waits until every window of the app is closed, so it
  // takes over on the next start, never under a recitation that is playing, unless the
  // user takes it at once (src/platform/app-updates).
  await navigator.serviceWorker.register(workerUrl, { scope: '/', updateViaCache: 'none' });
}

async function unregisterAll(): Promise<void> {
  const registrations = await navigator.serviceWorker.getRegistrations();
  await Promise.all(registrations.map((r) => r.unregister()));
}

type KeptMedia = typeof import('./keptMedia');
let keptMediaCode: KeptMedia | undefined;

/**
 * Keeping recitations is code of the audio engine's chunk, which hands it over here when
 * it loads (only a playing recitation asks for it): a chunk of its own would share its
 * checks of whole audio files with the engine's, and the bundler puts what two chunks
 * share into a chunk that every page loads at start-up.
 */
export function provideKeptMedia(code: KeptMedia): void {
  keptMediaCode = code;
}

function keptMedia(task: (m: KeptMedia) => void): void {
  try {
    if (keptMediaCode === undefined) throw new Error('the audio engine has not loaded');
    task(keptMediaCode);
  } catch (error) {
    logger.warn('offline copies of recitations unavailable', error);
  }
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
    if (keeping) keptMedia((m) => m.keepPlayedMedia(url, stored));
  },
  forgetMedia(url) {
    if (url !== '') keptMedia((m) => m.forgetMedia(url, stored));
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
