import { type Observable, ReplaySubject } from 'rxjs';
import type { LoopMode } from '../../platform/audio-engine/types';
import { BaseAudioHandler } from './BaseAudioHandler';
import type { ErrorState } from '../active-player-cubit/ErrorState';
import type { PlayerControls } from './PlayerControls';

/**
 * The common base of the handler kinds: a media-session handler with a stream of
 * error records, and the player controls the app's own parts use (the screen's
 * controller, the sleep timer, the resume recorder) besides the session's commands.
 * The error stream remembers its latest record and replays it to each new listener;
 * it starts empty.
 */
export abstract class AudioHandlerBackgroundTask
  extends BaseAudioHandler
  implements PlayerControls
{
  private readonly errorSubject = new ReplaySubject<ErrorState>(1);
  private latest: ErrorState | undefined;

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

  abstract playDirectly(): Promise<void>;
  abstract pauseDirectly(): Promise<void>;
  abstract pauseAt(deadline: number | undefined): Promise<void>;
  abstract seek(position: number, index?: number): Promise<void>;
  abstract readonly playing: boolean;
  abstract readonly speed: number;
  abstract readonly loopMode: LoopMode;
  abstract readonly position: number;
  abstract readonly duration: number | undefined;
  abstract readonly currentIndex: number | undefined;
  abstract readonly positionStream: Observable<number>;
  abstract readonly durationStream: Observable<number | undefined>;
  abstract readonly playingStream: Observable<boolean>;
}
