import { logger } from '../../core/logger';
import type { OfflineApp } from './types';

/** Written by the export next to index.html; it keeps the app shell and every chunk. */
const workerUrl = '/sw.js';

let keeping = false;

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

/** Keeping recitations: its own chunk, loaded with the first recitation that plays. */
function keptMedia(task: (m: typeof import('./keptMedia')) => void): void {
  import('./keptMedia')
    .then(task)
    .catch((error: unknown) => logger.warn('offline copies of recitations unavailable', error));
}

export const offlineApp: OfflineApp = {
  start({ enabled }) {
    if (!supported()) return;
    keeping = enabled && 'caches' in globalThis;
    const task = enabled ? register() : unregisterAll();
    task.catch((error: unknown) => logger.warn('service worker: registration failed', error));
  },
  keepPlayedMedia(url) {
    if (keeping) keptMedia((m) => m.keepPlayedMedia(url));
  },
  forgetMedia(url) {
    if (url !== '') keptMedia((m) => m.forgetMedia(url));
  },
};
