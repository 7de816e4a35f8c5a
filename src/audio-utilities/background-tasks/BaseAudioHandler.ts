import { BehaviorSubject, type Observable, ReplaySubject } from 'rxjs';
import type { MediaTrack } from '../../platform/media-session/MediaTrack';
import {
  type MediaButton,
  type MediaSessionHandler,
  type PlaybackState,
  type RepeatMode,
  initialPlaybackState,
} from '../../platform/media-session/types';
import type { ErrorState } from '../active-player-cubit/ErrorState';
import { type CustomActionExtras, type HandlerAction, handlerAction } from './handlerActions';

export type { CustomActionExtras };

/**
 * The base of the handler kinds: the object the media session talks to. It publishes
 * the playback state, the queue and the current track (each readable and observable)
 * and a stream of error records, and receives the system's commands and the custom
 * actions. The platform's session binds to these subjects; the kinds do the playing.
 * The error stream remembers its latest record and replays it to each new listener;
 * it starts empty.
 */
export abstract class BaseAudioHandler implements MediaSessionHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(initialPlaybackState);
  readonly queue = new BehaviorSubject<readonly MediaTrack[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaTrack | undefined>(undefined);
  private readonly errorSubject = new ReplaySubject<ErrorState>(1);
  private latest: ErrorState | undefined;

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract seek(position: number): Promise<void>;
  abstract skipToNext(): Promise<void>;
  abstract skipToPrevious(): Promise<void>;
  abstract skipToQueueItem(index: number): Promise<void>;
  abstract setSpeed(speed: number): Promise<void>;
  abstract setRepeatMode(mode: RepeatMode): Promise<void>;
  /** Carries out one of the custom actions. */
  abstract perform(action: HandlerAction): Promise<void>;

  get errors(): Observable<ErrorState> {
    return this.errorSubject;
  }

  get latestError(): ErrorState | undefined {
    return this.latest;
  }

  protected addError(error: ErrorState): void {
    this.latest = error;
    this.errorSubject.next(error);
  }

  /**
   * The media session's entry point for the custom actions, by name: an unknown name, or
   * extras the action does not act on, does nothing.
   */
  async customAction(name: string, extras?: CustomActionExtras): Promise<void> {
    const action = handlerAction(name, extras);
    if (action !== undefined) await this.perform(action);
  }

  /** The base stop only publishes the idle phase. */
  async stop(): Promise<void> {
    this.playbackState.next({ ...this.playbackState.value, processingState: 'idle' });
  }

  /** Headset and media keys: the media key toggles by the published playing flag. */
  async click(button: MediaButton = 'media'): Promise<void> {
    switch (button) {
      case 'media':
        return this.playbackState.value.playing ? this.pause() : this.play();
      case 'next':
        return this.skipToNext();
      case 'previous':
        return this.skipToPrevious();
    }
  }
}
