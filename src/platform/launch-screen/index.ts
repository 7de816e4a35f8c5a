import * as SplashScreen from 'expo-splash-screen';
import { logger } from '../../core/logger';
import type { LaunchScreen } from './types';

/**
 * The native launch screen (its picture and colour come from the app config). On the
 * web the page shows the launch colour until the root view covers it, and the
 * library's calls do nothing there.
 */
export const launchScreen: LaunchScreen = {
  keep() {
    SplashScreen.preventAutoHideAsync().catch((error: unknown) =>
      logger.debug('launch screen could not be kept', error),
    );
  },
  hide() {
    SplashScreen.hide();
  },
};
