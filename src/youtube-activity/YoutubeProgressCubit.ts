import type { Subscription } from 'rxjs';
import { StateHolder } from '../core/StateHolder';
import type { YoutubePlayerController } from '../platform/youtube-player/types';

export type YoutubeProgressState = {
  readonly kind: 'YoutubeProgressVideoState';
  /** Whole milliseconds. */
  readonly position: number;
  /** 0 to 1: the part of the video the player has buffered. */
  readonly loadedFraction: number;
};

/** Whole seconds buffered: the duration in whole seconds times the loaded fraction, rounded down. */
export function bufferedSeconds(durationMs: number, loadedFraction: number): number {
  return Math.floor(Math.trunc(durationMs / 1000) * loadedFraction);
}

/** Position and buffered fraction, as the player reports them. */
export class YoutubeProgressCubit extends StateHolder<YoutubeProgressState> {
  private readonly subscription: Subscription;

  constructor(player: YoutubePlayerController) {
    super({ kind: 'YoutubeProgressVideoState', position: 0, loadedFraction: 0 });
    this.subscription = player.videoStateStream.subscribe(({ position, loadedFraction }) =>
      this.emit({ kind: 'YoutubeProgressVideoState', position, loadedFraction }),
    );
  }

  override close(): void {
    this.subscription.unsubscribe();
    super.close();
  }
}
