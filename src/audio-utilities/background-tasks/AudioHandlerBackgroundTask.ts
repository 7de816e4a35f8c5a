import { type Observable, ReplaySubject } from 'rxjs';
import { BaseAudioHandler } from './BaseAudioHandler';
import type { ErrorState } from '../active-player-cubit/ErrorState';

/**
 * The common base of the handler kinds: a media-session handler with a stream of
 * error records. The stream remembers its latest record and replays it to each
 * new listener; it starts empty.
 */
export abstract class AudioHandlerBackgroundTask extends BaseAudioHandler {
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

  /** Only a radio kind streams its own duration and position; the others use the engine's. */
  readonly ownDurationStream: Observable<number | undefined> | undefined = undefined;
  readonly ownPositionStream: Observable<number> | undefined = undefined;
}
