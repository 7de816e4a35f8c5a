import { watchPageClient } from './client';
import type { YoutubeDataClient, YoutubeDataOptions } from './types';

/**
 * The path of the app's own web server that forwards to a video's watch page
 * (browsers may not read YouTube's pages across origins). See scripts/serve.mjs.
 */
export const watchPagePath = '/youtube/watch/';

export function createYoutubeDataClient(
  _options: YoutubeDataOptions,
  fetchImpl?: typeof fetch,
): YoutubeDataClient {
  // The server forwards to the watch-page address it was started with.
  const page = (videoId: string) => `${window.location.origin}${watchPagePath}${videoId}`;
  return watchPageClient(page, (url, videoId) => url === page(videoId), fetchImpl);
}
