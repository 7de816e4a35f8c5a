import { logger } from '../../core/logger';
import type { AudioFocus } from '../../builder-base/services/audio-focus/AudioFocus';
import type { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/GlobalAudioPlayerCubit';
import type { AudioEngineFactory } from '../../platform/audio-engine/types';
import type { MediaTrack } from '../../platform/media-session/MediaTrack';
import type { MediaSessionConfig, MediaSessionService } from '../../platform/media-session/types';
import type { AudioHandlerSingleton } from '../background-tasks/AudioHandlerSingleton';
import { RegularAudioHandler } from '../background-tasks/RegularAudioHandler';

/** What building the process's handler needs. */
export type HandlerDeps = {
  readonly globalOwner: GlobalAudioPlayerCubit;
  readonly handlerHolder: AudioHandlerSingleton;
  readonly mediaSession: MediaSessionService;
  readonly mediaSessionConfig: MediaSessionConfig;
  readonly createEngine: AudioEngineFactory;
  /** The app's one sounding source, shared with the video screens. */
  readonly audioFocus?: AudioFocus;
  /** Whether a file can be opened now (offline, only kept ones); every one by default. */
  readonly reachableNow?: (uri: string) => boolean;
};

/** The queue an activity starts, at `index`. */
export type HandlerRequest = {
  readonly activityId: string;
  readonly index: number;
  readonly queue: readonly MediaTrack[];
  readonly playThrough: boolean;
};

/**
 * The handler-building part of a take-over: stops and disposes the held handler, has the
 * media session build one for `request` and holds it. `wanted()` turns false when a newer
 * request replaced this one or its screen closed: then nothing is built, or what the
 * session built is disposed unheard ('replaced'). A session that cannot build the
 * handler gives 'failed'.
 */
export async function replaceHandler(
  deps: HandlerDeps,
  request: HandlerRequest,
  wanted: () => boolean,
): Promise<RegularAudioHandler | 'replaced' | 'failed'> {
  const { handlerHolder, globalOwner, mediaSession } = deps;
  const previous = handlerHolder.handler;
  if (previous !== undefined) {
    await previous.stop();
    await previous.customAction('dispose');
  }
  if (!wanted()) return 'replaced';
  let handler: RegularAudioHandler;
  try {
    handler = await mediaSession.init(
      () =>
        new RegularAudioHandler({
          playThrough: request.playThrough,
          globalOwner,
          initialIndex: request.index,
          initialQueue: request.queue,
          engine: deps.createEngine(),
          ownerId: request.activityId,
          audioFocus: deps.audioFocus,
          reachable: deps.reachableNow,
        }),
      deps.mediaSessionConfig,
    );
  } catch (e) {
    logger.debug(String(e));
    return 'failed';
  }
  if (!wanted()) {
    // Replaced while the session built it: never held, never heard.
    await handler.customAction('dispose');
    return 'replaced';
  }
  await handlerHolder.setHandler(handler);
  return handler;
}
