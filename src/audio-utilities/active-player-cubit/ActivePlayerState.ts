import { valueEquals } from '../../core/equality';
import type { MediaTrack } from '../../platform/media-session/MediaTrack';
import type { PlaybackPhase } from '../../platform/audio-engine/types';
import { ErrorState, noError } from './ErrorState';
import type { ResumeTarget } from '../resume/PlaybackResume';

export type { PlaybackPhase };

export type LoopSetting = 'off' | 'one' | 'all';
export type TracksStatus =
  'initial' | 'tracksLoading' | 'tracksLoaded' | 'tracksEmpty' | 'tracksError';
/** The last cover or error event. */
export type ActivePlayerStatus =
  'initial' | 'error' | 'imageLoading' | 'imageChanged' | 'imageError';
export type AudioPlayerType = 'regular';

/** Every field of the state; times are whole milliseconds. */
export type ActivePlayerFields = {
  readonly loopMode: LoopSetting;
  readonly tracksStatus: TracksStatus;
  /** The activity's own tracks as loaded from its content source. */
  readonly inactiveQueue: readonly MediaTrack[];
  /** The media-session handler's queue while this player is active. */
  readonly queue: readonly MediaTrack[];
  readonly currentIndex: number;
  readonly inactivePlayerIndex: number;
  readonly currentMediaItem: MediaTrack | undefined;
  readonly currentInactiveMediaItem: MediaTrack | undefined;
  readonly position: number;
  readonly activePlayerStatus: ActivePlayerStatus;
  readonly processingState: PlaybackPhase;
  /** This activity owns the media session. */
  readonly isPlayerActive: boolean;
  readonly playing: boolean;
  /** Zero while unknown. */
  readonly duration: number;
  /** Compared by identity. */
  readonly errorState: ErrorState;
  /** Encoded cover picture of the current track. */
  readonly coverImage: Uint8Array | undefined;
  readonly speed: number;
  /** True: play on through the queue and restart at the first track; false: pause after each track. */
  readonly playThrough: boolean;
  /** Where Play continues while inactive (the point playback last stopped at); null: none. */
  readonly resumeAt: ResumeTarget | null;
};

export type ActivePlayerChanges = Partial<Omit<ActivePlayerFields, 'playThrough'>>;

function bytesEqual(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function sameResume(a: ResumeTarget | null, b: ResumeTarget | null): boolean {
  if (a === null || b === null) return a === b;
  return a.index === b.index && a.positionMs === b.positionMs && a.durationMs === b.durationMs;
}

/**
 * The one immutable state of an audio activity's player: its own tracks (the
 * inactive side) and the live playback of the media session (the active side,
 * meaningful while `isPlayerActive`).
 */
export class ActivePlayerState implements ActivePlayerFields {
  readonly loopMode: LoopSetting = 'off';
  readonly tracksStatus: TracksStatus = 'initial';
  readonly inactiveQueue: readonly MediaTrack[] = [];
  readonly queue: readonly MediaTrack[] = [];
  readonly currentIndex: number = 0;
  readonly inactivePlayerIndex: number = 0;
  readonly currentMediaItem: MediaTrack | undefined = undefined;
  readonly currentInactiveMediaItem: MediaTrack | undefined = undefined;
  readonly position: number = 0;
  readonly activePlayerStatus: ActivePlayerStatus = 'initial';
  readonly processingState: PlaybackPhase = 'idle';
  readonly isPlayerActive: boolean = false;
  readonly playing: boolean = false;
  readonly duration: number = 0;
  readonly errorState: ErrorState = noError;
  readonly coverImage: Uint8Array | undefined = undefined;
  readonly speed: number = 1.0;
  readonly playThrough: boolean;
  readonly resumeAt: ResumeTarget | null = null;

  private constructor(playThrough: boolean) {
    this.playThrough = playThrough;
  }

  /** The state a controller starts with. */
  static initial(playThrough: boolean): ActivePlayerState {
    return new ActivePlayerState(playThrough);
  }

  /**
   * A copy with the given fields replaced. A field given as `undefined` keeps its
   * value, so an optional field cannot be cleared by a copy (the cover bytes of the
   * previous track stay while the next one loads).
   */
  copyWith(changes: ActivePlayerChanges): ActivePlayerState {
    const next = new ActivePlayerState(this.playThrough);
    Object.assign(next, this);
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined && key !== 'playThrough')
        (next as unknown as Record<string, unknown>)[key] = value;
    }
    return next;
  }

  /**
   * Tracks compare by id, so the current track's own caption `displaySubtitle`
   * is compared on its own; `errorState` by identity; the cover byte by byte.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ActivePlayerState)) return false;
    return (
      this.loopMode === other.loopMode &&
      this.tracksStatus === other.tracksStatus &&
      valueEquals(this.inactiveQueue, other.inactiveQueue) &&
      valueEquals(this.queue, other.queue) &&
      this.currentIndex === other.currentIndex &&
      this.inactivePlayerIndex === other.inactivePlayerIndex &&
      valueEquals(this.currentMediaItem, other.currentMediaItem) &&
      this.currentMediaItem?.displaySubtitle === other.currentMediaItem?.displaySubtitle &&
      valueEquals(this.currentInactiveMediaItem, other.currentInactiveMediaItem) &&
      this.position === other.position &&
      this.activePlayerStatus === other.activePlayerStatus &&
      this.processingState === other.processingState &&
      this.isPlayerActive === other.isPlayerActive &&
      this.playing === other.playing &&
      this.duration === other.duration &&
      this.errorState === other.errorState &&
      bytesEqual(this.coverImage, other.coverImage) &&
      this.speed === other.speed &&
      this.playThrough === other.playThrough &&
      sameResume(this.resumeAt, other.resumeAt)
    );
  }
}
