import { AppState } from 'react-native';
import TrackPlayer, {
  AppKilledPlaybackBehavior,
  Capability,
  type PlayerOptions,
  type UpdateOptions,
} from 'react-native-track-player';
import { logger } from '../../core/logger';
import type { MediaSessionConfig } from '../media-session/types';

/**
 * react-native-track-player runs one player for the whole process. It is set up
 * once, when the first playlist is loaded (so the wake mode fits it); the
 * notification options follow the media-session configuration as far as the
 * library can express them (it builds the notification with media3's default
 * provider: the channel name and the small icon are resources, overridden at build
 * time by plugins/withMediaNotification.js; our patch of the library gives the
 * channel the application id and makes Previous and Next media3's skip commands, so
 * that the compact view shows Previous, Play/Pause and Next and the expanded one adds
 * Stop after them; where Next is not available (the last track, loop off) media3 puts
 * Stop in Next's slot, also in the compact view).
 */
let setup: Promise<void> | undefined;
let config: MediaSessionConfig | undefined;
/** The playback service's own pause (ms since the epoch), 0 for none. */
let sleepPauseAt = 0;

/** Position events while a screen may show them, and rarely otherwise (seconds). */
export const progressIntervalSeconds = { foreground: 0.25, background: 1 } as const;

function progressInterval(): number {
  return AppState.currentState === 'active'
    ? progressIntervalSeconds.foreground
    : progressIntervalSeconds.background;
}

/**
 * `wakeMode` 1 keeps the CPU awake while playing (local files), 2 also the Wi-Fi
 * (streams); the native side reads it from the untyped `androidWakeMode` option.
 * It is fixed by the first setup of the process.
 */
export function ensurePlayerSetup({ wakeMode }: { wakeMode: 1 | 2 }): Promise<void> {
  if (setup === undefined) {
    const options: PlayerOptions & { androidWakeMode: 1 | 2 } = {
      autoHandleInterruptions: true,
      androidWakeMode: wakeMode,
    };
    setup = TrackPlayer.setupPlayer(options)
      .catch((e: unknown) => {
        // A service that survived a JS reload is already set up.
        if (String(e).includes('already')) return;
        setup = undefined;
        throw e;
      })
      .then(async () => {
        AppState.addEventListener('change', () => {
          applyOptions().catch((e: unknown) => logger.warn('player options not applied', e));
        });
        await applyOptions();
      });
  }
  return setup;
}

/** Remembers the session's configuration; applied now if the player is set up, else at setup. */
export async function applyNotificationOptions(next: MediaSessionConfig): Promise<void> {
  config = next;
  if (setup === undefined) return;
  await setup;
  await applyOptions();
}

/**
 * Has the playback service pause the player at `deadline` (ms since the epoch; undefined
 * cancels). React Native runs JS timers only while the app's activity is resumed or a
 * headless task is running, and the playback service's task ends as soon as it has set
 * its listeners: with the screen off a JS countdown stands still while playback goes on.
 * The service's own timer runs on, on the player's wake lock.
 */
export async function schedulePlayerPause(deadline: number | undefined): Promise<void> {
  sleepPauseAt = deadline === undefined ? 0 : Math.max(1, Math.round(deadline));
  if (setup === undefined) return;
  await setup;
  await applyOptions();
}

async function applyOptions(): Promise<void> {
  const current = config;
  if (current === undefined) return;
  // `sleepPauseAt` is read by the patched service; the library's types do not name it.
  const android: NonNullable<UpdateOptions['android']> & { sleepPauseAt: number } = {
    appKilledPlaybackBehavior: AppKilledPlaybackBehavior.ContinuePlayback,
    // Leave the foreground state as soon as playback pauses (media3's foreground
    // timeout, seconds; the library's patch applies it).
    stopForegroundGracePeriod: current.androidStopForegroundOnPause ? 0 : 5,
    sleepPauseAt,
  };
  await TrackPlayer.updateOptions({
    // The notification's buttons. media3 orders them Previous, Play/Pause, Next, then Stop
    // (the Stop button comes from patches/react-native-track-player+5.0.0-alpha0.patch);
    // on the last track, loop off, Stop takes Next's slot.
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
    forwardJumpInterval: current.fastForwardInterval / 1000,
    backwardJumpInterval: current.rewindInterval / 1000,
    // End-of-track rules use the track events, so ticks are only for the seek bar.
    progressUpdateEventInterval: progressInterval(),
    android,
  });
}
