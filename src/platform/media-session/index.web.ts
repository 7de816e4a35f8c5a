import { Asset } from 'expo-asset';
import { type Subscription, combineLatest } from 'rxjs';
import { logger } from '../../core/logger';
import { packagedAssetModule } from '../local-files/packagedAssets';
import type { MediaSessionHandler, MediaSessionService, PlaybackState } from './types';
import type { MediaTrack } from './MediaTrack';

const defaultArtworkPath = 'downloaded_assets/music-icon.png';

function defaultArtwork(): string | undefined {
  const module = packagedAssetModule(defaultArtworkPath);
  return module === undefined ? undefined : Asset.fromModule(module).uri;
}

function artworkType(uri: string): string | undefined {
  if (/\.png($|\?)/i.test(uri)) return 'image/png';
  if (/\.jpe?g($|\?)/i.test(uri)) return 'image/jpeg';
  return undefined;
}

/**
 * What the system is told: "playing" only while sound can come (not while a file is
 * still loading, which may never answer), "none" once stopped.
 */
export function sessionPlaybackState(state: PlaybackState): MediaSessionPlaybackState {
  if (state.processingState === 'idle') return 'none';
  return state.playing && state.processingState !== 'loading' ? 'playing' : 'paused';
}

/** The position now, from the published position and the time it was published. */
function livePosition(state: PlaybackState, now: number): number {
  const elapsed =
    state.playing && state.processingState === 'ready' ? (now - state.updateTime) * state.speed : 0;
  return state.updatePosition + Math.max(0, elapsed);
}

/**
 * The web's media session: `navigator.mediaSession` shows the current track
 * (title, artist, artwork) and its position, and its action handlers (previous,
 * play, pause, stop, next, seek) drive the handler. A newer handler replaces the
 * bindings of the one before.
 */
class WebMediaSession implements MediaSessionService {
  private subscription: Subscription | undefined;

  async init<H extends MediaSessionHandler>(builder: () => H): Promise<H> {
    const handler = builder();
    this.bind(handler);
    return handler;
  }

  private bind(handler: MediaSessionHandler): void {
    this.subscription?.unsubscribe();
    this.subscription = undefined;
    const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
    if (session === undefined) return;

    const run = (what: string, action: () => Promise<unknown>) => () => {
      action().catch((e: unknown) =>
        logger.warn('media session action failed', e, { action: what }),
      );
    };
    const actions: Array<[MediaSessionAction, MediaSessionActionHandler]> = [
      ['previoustrack', run('previous', () => handler.skipToPrevious())],
      ['play', run('play', () => handler.play())],
      ['pause', run('pause', () => handler.pause())],
      ['stop', run('stop', () => handler.stop())],
      ['nexttrack', run('next', () => handler.skipToNext())],
      [
        'seekto',
        (details) => {
          if (details.seekTime !== undefined)
            run('seek', () => handler.seek(Math.round(details.seekTime! * 1000)))();
        },
      ],
    ];
    for (const [action, callback] of actions) {
      try {
        session.setActionHandler(action, callback);
      } catch (e) {
        // Browsers support different sets of actions; the others stay off.
        logger.debug(`media session action ${action} not supported`, e);
      }
    }

    let shownItem: MediaTrack | undefined;
    let shownArt: string | undefined;
    this.subscription = combineLatest([handler.mediaItem, handler.playbackState]).subscribe(
      ([item, state]) => {
        if (item !== undefined && (item !== shownItem || item.artUri !== shownArt)) {
          shownItem = item;
          shownArt = item.artUri;
          const art = item.artUri ?? defaultArtwork();
          const type = art === undefined ? undefined : artworkType(art);
          session.metadata = new MediaMetadata({
            title: item.title,
            artist: item.artist ?? '',
            album: item.album ?? '',
            artwork:
              art === undefined ? [] : [type === undefined ? { src: art } : { src: art, type }],
          });
        }
        session.playbackState = sessionPlaybackState(state);
        const duration = item?.duration;
        if (
          duration !== undefined &&
          duration > 0 &&
          typeof session.setPositionState === 'function'
        ) {
          const position = Math.min(duration, livePosition(state, Date.now()));
          try {
            session.setPositionState({
              duration: duration / 1000,
              position: position / 1000,
              playbackRate: state.speed,
            });
          } catch (e) {
            logger.debug('media session position rejected', e);
          }
        }
      },
    );
  }
}

export const mediaSession: MediaSessionService = new WebMediaSession();
