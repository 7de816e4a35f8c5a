import type { AdTagSettings, CheckedAdTagSettings } from './types';

let settings: CheckedAdTagSettings = { publisherId: undefined, testMode: false };

/** Sets the page's one ad tag up; until then (and without a valid publisher id) nothing loads. */
export function configureAdTag(next: AdTagSettings): void {
  settings = {
    publisherId: /^ca-pub-\d{16}$/.test(next.publisherId) ? next.publisherId : undefined,
    testMode: next.testMode,
  };
}

export const adTagSettings = (): CheckedAdTagSettings => settings;

type AdSenseChunk = typeof import('./adsense.web');

// Google's web ad products are their own chunk, loaded only with a publisher id; a chunk
// that failed to load is asked for again on the next use.
let chunk: Promise<AdSenseChunk> | undefined;
export function loadAdSense(): Promise<AdSenseChunk> {
  chunk ??= import('./adsense.web').catch((error: unknown) => {
    chunk = undefined;
    throw error;
  });
  return chunk;
}
