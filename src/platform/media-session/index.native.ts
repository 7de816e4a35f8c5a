import { type Subscription, combineLatest } from 'rxjs';
import TrackPlayer from 'react-native-track-player';
import { logger } from '../../core/logger';
import { applyNotificationOptions } from '../audio-engine/rntpPlayer.native';
import type { MediaTrack } from './MediaTrack';
import type { MediaSessionConfig, MediaSessionHandler, MediaSessionService } from './types';

// Process-wide: the system has one media session per app, and the playback service (which
// runs outside React and outside any services record) reaches its handler here.
let current: MediaSessionHandler | undefined;

/** The notification's metadata for one queue entry, as a comparable key. */
export function notificationKey(index: number, item: MediaTrack): string {
  return JSON.stringify([index, item.artUri ?? null, item.duration ?? null]);
}

/** The handler the system's media controls reach (used by the playback service). */
export function currentSessionHandler(): MediaSessionHandler | undefined {
  return current;
}

/**
 * The media session on devices. react-native-track-player draws the notification
 * from its own queue; this keeps the notification's artwork and duration in step
 * with the handler's current track. Remote commands arrive in the playback
 * service, which forwards them to `currentSessionHandler()`.
 */
class NativeMediaSession implements MediaSessionService {
  private subscription: Subscription | undefined;

  async init<H extends MediaSessionHandler>(
    builder: () => H,
    config: MediaSessionConfig,
  ): Promise<H> {
    await applyNotificationOptions(config);
    const handler = builder();
    this.subscription?.unsubscribe();
    current = handler;
    // What the notification shows, per queue entry: two entries with the same cover
    // file each get it.
    let shown: string | undefined;
    this.subscription = combineLatest([handler.mediaItem, handler.queue]).subscribe(
      ([item, queue]) => {
        if (item === undefined) return;
        const index = queue.indexOf(item);
        const key = notificationKey(index, item);
        if (index < 0 || key === shown) return;
        shown = key;
        TrackPlayer.updateMetadataForTrack(index, {
          title: item.title,
          artist: item.artist,
          album: item.album,
          artwork: item.artUri,
          duration: item.duration === undefined ? undefined : item.duration / 1000,
        }).catch((e: unknown) => logger.warn('notification metadata not updated', e));
      },
    );
    return handler;
  }
}

export const mediaSession: MediaSessionService = new NativeMediaSession();
