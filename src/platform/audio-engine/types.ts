import type { Observable } from 'rxjs';
import type { MediaTrack } from '../media-session/MediaTrack';

/**
 * The audio playback engine: one instance per media-session handler.
 *
 * Times are whole milliseconds. Streams are hot: a subscriber gets the current
 * value at once where the stream holds one (current index, sequence, duration,
 * playing) and every later change; `dispose` completes all of them.
 */
export type PlaybackPhase = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one' | 'all';

/** One entry of a playlist: the URI to open, tagged with its track. */
export type EngineSource = { readonly uri: string; readonly tag: MediaTrack };

export type PlaybackEvent = {
  readonly processingState: PlaybackPhase;
  readonly currentIndex: number | undefined;
  /** Position at `updateTime` (ms). */
  readonly updatePosition: number;
  /** Wall-clock time of the event, ms since the epoch. */
  readonly updateTime: number;
  readonly bufferedPosition: number;
};

/** The tagged entries of the playlist and the shuffle order. */
export type SequenceState = {
  readonly sequence: readonly EngineSource[];
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
};

/** The entries in the order they play (the shuffled order when shuffle is on). */
export function effectiveSequence(state: SequenceState): readonly EngineSource[] {
  if (!state.shuffleModeEnabled) return state.sequence;
  return state.shuffleIndices.map((i) => state.sequence[i]).filter((s) => s !== undefined);
}

/** Where a failure happened: the entry, and whether the engine had moved to it by itself. */
export type PlayerErrorDetails = {
  /** The playlist entry that failed. */
  readonly index?: number;
  /** True when the engine went to the entry on its own, at the end of the one before. */
  readonly automatic?: boolean;
};

/** A playback failure; `kind` tells how the handler should treat it. */
export class PlayerError extends Error {
  readonly index: number | undefined;
  readonly automatic: boolean;

  constructor(
    message: string,
    /** player: the engine failed to play an item; network: the item could not be fetched (or never answered); platform: anything else below us. */
    readonly kind: 'player' | 'network' | 'platform',
    readonly code?: string,
    details: PlayerErrorDetails = {},
  ) {
    super(message);
    this.name = 'PlayerError';
    this.index = details.index;
    this.automatic = details.automatic ?? false;
  }
}

/**
 * What every implementation does, and what the contract tests check:
 *
 * - `playing` is whether playback should run (play-when-ready). The engine turns it
 *   off by itself when the platform pauses (headphones unplugged, audio focus lost, the
 *   browser pausing the element) and when an entry fails; it turns it on when the
 *   platform resumes. Each change is a `playingStream` value and a playback event.
 * - A failure while preparing `setSource`'s entry rejects `setSource`. Every other
 *   failure of an entry (moving to it, playing it, or no answer within the load time
 *   limit) is reported once on `playbackErrors`, with the entry's index; afterwards
 *   `playing` is false and the phase idle.
 * - At the end of an entry one last position tick at its duration arrives before the
 *   next entry starts (so end-of-track rules never depend on a periodic tick landing
 *   near the end); a listener that pauses on that tick keeps the engine on the entry.
 *   After the last entry (loop off) the phase is `completed`.
 */
export interface AudioEngine {
  /** Replaces the playlist and prepares the entry at `initialIndex`; rejects when it cannot load. */
  setSource(playlist: readonly EngineSource[], initialIndex: number): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Releases everything and completes every stream; later calls do nothing. */
  dispose(): Promise<void>;
  /** Seeks within the current entry, or to `position` in entry `index`. */
  seek(position: number, index?: number): Promise<void>;
  seekToNext(): Promise<void>;
  seekToPrevious(): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  /** Removes an entry; later indexes shift down by one. */
  removeAt(index: number): Promise<void>;
  /**
   * Pauses by itself at `deadline` (ms since the epoch), also where the platform holds the
   * app's own timers while playback goes on (Android with the screen off); undefined
   * cancels it. One such pause at a time: a new deadline replaces the last; `dispose`
   * cancels it.
   */
  pauseAt(deadline: number | undefined): Promise<void>;

  readonly playbackEvents: Observable<PlaybackEvent>;
  /** Playback errors (the error events of the playback event stream). */
  readonly playbackErrors: Observable<PlayerError>;
  readonly currentIndexStream: Observable<number | undefined>;
  readonly sequenceStateStream: Observable<SequenceState | undefined>;
  /** Periodic position ticks while playing, and one after every seek or item change. */
  readonly positionStream: Observable<number>;
  /** Absent until the current entry's length is known. */
  readonly durationStream: Observable<number | undefined>;
  readonly playingStream: Observable<boolean>;

  readonly playing: boolean;
  readonly speed: number;
  readonly loopMode: LoopMode;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly duration: number | undefined;
  readonly currentIndex: number | undefined;
  readonly processingState: PlaybackPhase;
  readonly shuffleModeEnabled: boolean;
  readonly shuffleIndices: readonly number[];
}

export type AudioEngineFactory = () => AudioEngine;
