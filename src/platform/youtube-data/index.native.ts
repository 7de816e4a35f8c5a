import { watchPageClient } from './client';
import type { YoutubeDataClient, YoutubeDataOptions } from './types';

/** Phones read the watch page directly (no cross-origin rule applies to them). */
export function createYoutubeDataClient(
  options: YoutubeDataOptions,
  fetchImpl?: typeof fetch,
): YoutubeDataClient {
  const base = options.watchUrl.replace(/\/+$/, '');
  return watchPageClient(
    (videoId) => `${base}/watch?v=${videoId}`,
    // YouTube may add parameters, but the answer must still be that video's watch page.
    (url, videoId) => url.startsWith(`${base}/watch?v=${videoId}`),
    fetchImpl,
  );
}
