import type { Subscription } from 'rxjs';
import { logger } from '../core/logger';
import { StateHolder } from '../core/StateHolder';
import type {
  PlayerState,
  YoutubePlayerController,
  YoutubePlayerValue,
} from '../platform/youtube-player/types';

type VideoFields = {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  /** Whole milliseconds. */
  readonly duration: number;
};

/** What the player is doing, with the video's metadata as it reported it. */
export type YoutubeVideoActivityState =
  | { readonly kind: 'YoutubeVideoInitial' }
  /**
   * The video cannot be played: the player could not be loaded (no connection, YouTube's
   * script unusable), or it reported an error for the video (not found, not embeddable,
   * a bad id, a playback failure).
   */
  | { readonly kind: 'YoutubeVideoUnavailable' }
  | ({ readonly kind: 'YoutubeVideoPlaying' } & VideoFields)
  | ({ readonly kind: 'YoutubeVideoPaused' } & VideoFields)
  | ({ readonly kind: 'YoutubeVideoEnded' } & VideoFields)
  | ({ readonly kind: 'YoutubeVideoBuffering' } & VideoFields);

export type YoutubeVideoKind = Exclude<
  YoutubeVideoActivityState['kind'],
  'YoutubeVideoInitial' | 'YoutubeVideoUnavailable'
>;

/** The screen state each player state leads to; `unknown` asks for play or pause instead. */
export const screenStateOf: Readonly<Record<PlayerState, YoutubeVideoKind | 'playOrPause'>> = {
  unknown: 'playOrPause',
  unstarted: 'YoutubeVideoPaused',
  ended: 'YoutubeVideoEnded',
  playing: 'YoutubeVideoPlaying',
  paused: 'YoutubeVideoPaused',
  buffering: 'YoutubeVideoBuffering',
  cued: 'YoutubeVideoPaused',
};

const skipSeconds = 10;

/** Turns the player's value stream into screen state and the controls into player commands. */
export class YoutubeVideoActivityCubit extends StateHolder<YoutubeVideoActivityState> {
  private readonly subscription: Subscription;

  constructor(private readonly player: YoutubePlayerController) {
    super({ kind: 'YoutubeVideoInitial' });
    this.subscription = player.valueStream.subscribe((value) => this.onValue(value));
  }

  private onValue(value: YoutubePlayerValue): void {
    // A player error is final for this video until "Try again": the ring would otherwise
    // wait for a start that never comes.
    if (value.error !== undefined) return this.emit({ kind: 'YoutubeVideoUnavailable' });
    const next = screenStateOf[value.playerState];
    if (next === 'playOrPause') {
      // Tried again: waiting for the player as at the start.
      if (this.state.kind === 'YoutubeVideoUnavailable') this.emit({ kind: 'YoutubeVideoInitial' });
      return this.playOrPause();
    }
    const { videoId, title, author, duration } = value.metaData;
    this.emit({ kind: next, videoId, title, author, duration });
  }

  playOrPause(): void {
    if (this.state.kind === 'YoutubeVideoPlaying') this.player.pauseVideo();
    else this.player.playVideo();
  }

  /**
   * The play/pause button. While buffering it shows pause, so a tap then pauses too
   * (asking a buffering player to play again would drop the tap).
   */
  togglePlayback(): void {
    if (this.state.kind === 'YoutubeVideoBuffering') this.player.pauseVideo();
    else this.playOrPause();
  }

  /** Seeks to the span's whole seconds. */
  seekTo(positionMs: number): void {
    this.sendSeek(Math.trunc(positionMs / 1000));
  }

  private sendSeek(seconds: number): void {
    // Sent without waiting for a result; a seek the player could not take shows in its state.
    this.player.seekTo(seconds, true).catch((error: unknown) => logger.debug('seek', error));
  }

  /** Ten seconds back (to the start when nearer to it), then play. */
  async replay(): Promise<void> {
    try {
      const t = await this.currentSeconds();
      await this.player.seekTo(t <= skipSeconds ? 0 : t - skipSeconds, true);
      this.player.playVideo();
    } catch (error) {
      logger.warn('replay failed', error);
    }
  }

  /** Ten seconds on (to the end when nearer to it), then play. */
  async forward(): Promise<void> {
    try {
      const t = await this.currentSeconds();
      const d = Math.trunc(this.player.value.metaData.duration / 1000);
      await this.player.seekTo(t >= d - skipSeconds ? d : t + skipSeconds, true);
      this.player.playVideo();
    } catch (error) {
      logger.warn('forward failed', error);
    }
  }

  private async currentSeconds(): Promise<number> {
    const t = await this.player.getCurrentTime();
    return Number.isFinite(t) ? t : 0;
  }

  setPlaybackRate(rate: number): void {
    this.player.setPlaybackRate(rate);
  }

  /** After the player could not be loaded or failed on the video: a new player, loading it again. */
  retry(): void {
    if (this.state.kind === 'YoutubeVideoUnavailable') this.player.retry();
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }
}
