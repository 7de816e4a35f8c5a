import { buildSettings } from '../../../settings/buildSettings';
// Shared with the build (plugins/withMediaNotification.js makes the icon an Android resource).
import mediaNotification from '../../../settings/mediaNotification.json';
import type { MediaSessionConfig } from '../../platform/media-session/types';

/**
 * The media session and notification of this app; the channel id is the app id. The
 * channel's name is the app's name, written into the Android project at build time. The
 * app model carries it to the audio screens.
 */
export function mediaSessionConfig(appId: string = buildSettings.appId): MediaSessionConfig {
  return {
    androidResumeOnClick: true,
    androidNotificationChannelId: appId,
    androidNotificationIcon: mediaNotification.smallIcon,
    androidShowNotificationBadge: false,
    androidNotificationClickStartsActivity: true,
    androidNotificationOngoing: true,
    androidStopForegroundOnPause: true,
    preloadArtwork: false,
    fastForwardInterval: 10_000,
    rewindInterval: 10_000,
  };
}
