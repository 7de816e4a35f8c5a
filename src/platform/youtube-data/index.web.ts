import { watchPageClient } from './client';
import type { YoutubeDataClient } from './types';

/**
 * The path of the app's own web server that forwards to a video's watch page
 * (browsers may not read YouTube's pages across origins). See scripts/serve.mjs.
 */
export const watchPagePath = '/youtube/watch/';

export function createYoutubeDataClient(fetchImpl?: typeof fetch): YoutubeDataClient {
  const page = (videoId: string) => `${window.location.origin}${watchPagePath}${videoId}`;
  return watchPageClient(page, (url, videoId) => url === page(videoId), fetchImpl);
}
