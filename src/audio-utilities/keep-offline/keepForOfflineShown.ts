import type { AppModel } from '../../builder-base/models/AppModel';
import type { OfflineMedia } from '../../platform/offline-media/types';

/** The build's settings that decide it (on the app model). */
export type KeepForOfflineSettings = Pick<AppModel, 'keepForOffline' | 'serviceWorker'>;

/** Whether this build keeps recitations for offline on this device. */
export function keepForOfflineShown(
  media: OfflineMedia,
  settings: KeepForOfflineSettings,
): boolean {
  return (
    settings.keepForOffline && media.available && (!media.servedByWorker || settings.serviceWorker)
  );
}
