import TrackPlayer, { Event } from 'react-native-track-player';
import { debugPrint } from '../../core/debugLog';
import { currentSessionHandler } from '../../platform/media-session/index.native';

/**
 * Registers the background playback service. Call it once at the entry point,
 * outside React: on Android it runs as a headless task, so the notification's
 * buttons, headset keys and the lock screen keep working with no screen open.
 * Every command goes to the media session's current handler.
 */
export function registerPlaybackService(): void {
  TrackPlayer.registerPlaybackService(() => async () => {
    const forward =
      (
        what: string,
        run: (h: NonNullable<ReturnType<typeof currentSessionHandler>>) => Promise<unknown>,
      ) =>
      () => {
        const handler = currentSessionHandler();
        if (handler === undefined) return;
        run(handler).catch((e: unknown) => debugPrint(`remote ${what} failed`, e));
      };
    TrackPlayer.addEventListener(
      Event.RemotePlay,
      forward('play', (h) => h.play()),
    );
    TrackPlayer.addEventListener(
      Event.RemotePause,
      forward('pause', (h) => h.pause()),
    );
    TrackPlayer.addEventListener(
      Event.RemotePlayPause,
      forward('play/pause', (h) => h.click('media')),
    );
    TrackPlayer.addEventListener(
      Event.RemoteStop,
      forward('stop', (h) => h.stop()),
    );
    TrackPlayer.addEventListener(
      Event.RemoteNext,
      forward('next', (h) => h.skipToNext()),
    );
    TrackPlayer.addEventListener(
      Event.RemotePrevious,
      forward('previous', (h) => h.skipToPrevious()),
    );
    TrackPlayer.addEventListener(Event.RemoteSeek, (e: { position: number }) =>
      forward('seek', (h) => h.seek(Math.round(e.position * 1000)))(),
    );
  });
}
