import type { MediaSessionHandler } from '../media-session/types';

/** A command from the notification, the lock screen, a headset or a media key. */
export type RemoteCommand =
  | { readonly kind: 'play' | 'pause' | 'playPause' | 'stop' | 'next' | 'previous' }
  /** `position` in whole milliseconds. */
  | { readonly kind: 'seek'; readonly position: number };

/**
 * The background side of playback: carries the system's media commands to the
 * media session's current handler, also while no screen is open. `register` is
 * called once at the entry point, outside React; a command that arrives while no
 * handler exists is dropped.
 */
export interface PlaybackService {
  register(): void;
}

/** What each command does to the handler; every implementation forwards through this. */
export function runRemoteCommand(
  handler: MediaSessionHandler,
  command: RemoteCommand,
): Promise<unknown> {
  switch (command.kind) {
    case 'play':
      return handler.play();
    case 'pause':
      return handler.pause();
    case 'playPause':
      return handler.click('media');
    case 'stop':
      return handler.stop();
    case 'next':
      return handler.skipToNext();
    case 'previous':
      return handler.skipToPrevious();
    case 'seek':
      return handler.seek(command.position);
  }
}
