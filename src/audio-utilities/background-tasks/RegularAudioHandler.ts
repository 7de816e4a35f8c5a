import { type Observable, type Subscription, distinctUntilChanged } from 'rxjs';
import { logger } from '../../core/logger';
import type { MediaTrack } from '../../platform/media-session/MediaTrack';
import type { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/GlobalAudioPlayerCubit';
import { stoppedPlayerId } from '../../builder-base/services/global-audio-player-cubit/GlobalAudioPlayerCubit';
import type { AudioFocus, SoundSource } from '../../builder-base/services/audio-focus/AudioFocus';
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

/** Entries (from the first on) tried when the starting entry of a queue cannot be prepared. */
export const preparationAttempts = 6;

/** How close to the end (ms) a track is paused when the queue does not play through. */
export const pauseBeforeEndMs = 200;

export type RegularAudioHandlerParams = {
  readonly playThrough: boolean;
  readonly globalOwner: GlobalAudioPlayerCubit;
  readonly initialIndex: number;
  readonly initialQueue: readonly MediaTrack[];
  readonly engine: AudioEngine;
  /** The activity that plays this queue; a system Play after a stop gives it the session back. */
  readonly ownerId?: string;
  /** The app's one sounding source: playing claims it, and another source starting pauses this queue. */
  readonly audioFocus?: AudioFocus;
  /**
   * Whether an entry's file can be opened now (without a connection only the kept ones can);
   * by default every one. Moving through the queue passes over the others without a word.
   */
  readonly reachable?: (uri: string) => boolean;
};

const repeatModeOf: Record<LoopMode, RepeatMode> = { off: 'none', one: 'one', all: 'all' };

/**
 * Plays one queue through its own engine and publishes what the system's media
 * controls show. It lives in the process, not in a screen: playback goes on
 * after the screen that started it is closed.
 */
export class RegularAudioHandler extends AudioHandlerBackgroundTask {
  private readonly engine: AudioEngine;
  readonly playThrough: boolean;
  readonly initialIndex: number;
  readonly initialQueue: readonly MediaTrack[];
  private readonly globalOwner: GlobalAudioPlayerCubit;
  readonly ownerId: string | undefined;
  private playlist: EngineSource[] = [];
  private rememberedDuration: number | undefined;
  private subscriptions: Subscription[] = [];
  private disposed = false;
  private stopped = false;
  /** The direction of a move through the queue in progress (next, previous or the end of an entry). */
  private moving: -1 | 0 | 1 = 0;
  /** Entries left to try while moving on past entries that fail. */
  private skipsLeft = 0;
  /** Whether playback goes on once a move past failing entries finds one that plays. */
  private resumeAfterMove = false;
  /** The last play or pause asked of this handler (the screen's or the system's). */
  private playWanted = false;
  /** Changes with every command, so a move past a failed entry yields to anything newer. */
  private commandSerial = 0;
  /** Settles when initialisation has finished (successfully or not). */
  readonly ready: Promise<void>;
  private readonly audioFocus: AudioFocus | undefined;
  private readonly reachableUri: ((uri: string) => boolean) | undefined;
  /** This queue as a source of sound; a video that starts pauses it as a pause from outside would. */
  private readonly soundSource: SoundSource = {
    name: 'recitation',
    pauseForOther: () => {
      this.pause().catch((e: unknown) => logger.warn('pause for another sound failed', e));
    },
  };

  constructor(params: RegularAudioHandlerParams) {
    super();
    this.engine = params.engine;
    this.playThrough = params.playThrough;
    this.globalOwner = params.globalOwner;
    this.initialIndex = params.initialIndex;
    this.initialQueue = params.initialQueue;
    this.ownerId = params.ownerId;
    this.audioFocus = params.audioFocus;
    this.reachableUri = params.reachable;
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
      engine.playbackEvents.subscribe((event) => {
        // An entry that prepared ends a move past failing entries.
        if (event.processingState === 'ready' || event.processingState === 'buffering')
          this.moving = 0;
        this.broadcastState(event);
      }),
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
        this.publishSequence(
          sequence.map((source) => source.tag).filter((tag) => tag !== undefined),
        );
      }),
      engine.playbackErrors.subscribe((error) => this.onPlaybackError(error)),
      // Playing wanted (also while the entry still loads) is sounding, for the focus.
      engine.playingStream.pipe(distinctUntilChanged()).subscribe((playing) => {
        if (playing) this.audioFocus?.claim(this.soundSource);
        else this.audioFocus?.release(this.soundSource);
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

  /**
   * Loads the queue starting at `initialIndex`. A starting entry that cannot be loaded
   * is recovered from silently: the queue is set again from its first entry on, one
   * entry after another, for at most `preparationAttempts` entries, and the first that
   * prepares plays. Only when none of them could be prepared is the failure reported
   * (and the handler stops), so that a tap never silently does nothing.
   */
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
      return;
    } catch (e) {
      logger.warn('the starting entry did not prepare', e, { index: this.initialIndex });
    }
    for (let i = 0; i < Math.min(sources.length, preparationAttempts); i++) {
      // Taken over or stopped meanwhile: nobody waits for this queue any more.
      if (this.disposed || this.stopped) return;
      try {
        await this.engine.setSource(sources, i);
        // An engine that gave up on a load may have dropped the wish to play with it (the
        // web engine does on a stall): the entry that prepared plays as asked.
        if (this.playWanted && !this.engine.playing && !this.disposed) await this.engine.play();
        return;
      } catch (e) {
        logger.debug('recovery: entry did not prepare', e, { index: i });
      }
    }
    if (this.disposed || this.stopped) return;
    // Stopped first (the owner turns "stopped" at once), so the error shows on a player
    // that no longer looks started.
    const stopping = this.stop();
    this.addError(new ErrorState(trackErrorTitle, trackErrorMessage));
    await stopping;
  }

  /** Whether the handler is stopped (the system's Stop, a take-over, or a failure it could not pass). */
  get isStopped(): boolean {
    return this.stopped;
  }

  /**
   * Every failure is reported once. While moving through the queue (the end of an
   * entry, next, previous) the handler goes on past an entry that fails; any other
   * failure (the chosen entry, a dropped stream) stops it, so that no screen shows a
   * player that plays nothing.
   */
  private onPlaybackError(error: PlayerError): void {
    logger.warn('playback error', error, { index: error.index, automatic: error.automatic });
    if (this.disposed) return;
    const direction = error.automatic ? 1 : this.moving;
    const failed = error.index ?? this.engine.currentIndex;
    // Moving on offline, an entry that was never kept cannot open: that is no news to
    // report, and the move goes on to the next entry that can play, or stops quietly.
    const unreachable = direction !== 0 && failed !== undefined && !this.reachable(failed);
    if (!unreachable) this.addError(new ErrorState(trackErrorTitle, trackErrorMessage));
    if (direction !== 0 && failed !== undefined) {
      if (this.moving === 0) {
        // The engine went on by itself at the end of the entry before: it was playing.
        this.skipsLeft = this.playlist.length;
        this.resumeAfterMove = true;
      }
      this.skipsLeft -= 1;
      const next = this.reachableNeighbour(failed, direction);
      if (next !== undefined && this.skipsLeft > 0) {
        this.moving = direction;
        const serial = this.commandSerial;
        this.engine
          .seek(0, next)
          .then(() =>
            serial === this.commandSerial && this.resumeAfterMove && !this.stopped
              ? this.engine.play()
              : undefined,
          )
          .catch((e: unknown) => logger.warn('moving past a failed entry failed', e));
        return;
      }
    }
    this.moving = 0;
    this.stop().catch((e: unknown) => logger.warn('stop after a failure failed', e));
  }

  private reachable(index: number): boolean {
    const source = this.playlist[index];
    return source === undefined || this.reachableUri === undefined || this.reachableUri(source.uri);
  }

  /** The first entry after (or before) `index` that can be opened now, as `neighbour` walks. */
  private reachableNeighbour(index: number, direction: -1 | 1): number | undefined {
    let at = index;
    for (let step = 0; step < this.playlist.length; step++) {
      const next = this.neighbour(at, direction);
      if (next === undefined || this.reachable(next)) return next;
      at = next;
    }
    return undefined;
  }

  /** The entry after (or before) `index` in playing order, wrapping only when the queue loops. */
  private neighbour(index: number, direction: -1 | 1): number | undefined {
    const length = this.playlist.length;
    const next = index + direction;
    if (next >= 0 && next < length) return next;
    if (this.engine.loopMode !== 'all' || length === 0) return undefined;
    return (next + length) % length;
  }

  /**
   * Publishes the engine's sequence as the queue. A published entry that is the same
   * track at the same place is kept as it is: it may carry what was added since the
   * playlist was built (artwork, a duration), and the current track is found in the
   * queue by identity, so replacing it by the bare tag would cut the screen off from
   * every later playback state.
   */
  private publishSequence(tags: readonly MediaTrack[]): void {
    const published = this.queue.value;
    const next = tags.map((tag, i) => {
      const kept = published[i];
      return kept !== undefined && kept.equals(tag) ? kept : tag;
    });
    if (next.length === published.length && next.every((t, i) => t === published[i])) return;
    this.queue.next(next);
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

  /**
   * After a stop, a play (from the system's controls) gives the session back to the
   * activity that plays this queue, so that its screen is active again; a handler
   * without that activity does nothing rather than sound with every screen inactive.
   */
  async play(): Promise<void> {
    if (this.disposed) return;
    this.commandSerial += 1;
    if (this.stopped) {
      if (this.ownerId === undefined) return;
      this.stopped = false;
      this.globalOwner.setActivePlayer(this.ownerId);
    }
    this.moving = 0;
    this.playWanted = true;
    await this.engine.play();
  }

  async pause(): Promise<void> {
    this.commandSerial += 1;
    this.playWanted = false;
    await this.engine.pause();
  }

  /** Marks the session stopped for every screen, then rewinds and stops the engine. */
  async stop(): Promise<void> {
    this.commandSerial += 1;
    this.stopped = true;
    this.moving = 0;
    this.playWanted = false;
    this.globalOwner.setActivePlayer(stoppedPlayerId);
    if (this.engine.playing) await this.engine.pause();
    await this.engine.seek(0);
    await this.engine.stop();
    await super.stop();
  }

  /** The session's seek and the app's own alike: it has no rules of its own. */
  async seek(position: number, index?: number): Promise<void> {
    await this.engine.seek(position, index);
  }

  // ---- the player as it stands, for the app's own controls ------------------

  playDirectly(): Promise<void> {
    this.playWanted = true;
    return this.engine.play();
  }

  pauseDirectly(): Promise<void> {
    this.playWanted = false;
    return this.engine.pause();
  }

  pauseAt(deadline: number | undefined): Promise<void> {
    return this.engine.pauseAt(deadline);
  }

  get playing(): boolean {
    return this.engine.playing;
  }
  get speed(): number {
    return this.engine.speed;
  }
  get loopMode(): LoopMode {
    return this.engine.loopMode;
  }
  get position(): number {
    return this.engine.position;
  }
  get duration(): number | undefined {
    return this.engine.duration;
  }
  get currentIndex(): number | undefined {
    return this.engine.currentIndex;
  }
  get positionStream(): Observable<number> {
    return this.engine.positionStream;
  }
  get durationStream(): Observable<number | undefined> {
    return this.engine.durationStream;
  }
  get playingStream(): Observable<boolean> {
    return this.engine.playingStream;
  }

  async skipToNext(): Promise<void> {
    this.commandSerial += 1;
    this.moving = 1;
    this.skipsLeft = this.playlist.length;
    this.resumeAfterMove = this.engine.playing;
    await this.engine.seekToNext();
  }

  async skipToPrevious(): Promise<void> {
    this.commandSerial += 1;
    this.moving = -1;
    this.skipsLeft = this.playlist.length;
    this.resumeAfterMove = this.engine.playing;
    await this.engine.seekToPrevious();
  }

  async skipToQueueItem(index: number): Promise<void> {
    if (index < 0 || index >= this.queue.value.length) return;
    this.commandSerial += 1;
    this.moving = 0;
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
    this.audioFocus?.release(this.soundSource);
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
  }
}
