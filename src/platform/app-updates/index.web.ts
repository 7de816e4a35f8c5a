import { logger } from '../../core/logger';
import type { AppUpdates } from './types';

// Read from the page's worker registration (made at start-up by the offline layer); this
// module is loaded with the deferred parts, never at start-up.
function registration(): Promise<ServiceWorkerRegistration | undefined> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator))
    return Promise.resolve(undefined);
  return navigator.serviceWorker.getRegistration();
}

export const appUpdates: AppUpdates = {
  onUpdateWaiting(listener) {
    let live = true;
    let told = false;
    // A first installation has nothing to replace: only a worker that waits behind the
    // one in charge is a new version.
    const check = (r: ServiceWorkerRegistration) => {
      if (!live || told || r.waiting === null || navigator.serviceWorker.controller === null)
        return;
      told = true;
      listener();
    };
    const follow = (r: ServiceWorkerRegistration, installing: ServiceWorker | null) =>
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed') check(r);
      });
    const watch = (r: ServiceWorkerRegistration) => {
      check(r);
      // The browser looks for a new version as the page loads, before this module does:
      // a worker already installing has fired its updatefound.
      follow(r, r.installing);
      r.addEventListener('updatefound', () => follow(r, r.installing));
    };
    registration().then(
      (r) => {
        if (r !== undefined) watch(r);
        // Registered after this asked (the offline layer starts once the first screen is up).
        else if ('serviceWorker' in navigator) void navigator.serviceWorker.ready.then(watch);
      },
      (error: unknown) => logger.warn('watching for a new version failed', error),
    );
    return () => {
      live = false;
    };
  },
  applyUpdate() {
    registration().then(
      (r) => {
        const waiting = r?.waiting;
        if (waiting == null) return;
        navigator.serviceWorker.addEventListener('controllerchange', () => location.reload(), {
          once: true,
        });
        // The Workbox worker takes over on this message.
        waiting.postMessage({ type: 'SKIP_WAITING' });
      },
      (error: unknown) => logger.warn('taking the new version failed', error),
    );
  },
};
