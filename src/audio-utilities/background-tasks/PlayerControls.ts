import type { Observable } from 'rxjs';
import type { LoopMode } from '../../platform/audio-engine/types';

/** What the app's own parts read of the player under a handler (the resume recorder needs no more). */
export interface PlayerReadings {
  /** Whether the player plays now; the published playback state follows it. */
  readonly playing: boolean;
  readonly speed: number;
  readonly loopMode: LoopMode;
  /** The position within the current entry (ms). */
  readonly position: number;
  /** The current entry's length (ms), undefined until it is known. */
  readonly duration: number | undefined;
  /** The current entry's place in the playlist (not mapped through a shuffle order). */
  readonly currentIndex: number | undefined;
  /** Ticks while playing, and one after every seek or change of entry. */
  readonly positionStream: Observable<number>;
  readonly durationStream: Observable<number | undefined>;
  readonly playingStream: Observable<boolean>;
}

/**
 * What an audio screen's controller and the sleep timer drive. These commands go to the
 * player as they are, past the media session's own rules: after a stop, `playDirectly()`
 * does not give the session back to the handler's activity (the session's `play()` does),
 * and neither it nor `pauseDirectly()` counts as a command that cuts short a move past
 * failing entries.
 */
export interface PlayerControls extends PlayerReadings {
  playDirectly(): Promise<void>;
  pauseDirectly(): Promise<void>;
  /**
   * Has the player pause by itself at `deadline` (ms since the epoch), also where the
   * app's own timers are held (Android with the screen off); undefined cancels it.
   */
  pauseAt(deadline: number | undefined): Promise<void>;
  /** Seeks within the current entry, or to `position` (ms) in entry `index`. */
  seek(position: number, index?: number): Promise<void>;
}
