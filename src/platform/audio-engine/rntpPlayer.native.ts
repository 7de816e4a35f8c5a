import TrackPlayer, { AppKilledPlaybackBehavior, Capability } from 'react-native-track-player';
import type { MediaSessionConfig } from '../media-session/types';

/**
 * react-native-track-player runs one player for the whole process. It is set up
 * once; the notification options follow the media-session configuration as far as
 * the library can express them (it builds the notification with media3's default
 * provider, which owns the channel, the icon and the compact layout).
 */
let setup: Promise<void> | undefined;

export function ensurePlayerSetup(): Promise<void> {
  setup ??= TrackPlayer.setupPlayer({ autoHandleInterruptions: true }).catch((e: unknown) => {
    // A service that survived a JS reload is already set up.
    if (String(e).includes('already')) return;
    setup = undefined;
    throw e;
  });
  return setup;
}

export async function applyNotificationOptions(config: MediaSessionConfig): Promise<void> {
  await ensurePlayerSetup();
  await TrackPlayer.updateOptions({
    // The notification's buttons, in their order: Previous, Play/Pause, Stop, Next.
    notificationCapabilities: [
      Capability.SkipToPrevious,
      Capability.Play,
      Capability.Pause,
      Capability.Stop,
      Capability.SkipToNext,
    ],
    capabilities: [
      Capability.Play,
      Capability.Pause,
      Capability.Stop,
      Capability.SkipToNext,
      Capability.SkipToPrevious,
      Capability.SeekTo,
    ],
    forwardJumpInterval: config.fastForwardInterval / 1000,
    backwardJumpInterval: config.rewindInterval / 1000,
    progressUpdateEventInterval: 0.1,
    android: {
      appKilledPlaybackBehavior: AppKilledPlaybackBehavior.ContinuePlayback,
      // Leave the foreground state as soon as playback pauses.
      stopForegroundGracePeriod: config.androidStopForegroundOnPause ? 0 : 5,
    },
  });
}
