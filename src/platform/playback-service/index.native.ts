import TrackPlayer, { Event } from 'react-native-track-player';
import { logger } from '../../core/logger';
import { currentSessionHandler } from '../media-session/index.native';
import { type PlaybackService, type RemoteCommand, runRemoteCommand } from './types';

function forward(command: RemoteCommand): void {
  const handler = currentSessionHandler();
  if (handler === undefined) {
    // The service runs without the app's handler (the system restarted it after the
    // process died): nothing here can play the queue the player still shows, so
    // reset the player (its notification goes) instead of leaving it stuck.
    TrackPlayer.reset().catch((e: unknown) => logger.warn('player reset failed', e));
    return;
  }
  runRemoteCommand(handler, command).catch((e: unknown) =>
    logger.warn(`remote ${command.kind} failed`, e),
  );
}

/**
 * react-native-track-player's playback service. On Android it runs as a headless
 * task, so the notification's buttons, headset keys and the lock screen keep
 * working with no screen open.
 */
export const playbackService: PlaybackService = {
  register() {
    TrackPlayer.registerPlaybackService(() => async () => {
      TrackPlayer.addEventListener(Event.RemotePlay, () => forward({ kind: 'play' }));
      TrackPlayer.addEventListener(Event.RemotePause, () => forward({ kind: 'pause' }));
      TrackPlayer.addEventListener(Event.RemotePlayPause, () => forward({ kind: 'playPause' }));
      TrackPlayer.addEventListener(Event.RemoteStop, () => forward({ kind: 'stop' }));
      TrackPlayer.addEventListener(Event.RemoteNext, () => forward({ kind: 'next' }));
      TrackPlayer.addEventListener(Event.RemotePrevious, () => forward({ kind: 'previous' }));
      TrackPlayer.addEventListener(Event.RemoteSeek, (e: { position: number }) =>
        forward({ kind: 'seek', position: Math.round(e.position * 1000) }),
      );
    });
  },
};
