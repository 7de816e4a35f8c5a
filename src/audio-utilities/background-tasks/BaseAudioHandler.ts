import { BehaviorSubject } from 'rxjs';
import type { MediaTrack } from '../../platform/media-session/MediaTrack';
import {
  type MediaButton,
  type MediaSessionHandler,
  type PlaybackState,
  type RepeatMode,
  initialPlaybackState,
} from '../../platform/media-session/types';

export type CustomActionExtras = Readonly<Record<string, unknown>> | undefined;

/**
 * The object the media session talks to. It publishes the playback state, the
 * queue and the current track (each readable and observable) and receives the
 * system's commands. The platform's session binds to these subjects; the
 * subclasses do the playing.
 */
export abstract class BaseAudioHandler implements MediaSessionHandler {
  readonly playbackState = new BehaviorSubject<PlaybackState>(initialPlaybackState);
  readonly queue = new BehaviorSubject<readonly MediaTrack[]>([]);
  readonly mediaItem = new BehaviorSubject<MediaTrack | undefined>(undefined);

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract seek(position: number): Promise<void>;
  abstract skipToNext(): Promise<void>;
  abstract skipToPrevious(): Promise<void>;
  abstract skipToQueueItem(index: number): Promise<void>;
  abstract setSpeed(speed: number): Promise<void>;
  abstract setRepeatMode(mode: RepeatMode): Promise<void>;
  abstract customAction(name: string, extras?: CustomActionExtras): Promise<unknown>;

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
