import { type Subscription, distinctUntilChanged } from 'rxjs';
import { logger } from '../../core/logger';
import type { MediaTrack } from '../../platform/media-session/MediaTrack';
import type { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/GlobalAudioPlayerCubit';
import { stoppedPlayerId } from '../../builder-base/services/global-audio-player-cubit/GlobalAudioPlayerCubit';
import {
  type AudioEngine,
  type EngineSource,
  type LoopMode,
  type PlaybackEvent,
  PlayerError,
  effectiveSequence,
} from '../../platform/audio-engine/types';
import type { CustomActionExtras } from './BaseAudioHandler';
import { MediaControls, type RepeatMode } from '../../platform/media-session/types';
import { ErrorState } from '../active-player-cubit/ErrorState';
import { AudioHandlerBackgroundTask } from './AudioHandlerBackgroundTask';
import { CustomActionHelper } from './CustomActionHelper';
import { parseUri } from './parseUri';

export const trackErrorTitle = 'Track Error';
export const trackErrorMessage = 'An error has occurred while trying to play audio tack';
export const playerErrorTitle = 'Player Error';
export const playerErrorMessage = 'An error has occurred while trying to set Audios Source...';

/** How close to the end (ms) a track is paused when the queue does not play through. */
export const pauseBeforeEndMs = 200;
/** Start entries tried, from the first on, when the playlist cannot be prepared. */
const maxRecoveryIndex = 5;

export type RegularAudioHandlerParams = {
  readonly playThrough: boolean;
  readonly globalOwner: GlobalAudioPlayerCubit;
  readonly initialIndex: number;
  readonly initialQueue: readonly MediaTrack[];
  readonly engine: AudioEngine;
};

const repeatModeOf: Record<LoopMode, RepeatMode> = { off: 'none', one: 'one', all: 'all' };

/**
 * Plays one queue through its own engine and publishes what the system's media
 * controls show. It lives in the process, not in a screen: playback goes on
 * after the screen that started it is closed.
 */
export class RegularAudioHandler extends AudioHandlerBackgroundTask {
  readonly engine: AudioEngine;
  readonly playThrough: boolean;
  readonly initialIndex: number;
  readonly initialQueue: readonly MediaTrack[];
  private readonly globalOwner: GlobalAudioPlayerCubit;
  private playlist: EngineSource[] = [];
  private reportTrackErrors = true;
  private rememberedDuration: number | undefined;
  private subscriptions: Subscription[] = [];
  private disposed = false;
  /** Settles when initialisation has finished (successfully or not). */
  readonly ready: Promise<void>;

  constructor(params: RegularAudioHandlerParams) {
    super();
    this.engine = params.engine;
    this.playThrough = params.playThrough;
    this.globalOwner = params.globalOwner;
    this.initialIndex = params.initialIndex;
    this.initialQueue = params.initialQueue;
    this.ready = this.initialise().catch((e: unknown) =>
      logger.error('audio handler initialisation failed', e),
    );
  }

  private async initialise(): Promise<void> {
    this.queue.next(this.initialQueue);
    await this.loadPlaylist();
    // A handler disposed while its playlist was loading stays silent.
    if (this.disposed) return;
    const engine = this.engine;
    this.subscriptions.push(
      engine.playbackEvents.subscribe((event) => this.broadcastState(event)),
      // A play or pause issued while the playlist was loading raised its event before
      // this handler listened; the playing stream replays the current flag, so the
      // published state (and every screen that attaches later) sees it.
      engine.playingStream.pipe(distinctUntilChanged()).subscribe(() =>
        this.broadcastState({
          processingState: engine.processingState,
          currentIndex: engine.currentIndex,
          updatePosition: engine.position,
          updateTime: Date.now(),
          bufferedPosition: engine.bufferedPosition,
        }),
      ),
      engine.currentIndexStream.subscribe((index) => {
        const queue = this.queue.value;
        if (index === undefined || queue.length === 0) return;
        const track = queue[this.effectiveIndex(index)];
        if (track !== undefined) this.mediaItem.next(track);
      }),
      engine.sequenceStateStream.subscribe((state) => {
        if (state === undefined) return;
        const sequence = effectiveSequence(state);
        if (sequence.length === 0) return;
        this.queue.next(sequence.map((source) => source.tag).filter((tag) => tag !== undefined));
      }),
      engine.playbackErrors.subscribe((error) => {
        logger.warn('playback error', error);
        if (!this.reportTrackErrors) return;
        this.reportTrackErrors = false;
        this.addError(new ErrorState(trackErrorTitle, trackErrorMessage));
      }),
    );
    if (!this.playThrough) {
      this.subscriptions.push(
        engine.durationStream.subscribe((duration) => {
          if (duration !== undefined) this.rememberedDuration = duration;
        }),
        engine.positionStream.subscribe((position) => {
          const duration = this.rememberedDuration;
          if (duration === undefined) return;
          if (Math.trunc(position) > Math.trunc(duration) - pauseBeforeEndMs && engine.playing)
            void engine.pause();
        }),
      );
    }
  }

  private async loadPlaylist(): Promise<void> {
    let sources: EngineSource[];
    try {
      sources = this.queue.value.map((track) => ({ uri: parseUri(track.id), tag: track }));
    } catch (e) {
      logger.error('cannot build audio sources', e);
      this.addError(new ErrorState(playerErrorTitle, playerErrorMessage));
      return;
    }
    this.playlist = sources;
    try {
      await this.engine.setSource(sources, this.initialIndex);
    } catch (first) {
      logger.warn('playlist did not prepare, trying from the first entry', first);
      for (let i = 0; i < sources.length; i++) {
        if (this.disposed) return;
        try {
          await this.engine.setSource(sources, i);
          return;
        } catch (e) {
          if (i >= maxRecoveryIndex) {
            logger.warn('playlist did not prepare from any entry', e);
            return;
          }
        }
      }
    }
  }

  /** Maps a playlist index through the shuffle order when shuffle is on. */
  private effectiveIndex(index: number): number {
    if (!this.engine.shuffleModeEnabled) return index;
    return this.engine.shuffleIndices[index] ?? index;
  }

  private broadcastState(event: PlaybackEvent): void {
    const engine = this.engine;
    const playing = engine.playing;
    this.playbackState.next({
      ...this.playbackState.value,
      controls: [
        MediaControls.skipToPrevious,
        playing ? MediaControls.pause : MediaControls.play,
        MediaControls.stop,
        MediaControls.skipToNext,
      ],
      systemActions: ['seek'],
      androidCompactActionIndices: [0, 1, 3],
      processingState: event.processingState,
      repeatMode: repeatModeOf[engine.loopMode],
      shuffleMode: engine.shuffleModeEnabled ? 'all' : 'none',
      playing,
      updatePosition: engine.position,
      bufferedPosition: engine.bufferedPosition,
      speed: engine.speed,
      updateTime: event.updateTime,
      queueIndex: event.currentIndex,
    });
  }

  async play(): Promise<void> {
    await this.engine.play();
  }

  async pause(): Promise<void> {
    await this.engine.pause();
  }

  /** Marks the session stopped for every screen, then rewinds and stops the engine. */
  async stop(): Promise<void> {
    this.globalOwner.setActivePlayer(stoppedPlayerId);
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    await super.stop();
  }

  async seek(position: number): Promise<void> {
    await this.engine.seek(position);
  }

  async skipToNext(): Promise<void> {
    await this.engine.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    await this.engine.seekToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    await this.engine.seek(0, this.effectiveIndex(index));
  }

  async setSpeed(speed: number): Promise<void> {
    await this.engine.setSpeed(speed);
  }

  async setRepeatMode(mode: RepeatMode): Promise<void> {
    await this.engine.setLoopMode(mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all');
  }

  async customAction(name: string, extras?: CustomActionExtras): Promise<unknown> {
    switch (name) {
      case 'dispose':
        return this.dispose();
      case 'loadBackgroundImage':
        return this.loadBackgroundImage(extras?.path);
      case 'handleError':
        return this.handleError(extras?.error);
      case 'updateTrackDuration':
        return new CustomActionHelper(this.engine, this.queue, this.mediaItem).updateTrackDuration(
          extras?.duration,
        );
      default:
        logger.warn('unknown custom action', undefined, { name });
        return undefined;
    }
  }

  private async dispose(): Promise<void> {
    this.disposed = true;
    await this.engine.dispose();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.subscriptions = [];
    this.playbackState.next({ ...this.playbackState.value, processingState: 'idle' });
  }

  private loadBackgroundImage(path: unknown): void {
    const index = this.engine.currentIndex;
    const queue = this.queue.value;
    if (index === undefined || queue.length === 0 || typeof path !== 'string') return;
    const at = this.effectiveIndex(index);
    const track = queue[at];
    if (track === undefined) return;
    // File names may hold blanks; a URI may not.
    const updated = track.copyWith({ artUri: parseUri(path.replace(/ /g, '%20')) });
    this.queue.next(queue.map((t, i) => (i === at ? updated : t)));
    this.mediaItem.next(updated);
  }

  /** Drops the entry that failed and goes back to the first, paused; only for failures of the player itself. */
  private async handleError(error: unknown): Promise<void> {
    if (!(error instanceof PlayerError)) return;
    const index = this.engine.currentIndex;
    if (index === undefined) return;
    const before = this.queue.value;
    await this.engine.removeAt(index);
    this.playlist.splice(index, 1);
    // The engine's sequence stream may already have republished the shortened
    // queue; removing the index again would drop the track after the failed one.
    if (this.queue.value === before) this.queue.next(before.filter((_, i) => i !== index));
    await this.engine.pause();
    await this.skipToQueueItem(0);
    this.reportTrackErrors = true;
  }
}
