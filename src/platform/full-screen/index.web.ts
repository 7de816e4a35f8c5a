import { logger } from '../../core/logger';
import { isHandHeld } from '../hand-held';
import type { FullScreenService } from './types';

export * from './types';

const inFullScreen = () => typeof document !== 'undefined' && document.fullscreenElement !== null;

/** The Fullscreen API on the whole page; the app's layout decides what fills it. */
export const fullScreen: FullScreenService = {
  get followsRotation() {
    return isHandHeld();
  },

  async enter() {
    const page = document.documentElement;
    if (inFullScreen() || typeof page.requestFullscreen !== 'function') return;
    try {
      await page.requestFullscreen({ navigationUI: 'hide' });
    } catch (error) {
      // Refused (no user gesture, a frame that does not allow it): the app fills the window.
      logger.debug('full screen refused', error);
    }
  },

  async exit() {
    if (!inFullScreen()) return;
    try {
      await document.exitFullscreen();
    } catch (error) {
      logger.debug('leaving full screen failed', error);
    }
  },

  onLeft(listener) {
    const changed = () => {
      if (!inFullScreen()) listener();
    };
    document.addEventListener('fullscreenchange', changed);
    return () => document.removeEventListener('fullscreenchange', changed);
  },
} satisfies FullScreenService;
