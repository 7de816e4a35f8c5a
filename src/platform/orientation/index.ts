import * as ScreenOrientation from 'expo-screen-orientation';
import { logger } from '../../core/logger';
import type { OrientationService } from './types';

// Where the platform cannot lock (most desktop browsers), the request is refused
// and the screen simply turns with the device.
async function lock(lockTo: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(lockTo);
  } catch (error) {
    logger.debug('orientation lock not available', error);
  }
}

export const lockPortrait: OrientationService['lockPortrait'] = () =>
  lock(ScreenOrientation.OrientationLock.PORTRAIT);
export const allowAllOrientations: OrientationService['allowAllOrientations'] = () =>
  lock(ScreenOrientation.OrientationLock.ALL);
export const lockLandscape: OrientationService['lockLandscape'] = () =>
  lock(ScreenOrientation.OrientationLock.LANDSCAPE);
