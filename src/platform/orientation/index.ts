import * as ScreenOrientation from 'expo-screen-orientation';
import { debugPrint } from '../../core/debugLog';

// Where the platform cannot lock (most desktop browsers), the request is refused
// and the screen simply turns with the device.
async function lock(lockTo: ScreenOrientation.OrientationLock): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(lockTo);
  } catch (error) {
    debugPrint('orientation lock not available', error);
  }
}

export const lockPortrait = () => lock(ScreenOrientation.OrientationLock.PORTRAIT);
export const allowAllOrientations = () => lock(ScreenOrientation.OrientationLock.ALL);
