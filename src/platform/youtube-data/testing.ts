import { YoutubeDataError, type YoutubeDataClient, type YoutubeVideoDetails } from './types';

/**
 * A data client for tests: answers after `latencyMs` from its table of descriptions,
 * refuses malformed ids at once as the real one does, fails for ids it does not know
 * (as for a page it could not read), and honours cancellation.
 */
export class FakeYoutubeDataClient implements YoutubeDataClient {
  readonly requests: string[] = [];

  constructor(
    readonly descriptions: Record<string, string> = {},
    readonly latencyMs = 20,
  ) {}

  getVideo(videoId: string, signal?: AbortSignal): Promise<YoutubeVideoDetails> {
    if (!/^[A-Za-z0-9_-]{11}$/.test(videoId))
      return Promise.reject(new YoutubeDataError('malformedId', 'not a YouTube video id'));
    this.requests.push(videoId);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        const description = this.descriptions[videoId];
        if (description === undefined) reject(new YoutubeDataError('format', 'no such page'));
        else resolve({ videoId, title: '', author: '', description });
      }, this.latencyMs);
      signal?.addEventListener('abort', () => {
        clearTimeout(timer);
        reject(new YoutubeDataError('cancelled', 'cancelled'));
      });
    });
  }
}
