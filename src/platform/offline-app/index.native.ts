import type { OfflineApp } from './types';

/** The apps carry the recitations and every other file in their package. */
export const offlineApp: OfflineApp = {
  start() {},
  keepPlayedMedia() {},
  reachableNow: () => true,
};
