import type { PlaybackService } from './types';

/**
 * The web has no background service: the page's media session (bound when a
 * handler is created) receives the system's media keys while the page is open.
 * Registering is still called at the entry point on every platform, and this
 * module stays tiny so the start-up bundle does not carry the media session.
 */
export const playbackService: PlaybackService = {
  register() {},
};
