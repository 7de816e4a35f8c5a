import type { Observable } from 'rxjs';
import type { MediaSessionHandler, RepeatMode } from '../../platform/media-session/types';
import type { ErrorState } from '../active-player-cubit/ErrorState';
import type { CustomActionExtras, HandlerAction } from './handlerActions';
import type { PlayerControls } from './PlayerControls';

/**
 * What the app's own parts hold of a handler, whatever its kind (the screen's
 * controller, the sleep timer, the resume recorder, the take-over): the media session's
 * handler, its error records, the player controls besides the session's commands, and
 * the custom actions. The handler kinds extend `BaseAudioHandler` and implement this.
 */
export interface AudioHandlerBackgroundTask extends MediaSessionHandler, PlayerControls {
  /** Error records; the latest is replayed to each new listener; starts empty. */
  readonly errors: Observable<ErrorState>;
  readonly latestError: ErrorState | undefined;
  /** The session's seek, or the app's own to `position` (ms) in entry `index`. */
  seek(position: number, index?: number): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  /** Carries out one of the custom actions (the app's own parts send them typed). */
  perform(action: HandlerAction): Promise<void>;
  /** The same actions by name, as the media session hands them over. */
  customAction(name: string, extras?: CustomActionExtras): Promise<void>;
}
