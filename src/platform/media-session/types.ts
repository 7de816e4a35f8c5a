import type { MediaTrack } from './MediaTrack';
import type { PlaybackPhase } from '../audio-engine/types';
import type { BehaviorSubject } from 'rxjs';

export type MediaAction =
  'play' | 'pause' | 'stop' | 'skipToNext' | 'skipToPrevious' | 'seek' | 'fastForward' | 'rewind';

/** A button of the media notification. */
export type MediaControl = {
  readonly action: MediaAction;
  /** The label the system shows (and reads out). */
  readonly label: string;
  /** The platform's standard icon for the action. */
  readonly androidIcon: string;
};

export const MediaControls = {
  skipToPrevious: {
    action: 'skipToPrevious',
    label: 'Previous',
    androidIcon: 'material/skip_previous',
  },
  pause: { action: 'pause', label: 'Pause', androidIcon: 'material/pause' },
  play: { action: 'play', label: 'Play', androidIcon: 'material/play_arrow' },
  stop: { action: 'stop', label: 'Stop', androidIcon: 'material/stop' },
  skipToNext: { action: 'skipToNext', label: 'Next', androidIcon: 'material/skip_next' },
} as const satisfies Record<string, MediaControl>;

export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all' | 'group';

/** What the media session shows: published by the handler, read by the system. */
export type PlaybackState = {
  readonly processingState: PlaybackPhase;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /** Indices into `controls` shown in the compact notification. */
  readonly androidCompactActionIndices: readonly number[];
  /** Position (ms) at `updateTime`. */
  readonly updatePosition: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** Wall-clock time of the update, ms since the epoch. */
  readonly updateTime: number;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
  readonly queueIndex: number | undefined;
};

export const initialPlaybackState: PlaybackState = {
  processingState: 'idle',
  playing: false,
  controls: [],
  systemActions: [],
  androidCompactActionIndices: [],
  updatePosition: 0,
  bufferedPosition: 0,
  speed: 1,
  updateTime: 0,
  repeatMode: 'none',
  shuffleMode: 'none',
  queueIndex: undefined,
};

export type MediaButton = 'media' | 'next' | 'previous';

/** Settings of the media session and its notification. */
export type MediaSessionConfig = {
  readonly androidResumeOnClick: boolean;
  readonly androidNotificationChannelId: string;
  readonly androidNotificationChannelDescription?: string;
  readonly notificationColor?: number;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly artDownscaleWidth?: number;
  readonly artDownscaleHeight?: number;
  readonly preloadArtwork: boolean;
  readonly androidBrowsableRootExtras?: Readonly<Record<string, unknown>>;
  /** ms */
  readonly fastForwardInterval: number;
  /** ms */
  readonly rewindInterval: number;
};

/**
 * What the media session binds to: the published playback state, queue and current
 * track (each readable and observable), and the commands the system sends. The
 * audio engine's handlers implement it (`BaseAudioHandler`).
 */
export interface MediaSessionHandler {
  readonly playbackState: BehaviorSubject<PlaybackState>;
  readonly queue: BehaviorSubject<readonly MediaTrack[]>;
  readonly mediaItem: BehaviorSubject<MediaTrack | undefined>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  /** Headset and media keys. */
  click(button?: MediaButton): Promise<void>;
}

/**
 * The platform's media session: lock screen, notification, headset and media keys.
 * `init` builds the handler through `builder` once, makes it the session's handler
 * (replacing any earlier one) and returns it.
 */
export interface MediaSessionService {
  init<H extends MediaSessionHandler>(builder: () => H, config: MediaSessionConfig): Promise<H>;
}

export type { MediaTrack };
