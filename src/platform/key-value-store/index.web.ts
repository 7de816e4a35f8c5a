import { lazy } from '../../core/lazy';
import { JsonKeyValueStore, type TextStorage } from './jsonStore';
import type { KeyValueStore } from './types';

export type { KeyValueStore };

/**
 * The page's localStorage under the same keys AsyncStorage uses on the web, so what
 * earlier versions stored still reads. A storage the browser refuses (storage switched
 * off, quota exceeded) rejects the call instead of throwing.
 */
export const pageStorage: TextStorage = {
  getItem: (key) => new Promise((resolve) => resolve(window.localStorage.getItem(key))),
  setItem: (key, value) =>
    new Promise((resolve) => {
      window.localStorage.setItem(key, value);
      resolve();
    }),
};

const shared = lazy((): KeyValueStore => new JsonKeyValueStore(pageStorage));

/** The process's store (the page's localStorage), created on first use. */
export function keyValueStore(): KeyValueStore {
  return shared.value;
}
