/** What the data client reads of a video from its public watch page. */
export type YoutubeVideoDetails = {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  /** As YouTube publishes it; may be empty. */
  readonly description: string;
};

export type YoutubeDataFailure =
  /** The id is not 11 letters, digits, "_" or "-"; nothing was requested. */
  | 'malformedId'
  | 'network'
  | 'timeout'
  | 'tooLarge'
  /** An answer other than 200, or a redirect off the watch page. */
  | 'status'
  /** The page does not hold the video's details in the form we read. */
  | 'format'
  /** YouTube says the video cannot be watched. */
  | 'unavailable'
  | 'cancelled';

export class YoutubeDataError extends Error {
  constructor(
    readonly failure: YoutubeDataFailure,
    message: string,
  ) {
    super(message);
    this.name = 'YoutubeDataError';
  }
}

export type YoutubeDataOptions = {
  /** The watch pages' base address (a setting); phones read `<watchUrl>/watch?v=<id>`. */
  readonly watchUrl: string;
};

export interface YoutubeDataClient {
  /** The video's details; rejects with a YoutubeDataError. `signal` cancels the request. */
  getVideo(videoId: string, signal?: AbortSignal): Promise<YoutubeVideoDetails>;
}
