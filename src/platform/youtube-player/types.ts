import type { ComponentType } from 'react';
import type { Observable } from 'rxjs';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the embedded player is doing, as its API reports it. */
export type PlayerState =
  'unknown' | 'unstarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

/** The video's metadata as the player knows it; empty texts and zero until it has loaded some. */
export type YoutubeMetaData = {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  /** Whole milliseconds. */
  readonly duration: number;
};

export const emptyMetaData: YoutubeMetaData = { videoId: '', title: '', author: '', duration: 0 };

/** Player errors (the API's codes); the player shows its own message for them. */
export type YoutubePlayerError =
  'invalidParam' | 'html5Error' | 'videoNotFound' | 'notEmbeddable' | 'apiUnavailable' | 'unknown';

/** One value of the player's value stream. */
export type YoutubePlayerValue = {
  readonly playerState: PlayerState;
  readonly metaData: YoutubeMetaData;
  readonly playbackRate: number;
  readonly error: YoutubePlayerError | undefined;
};

/** Position and buffered part, polled from the player. */
export type YoutubeVideoState = {
  /** Whole milliseconds. */
  readonly position: number;
  /** 0 to 1. */
  readonly loadedFraction: number;
};

/**
 * The handle of one embedded YouTube player.
 *
 * Commands are fire-and-forget messages; the player holds those sent before it is
 * ready and runs them, in order, once it is. `videoStateStream` reports only while
 * progress polling is on.
 */
export interface YoutubePlayerController {
  /** Current value, then every change (hot: a new subscriber gets the current value). */
  readonly valueStream: Observable<YoutubePlayerValue>;
  readonly value: YoutubePlayerValue;
  readonly videoStateStream: Observable<YoutubeVideoState>;

  loadVideoById(videoId: string): void;
  playVideo(): void;
  pauseVideo(): void;
  /** Seconds; `allowSeekAhead` lets the player fetch beyond what it has buffered. */
  seekTo(seconds: number, allowSeekAhead: boolean): Promise<void>;
  setPlaybackRate(rate: number): void;
  /** Seconds elapsed; rejects when the player does not answer. */
  getCurrentTime(): Promise<number>;
  /**
   * Starts the player again when it could not be loaded (no player reported ready, as
   * after `apiUnavailable`) or reported an error for the video: a new player is made on
   * the same surface, the API asked for anew where needed, and the video loaded. Does
   * nothing while a ready player has no error.
   */
  retry(): void;
  /** Turns the position polling on while the video is on screen, off otherwise. */
  setProgressPolling(on: boolean): void;
  /** Stops polling, drops pending answers and tears the player down. */
  close(): void;
}

export type YoutubePlayerViewProps = {
  controller: YoutubePlayerController;
  style?: StyleProp<ViewStyle>;
};

export type YoutubePlayerModule = {
  createYoutubePlayer(): YoutubePlayerController;
  /** The surface the player draws on; one per controller. */
  YoutubePlayerView: ComponentType<YoutubePlayerViewProps>;
};
