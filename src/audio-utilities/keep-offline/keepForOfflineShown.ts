// eslint-disable-next-line no-restricted-imports -- the default of `settings` is still the build's; its callers should pass the AppModel's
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
