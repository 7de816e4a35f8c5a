import { logger } from '../../core/logger';
import { PlayerError } from '../../platform/audio-engine/types';

/** What a custom action carries, as the media session hands it over. */
export type CustomActionExtras = Readonly<Record<string, unknown>> | undefined;

/**
 * The handler's custom actions, each with what it carries. The app's own parts send
 * them typed (`perform`); the media session's one string entry point (`customAction`)
 * reads a name and its extras into one of them.
 */
export type HandlerAction =
  /** Releases the engine and every subscription; the handler stays silent after. */
  | { readonly name: 'dispose' }
  /** Gives the current track its artwork, a file address. */
  | { readonly name: 'loadBackgroundImage'; readonly path: string }
  /** Drops the entry the player failed on and goes back to the first, paused. */
  | { readonly name: 'handleError'; readonly error: PlayerError }
  /** Gives the current track its length, in whole milliseconds. */
  | { readonly name: 'updateTrackDuration'; readonly duration: number };

export type HandlerActionName = HandlerAction['name'];

/**
 * The action `name` with `extras` names, or undefined when there is nothing to do: an
 * unknown name (logged), or extras an action does not act on (a path that is no text, an
 * error that is not the player's own, a duration that is no whole number).
 */
export function handlerAction(
  name: string,
  extras?: CustomActionExtras,
): HandlerAction | undefined {
  switch (name) {
    case 'dispose':
      return { name };
    case 'loadBackgroundImage': {
      const path = extras?.path;
      return typeof path === 'string' ? { name, path } : undefined;
    }
    case 'handleError': {
      const error = extras?.error;
      return error instanceof PlayerError ? { name, error } : undefined;
    }
    case 'updateTrackDuration': {
      // Whole milliseconds, given as a number or its text.
      const text = String(extras?.duration);
      if (!/^[+-]?\d+$/.test(text)) return undefined;
      return { name, duration: Number.parseInt(text, 10) };
    }
    default:
      logger.warn('unknown custom action', undefined, { name });
      return undefined;
  }
}
