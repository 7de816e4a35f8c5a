import { packagedAssetUrl } from '../local-files/index.web';
import { assetPathOfUri } from '../local-files/packagedAssets';
import { noteStoredMedia } from '../offline-app/index.web';
import caches from '../offline-app/offlineCaches.json';
import type { Connectivity, OfflineMedia } from './types';
import { webOfflineMedia } from './webOfflineMedia';

/** The address the audio element asks for a track's uri. */
function resolve(uri: string): string {
  const path = assetPathOfUri(uri);
  const url = path === undefined ? uri : packagedAssetUrl(path);
  return new URL(url, globalThis.location?.href).href;
}

// The recitations' cache is the service worker's: without one nothing would answer from it.
const available =
  typeof navigator !== 'undefined' &&
  'serviceWorker' in navigator &&
  typeof globalThis.caches !== 'undefined' &&
  globalThis.isSecureContext === true;

export const offlineMedia: OfflineMedia = webOfflineMedia({
  available,
  caches: globalThis.caches,
  cacheName: caches.playedMedia,
  fetch: (input, init) => fetch(input, init),
  resolve,
  online: () => navigator.onLine,
  // Moving through a queue offline passes over files the page does not know to be kept.
  stored: noteStoredMedia,
  storage: typeof navigator !== 'undefined' ? navigator.storage : undefined,
});

/** The browser's own idea of the connection: `navigator.onLine` and its events. */
export const connectivity: Connectivity = {
  get online() {
    return typeof navigator === 'undefined' || navigator.onLine;
  },
  subscribe(listener) {
    const on = () => listener(true);
    const off = () => listener(false);
    globalThis.addEventListener?.('online', on);
    globalThis.addEventListener?.('offline', off);
    return () => {
      globalThis.removeEventListener?.('online', on);
      globalThis.removeEventListener?.('offline', off);
    };
  },
};
