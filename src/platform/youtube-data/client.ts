import { fetchPage } from './fetchPage';
import { YoutubeDataError, type YoutubeDataClient, type YoutubeVideoDetails } from './types';
import { parseWatchPage } from './watchPage';

const idPattern = /^[A-Za-z0-9_-]{11}$/;

/** Watch pages run to about 1.5 MB; anything far beyond is not one. */
export const maxPageBytes = 4 * 1024 * 1024;
export const pageTimeoutMs = 15_000;

/**
 * The data client over a way to address a video's watch page. A malformed id is
 * refused before any request.
 */
export function watchPageClient(
  pageUrl: (videoId: string) => string,
  acceptFinalUrl: (url: string, videoId: string) => boolean,
  fetchImpl?: typeof fetch,
): YoutubeDataClient {
  return {
    async getVideo(videoId: string, signal?: AbortSignal): Promise<YoutubeVideoDetails> {
      if (!idPattern.test(videoId))
        throw new YoutubeDataError('malformedId', 'not a YouTube video id');
      const html = await fetchPage({
        url: pageUrl(videoId),
        timeoutMs: pageTimeoutMs,
        maxBytes: maxPageBytes,
        acceptFinalUrl: (url) => acceptFinalUrl(url, videoId),
        signal,
        fetchImpl,
      });
      return parseWatchPage(html, videoId);
    },
  };
}
