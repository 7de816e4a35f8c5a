import { buildSettings } from '../../../settings/buildSettings';
import type { MediaSessionConfig } from '../../platform/media-session/types';

/** The media session and notification of this app; the channel id is the app id. */
export function mediaSessionConfig(appId: string = buildSettings.appId): MediaSessionConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: appId,
    androidNotificationChannelName: 'Audio Service Demo',
    androidNotificationIcon: 'mipmap/ic_launcher',
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    preloadArtwork: false,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
  };
}
