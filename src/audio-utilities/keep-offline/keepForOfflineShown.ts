import { buildSettings, featureOn } from '../../../settings/buildSettings';
import type { OfflineMedia } from '../../platform/offline-media/types';

/** Whether this build keeps recitations for offline on this device. */
export function keepForOfflineShown(
  media: OfflineMedia,
  settings: { keepForOffline: string; serviceWorker: string } = buildSettings,
): boolean {
  return (
    featureOn(settings.keepForOffline) &&
    media.available &&
    (!media.servedByWorker || featureOn(settings.serviceWorker))
  );
}
