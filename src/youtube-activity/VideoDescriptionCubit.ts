import { logger } from '../core/logger';
import { StateHolder } from '../core/StateHolder';
import type { YoutubeDataClient } from '../platform/youtube-data/types';

export type VideoDescriptionState =
  /** Loading, or nothing to load. */
  | { readonly kind: 'VideoDescriptionInitial' }
  | { readonly kind: 'VideoDescriptionSuccess'; readonly description: string }
  | { readonly kind: 'VideoDescriptionFailure' };

/** Fetches a video's description once per screen. */
export class VideoDescriptionCubit extends StateHolder<VideoDescriptionState> {
  private readonly client: YoutubeDataClient;
  private request: AbortController | null = null;
  private videoId: string | undefined;

  constructor(createClient: () => YoutubeDataClient) {
    super({ kind: 'VideoDescriptionInitial' });
    this.client = createClient();
  }

  async loadDescription(videoId: string | undefined): Promise<void> {
    this.request?.abort();
    this.request = null;
    this.videoId = videoId;
    this.emit({ kind: 'VideoDescriptionInitial' });
    if (videoId === undefined || videoId === '') return;
    const request = new AbortController();
    this.request = request;
    try {
      const details = await this.client.getVideo(videoId, request.signal);
      // A later call or the screen's end makes this answer stale.
      if (this.request !== request || this.isClosed) return;
      this.emit({ kind: 'VideoDescriptionSuccess', description: details.description });
    } catch (error) {
      if (this.request !== request || this.isClosed) return;
      logger.debug('video description failed', error);
      this.emit({ kind: 'VideoDescriptionFailure' });
    }
  }

  /** Fetches a description that failed once more (the user asked to try the video again). */
  retry(): void {
    if (this.state.kind === 'VideoDescriptionFailure') void this.loadDescription(this.videoId);
  }

  override close(): void {
    this.request?.abort();
    this.request = null;
    super.close();
  }
}
