import { offlineMedia } from '../../platform/offline-media';
import { keepForOfflineShown } from './keepForOfflineShown';

/** The bytes the kept recitations take, or undefined where nothing is kept for offline. */
export async function keptSpace(): Promise<number | undefined> {
  if (!keepForOfflineShown(offlineMedia)) return undefined;
  return offlineMedia.spaceUsed();
}
