import { offlineMedia } from '../../platform/offline-media';
import { type KeepForOfflineSettings, keepForOfflineShown } from './keepForOfflineShown';

/** The bytes the kept recitations take, or undefined where nothing is kept for offline. */
export async function keptSpace(settings: KeepForOfflineSettings): Promise<number | undefined> {
  if (!keepForOfflineShown(offlineMedia, settings)) return undefined;
  return offlineMedia.spaceUsed();
}
