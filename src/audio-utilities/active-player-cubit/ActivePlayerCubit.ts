import {
  type Observable,
  type Subscription,
  combineLatest,
  concatMap,
  distinctUntilChanged,
  filter,
  from,
  map,
  startWith,
  take,
} from 'rxjs';
import { StateHolder } from '../../core/StateHolder';
import { logger } from '../../core/logger';
import type { AudioFocus } from '../../builder-base/services/audio-focus/AudioFocus';
import { valueEquals } from '../../core/equality';
import { AudioPlayerAudiosListRepository } from '../../content-source/AudioPlayerAudiosListRepository';
import {
  SocketError,
  TimeoutError,
  type AudioPlayerRepository,
} from '../../content-source/AudioPlayerRepository';
import type { AudiosListContentSource } from '../../content-source/AudiosListContentSource';
import { MediaTrack } from '../../platform/media-session/MediaTrack';
import type { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/GlobalAudioPlayerCubit';
import type { AudioEngineFactory } from '../../platform/audio-engine/types';
import type { LocalFiles } from '../../platform/local-files/types';
import type {
  MediaSessionConfig,
  MediaSessionService,
  RepeatMode,
} from '../../platform/media-session/types';
import type { AudioHandlerBackgroundTask } from '../background-tasks/AudioHandlerBackgroundTask';
import type { AudioHandlerSingleton } from '../background-tasks/AudioHandlerSingleton';
import { RegularAudioHandler } from '../background-tasks/RegularAudioHandler';
import { parseUri } from '../background-tasks/parseUri';
import {
  type ActivePlayerChanges,
  ActivePlayerState,
  type AudioPlayerType,
  type LoopSetting,
} from './ActivePlayerState';
import type { CoverImageRepository } from './CoverImageRepository';
import {
  type PlaybackResumeStore,
  type ResumeRecorder,
  type ResumeTarget,
  resumeTarget,
  sameLength,
} from '../resume/PlaybackResume';
import { ErrorState } from './ErrorState';

/** Packaged picture shown by the media session while a track has no cover of its own. */
export const defaultArtworkAssetPath = 'downloaded_assets/music-icon.png';
export const defaultArtworkFileName = 'music.png';
/** A track this close (ms) to its end counts as finished for the end-of-queue restart. */
export const endOfQueueMarginMs = 200;

export const loadingTexts = {
  empty: new ErrorState(
    'No audio tracks found',
    'No audio tracks have been added yet. Please, contact the developer.',
  ),
  timeout: ['Network error', 'Failed to get audio tracks. Is the device online?.'],
  socket: ['Network error', 'Failed to get audio track. Is the device online?.'],
  other: ['Error', 'There was an error while trying to open audio tracks.'],
  handlerInit: ['Error', 'An error has occurred while initializing audio handler.'],
} as const;

/** What a controller needs from the process and the platform. */
export type ActivePlayerDeps = {
  readonly globalOwner: GlobalAudioPlayerCubit;
  readonly handlerHolder: AudioHandlerSingleton;
  readonly mediaSession: MediaSessionService;
  readonly mediaSessionConfig: MediaSessionConfig;
  readonly createEngine: AudioEngineFactory;
  /** Opens a file's metadata ahead of a first play (the inactive track while the screen shows). */
  readonly warmSource?: (uri: string) => void;
  readonly coverRepository: CoverImageRepository;
  readonly files: LocalFiles;
  /** Defaults to the configured-list repository. */
  readonly createRepository?: (source: AudiosListContentSource) => AudioPlayerRepository;
  /** Where playback last stopped, per activity: read when the tracks load, written while playing. */
  readonly resume?: { readonly store: PlaybackResumeStore; readonly recorder: ResumeRecorder };
  /** The app's one sounding source, shared with the video screens. */
  readonly audioFocus?: AudioFocus;
};

/** The loop face for a published repeat mode. */
function loopSettingOf(mode: RepeatMode): LoopSetting {
  return mode === 'none' ? 'off' : mode === 'one' ? 'one' : 'all';
}

type SubscriptionSlot =
  | 'globalOwner'
  | 'combined'
  | 'playing'
  | 'duration'
  | 'position'
  | 'errors'
  | 'cover'
  | 'resumeCheck';

/**
 * The controller of one audio activity's player (a state holder of
 * `ActivePlayerState`). Screens read `state` and call:
 *
 * - `loadTracks(source)`: loads the activity's own tracks (the inactive side);
 * - `playOrActivate(activityId, queue)`: the play button;
 * - `activatePlayer(activityId, index, queue)`: take over the media session at a track (soundboard rows);
 * - `pausePlayer()`, `play()`, `seek(ms)`, `skipToIndex(i)`, `setSpeed(s)`, `toggleLoopMode()`;
 * - `selectInactiveTrack(i)`: move the inactive selection (playlist while inactive);
 * - `nextTrackAction(state)`, `previousTrackAction(state)`: the skip buttons' actions, undefined when disabled;
 * - `close()` when the screen goes (playback goes on).
 *
 * Playback itself lives in the process's one handler; this controller mirrors it
 * into its state while its activity owns the media session.
 */
export abstract class ActivePlayerCubit extends StateHolder<ActivePlayerState> {
  readonly playerType: AudioPlayerType = 'regular';
  private endOfQueueHandled = false;
  /** Take-overs of this controller still running or waiting. */
  private ownTakeOvers = 0;
  /** The handler the combined-state subscription follows. */
  private attachedTo: AudioHandlerBackgroundTask | undefined;
  private readonly subscriptions = new Map<SubscriptionSlot, Subscription | (() => void)>();

  constructor(
    readonly activityId: string,
    playThrough: boolean,
    protected readonly deps: ActivePlayerDeps,
  ) {
    super(ActivePlayerState.initial(playThrough));
    // A screen reopened while its activity still plays attaches to the running handler.
    if (deps.globalOwner.state.activePlayerId === activityId) void this.attachToHandler();
    this.hold(
      'globalOwner',
      deps.globalOwner.subscribe((global) => {
        const active = global.activePlayerId === activityId;
        this.update({ isPlayerActive: active });
        // The session came back to this activity without a take-over of its own (a
        // system Play after a stop): follow the handler that plays for it.
        const handler = this.audioHandler;
        if (
          active &&
          this.ownTakeOvers === 0 &&
          handler !== undefined &&
          handler !== this.attachedTo
        )
          void this.attachToHandler();
      }),
    );
  }

  /** The process's current media-session handler. */
  get audioHandler(): AudioHandlerBackgroundTask | undefined {
    return this.deps.handlerHolder.handler;
  }

  // ---- state helpers -------------------------------------------------------

  /** Emits a copy with changes; late callbacks after close are dropped. */
  protected update(changes: ActivePlayerChanges): void {
    if (this.isClosed) return;
    this.emit(this.state.copyWith(changes));
  }

  private hold(slot: SubscriptionSlot, subscription: Subscription | (() => void)): void {
    this.release(slot);
    this.subscriptions.set(slot, subscription);
    // A screen closed while it was still attaching keeps nothing alive.
    if (this.isClosed) this.release(slot);
  }

  private release(slot: SubscriptionSlot): void {
    if (slot === 'combined') this.attachedTo = undefined;
    const held = this.subscriptions.get(slot);
    if (held === undefined) return;
    this.subscriptions.delete(slot);
    if (typeof held === 'function') held();
    else held.unsubscribe();
  }

  protected releaseAll(): void {
    for (const slot of [...this.subscriptions.keys()]) this.release(slot);
  }

  // ---- loading -------------------------------------------------------------

  async loadTracks(contentSource: AudiosListContentSource): Promise<void> {
    this.update({ tracksStatus: 'tracksLoading' });
    const repository =
      this.deps.createRepository?.(contentSource) ??
      new AudioPlayerAudiosListRepository(contentSource);
    try {
      const response = await repository.getTracks();
      if (response.data.length > 0) {
        this.update({
          tracksStatus: 'tracksLoaded',
          inactiveQueue: response.data,
          currentInactiveMediaItem: response.data[0],
        });
        await this.restoreResumePoint(response.data);
        this.warmInactive();
      } else {
        const { title, message } = loadingTexts.empty;
        this.update({ tracksStatus: 'tracksEmpty', errorState: new ErrorState(title, message) });
      }
    } catch (e) {
      let texts: readonly [string, string];
      if (e instanceof TimeoutError) texts = loadingTexts.timeout;
      else if (e instanceof SocketError) texts = loadingTexts.socket;
      else {
        texts = loadingTexts.other;
        logger.debug(String(e));
      }
      this.update({ tracksStatus: 'tracksError', errorState: new ErrorState(texts[0], texts[1]) });
    }
  }

  /** Shows where playback last stopped, while nothing of this activity plays yet. */
  private async restoreResumePoint(tracks: readonly MediaTrack[]): Promise<void> {
    const resume = this.deps.resume;
    if (resume === undefined) return;
    const point = await resume.store.read(this.activityId);
    const target =
      point === undefined ? undefined : resumeTarget(point, tracks, this.state.playThrough);
    // A tap that came first wins: the point is for a player nobody has started.
    if (target === undefined || this.state.isPlayerActive || this.ownTakeOvers > 0) return;
    this.update({
      inactivePlayerIndex: target.index,
      currentInactiveMediaItem: tracks[target.index],
      resumeAt: target,
    });
  }

  // ---- taking over and commands -------------------------------------------

  async playOrActivate(activityId: string, queue: readonly MediaTrack[]): Promise<void> {
    const s = this.state;
    if (!s.isPlayerActive) return this.activatePlayer(activityId, s.inactivePlayerIndex, queue);
    if (s.processingState === 'idle')
      return this.activatePlayer(activityId, s.currentIndex, s.inactiveQueue);
    this.play();
  }

  /** Makes this activity the owner of the media session and starts `queue` at `index`. */
  async activatePlayer(
    activityId: string,
    index: number,
    queue: readonly MediaTrack[],
  ): Promise<void> {
    this.ownTakeOvers += 1;
    // The stored point applies to its own track only: another row starts from its beginning.
    const resume = this.state.resumeAt;
    const from = resume !== null && resume.index === index ? resume : undefined;
    this.update({ resumeAt: null });
    try {
      this.deps.globalOwner.setActivePlayer(this.activityId);
      this.release('combined');
      this.showTakeOver(index, queue);
      // One take-over at a time for the whole process; a newer request replaces this
      // one while it waits, and this one gives up before building a handler.
      await this.deps.handlerHolder.takeOver((isCurrent) =>
        this.startAudioHandler(activityId, index, queue, isCurrent, from),
      );
    } finally {
      this.ownTakeOvers -= 1;
    }
  }

  private showTakeOver(index: number, queue: readonly MediaTrack[]): void {
    const track = queue[index];
    this.update({
      currentIndex: index,
      speed: 1.0,
      queue,
      currentMediaItem:
        track === undefined
          ? undefined
          : new MediaTrack({
              id: track.id,
              title: track.title,
              album: track.album,
              artist: track.artist,
              duration: 0,
              playable: true,
            }),
    });
  }

  private async startAudioHandler(
    activityId: string,
    index: number,
    queue: readonly MediaTrack[],
    isCurrent: () => boolean,
    from?: ResumeTarget,
  ): Promise<void> {
    const { handlerHolder, globalOwner, mediaSession } = this.deps;
    const previous = handlerHolder.handler;
    if (previous !== undefined) {
      await previous.stop();
      await previous.customAction('dispose');
    }
    if (!isCurrent() || this.isClosed) return;
    let handler: RegularAudioHandler;
    try {
      handler = await mediaSession.init(
        () =>
          new RegularAudioHandler({
            playThrough: this.state.playThrough,
            globalOwner,
            initialIndex: index,
            initialQueue: queue,
            engine: this.deps.createEngine(),
            ownerId: activityId,
            audioFocus: this.deps.audioFocus,
          }),
        this.deps.mediaSessionConfig,
      );
    } catch (e) {
      logger.debug(String(e));
      const [title, message] = loadingTexts.handlerInit;
      this.update({ errorState: new ErrorState(title, message), activePlayerStatus: 'error' });
      return;
    }
    if (!isCurrent() || this.isClosed) {
      // Replaced while the session built it: never held, never heard.
      await handler.customAction('dispose');
      return;
    }
    await handlerHolder.setHandler(handler);
    // A handler whose starting entry already failed has stopped itself: the screen
    // stays inactive and shows the error, and nothing is started.
    const started = !handler.isStopped;
    if (started) globalOwner.setActivePlayer(activityId);
    if (handlerHolder.handler === undefined)
      logger.debug('audioHandler is null, TRY RUNNING IN RELEASE MODE');
    // The loop face carries over to the new engine, so that face and engine agree.
    if (this.state.loopMode !== 'off')
      handler
        .setRepeatMode(this.state.loopMode)
        .catch((e: unknown) => logger.warn('repeat mode failed', e));
    this.subscribeCombined();
    this.subscribeDurationAndPosition();
    this.subscribeErrors();
    if (started) {
      this.deps.resume?.recorder.follow(activityId, {
        engine: handler.engine,
        tracks: () => handler.queue.value,
      });
      if (from !== undefined && from.positionMs > 0) await this.continueFrom(handler, from);
    }
    if (started) this.play();
    this.subscribePlaying();
    this.release('cover');
    await this.sendDefaultArtwork();
    this.subscribeCover();
  }

  /**
   * Seeks to where playback last stopped. A track whose length is not the recorded one has
   * changed since: it plays from its beginning.
   */
  private async continueFrom(handler: RegularAudioHandler, from: ResumeTarget): Promise<void> {
    const engine = handler.engine;
    try {
      await engine.seek(from.positionMs, from.index);
    } catch (e) {
      logger.warn('resume seek failed', e);
      return;
    }
    this.hold(
      'resumeCheck',
      engine.durationStream
        .pipe(
          filter((d) => d !== undefined && engine.currentIndex === from.index),
          take(1),
        )
        .subscribe((duration) => {
          if (!sameLength(from.durationMs, duration))
            void engine.seek(0, from.index).catch((e: unknown) => logger.warn('seek failed', e));
        }),
    );
  }

  /** Follows the running handler (a reopened screen, or after the end-of-queue restart). */
  private async attachToHandler(): Promise<void> {
    const handler = this.audioHandler;
    if (handler === undefined) return;
    this.subscribeCombined();
    this.subscribePlaying();
    // The faces show what the handler really does (a reopened screen over audio at 2x that loops).
    const engine = handler instanceof RegularAudioHandler ? handler.engine : undefined;
    const playback = handler.playbackState.value;
    this.update({
      speed: engine?.speed ?? playback.speed,
      loopMode: engine?.loopMode ?? loopSettingOf(playback.repeatMode),
    });
    this.release('cover');
    await this.sendDefaultArtwork();
    this.subscribeCover();
    // Another activity may have taken the session over during the awaits.
    if (this.audioHandler !== handler) return;
    this.subscribeDurationAndPosition();
    this.update({
      isPlayerActive: this.deps.globalOwner.state.activePlayerId === this.activityId,
    });
  }

  /** Starts or resumes the current track; the engine's answer comes back through the streams. */
  play(): void {
    const handler = this.audioHandler;
    if (handler === undefined) {
      logger.debug('play without an audio handler');
      return;
    }
    const started = handler instanceof RegularAudioHandler ? handler.engine.play() : handler.play();
    started
      .then(() => {
        // The engine may have refused (or failed) without the published flag ever
        // changing; the face follows what the engine does.
        if (handler instanceof RegularAudioHandler && this.audioHandler === handler)
          this.update({ playing: handler.engine.playing });
      })
      .catch((e: unknown) => logger.warn('play failed', e));
    this.updateTrackDuration();
    this.update({ playing: true });
  }

  pausePlayer(): void {
    const handler = this.audioHandler;
    if (handler !== undefined) {
      const paused =
        handler instanceof RegularAudioHandler ? handler.engine.pause() : handler.pause();
      paused.catch((e: unknown) => logger.warn('pause failed', e));
    }
    this.update({ playing: false });
  }

  setSpeed(speed: number): void {
    this.audioHandler
      ?.setSpeed(speed)
      .catch((e: unknown) => logger.warn('set speed failed', e, { speed }));
    this.update({ speed });
  }

  /** Seeks within the track at the state's `currentIndex` (ms). */
  async seek(position: number): Promise<void> {
    await this.seekInTrack(position, this.state.currentIndex);
  }

  private async seekInTrack(position: number, index: number): Promise<void> {
    const handler = this.audioHandler;
    if (handler === undefined) return;
    if (handler instanceof RegularAudioHandler) await handler.engine.seek(position, index);
    else await handler.seek(position);
  }

  async skipToIndex(index: number): Promise<void> {
    await this.audioHandler?.skipToQueueItem(index);
  }

  /** Alternates between off and repeating the current track; never sets "all". */
  toggleLoopMode(): void {
    const handler = this.audioHandler;
    if (this.state.loopMode === 'off') {
      handler?.setRepeatMode('one').catch((e: unknown) => logger.warn('repeat mode failed', e));
      this.update({ loopMode: 'one' });
    } else {
      handler?.setRepeatMode('none').catch((e: unknown) => logger.warn('repeat mode failed', e));
      this.update({ loopMode: 'off' });
    }
  }

  selectInactiveTrack(index: number): void {
    this.update({
      inactivePlayerIndex: index,
      currentInactiveMediaItem: this.state.inactiveQueue[index],
    });
    this.warmInactive();
  }

  /** The file a tap on play opens first, warmed while this activity does not play. */
  private warmInactive(): void {
    const track = this.state.currentInactiveMediaItem;
    const warm = this.deps.warmSource;
    if (warm === undefined || track === undefined || this.state.isPlayerActive) return;
    try {
      warm(parseUri(track.id));
    } catch (e) {
      logger.debug('cannot warm the inactive track', e);
    }
  }

  /** Gives the media session the current track's length, for its progress bar. */
  updateTrackDuration(): void {
    const handler = this.audioHandler;
    if (handler === undefined || this.state.duration === 0) return;
    handler
      .customAction('updateTrackDuration', { duration: Math.trunc(this.state.duration) })
      .catch((e: unknown) => logger.warn('updateTrackDuration failed', e));
  }

  /** The next button's action, or undefined when it is disabled. */
  nextTrackAction(state: ActivePlayerState = this.state): (() => Promise<void>) | undefined {
    return this.skipAction(state, state.queue[state.queue.length - 1], (h) => h.skipToNext());
  }

  /** The previous button's action, or undefined when it is disabled. */
  previousTrackAction(state: ActivePlayerState = this.state): (() => Promise<void>) | undefined {
    return this.skipAction(state, state.queue[0], (h) => h.skipToPrevious());
  }

  private skipAction(
    state: ActivePlayerState,
    edge: MediaTrack | undefined,
    skip: (handler: AudioHandlerBackgroundTask) => Promise<void>,
  ): (() => Promise<void>) | undefined {
    const handler = this.audioHandler;
    if (state.currentMediaItem === undefined || state.queue.length === 0) return undefined;
    if (valueEquals(state.currentMediaItem, edge) || handler === undefined) return undefined;
    this.updateTrackDuration();
    return () => skip(handler);
  }

  // ---- subscriptions -------------------------------------------------------

  private subscribeCombined(): void {
    const handler = this.audioHandler;
    if (handler === undefined) return;
    this.attachedTo = handler;
    this.hold(
      'combined',
      combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(
        ([track, queue, playback]) => {
          if (track === undefined) return;
          // The very object, not an equal one: a stale copy of the track is not current.
          const index = queue.indexOf(track);
          if (index < 0) return;
          this.update({
            currentMediaItem: track,
            currentIndex: index,
            inactivePlayerIndex: index,
            currentInactiveMediaItem: track,
            queue,
            processingState: playback.processingState,
          });
        },
      ),
    );
  }

  private subscribePlaying(): void {
    const handler = this.audioHandler;
    if (handler === undefined) return;
    this.hold(
      'playing',
      handler.playbackState
        .pipe(
          map((s) => s.playing),
          distinctUntilChanged(),
        )
        .subscribe((playing) => {
          if (playing) this.endOfQueueHandled = false;
          this.update({ playing });
        }),
    );
  }

  private subscribeDurationAndPosition(): void {
    const handler = this.audioHandler;
    if (handler === undefined) return;
    const engine = handler instanceof RegularAudioHandler ? handler.engine : undefined;
    const duration$: Observable<number | undefined> | undefined =
      handler.ownDurationStream ?? engine?.durationStream;
    // The engine ticks only while playing: a screen that attaches to a paused
    // handler starts from where playback stands, not from zero.
    const position$: Observable<number> | undefined =
      handler.ownPositionStream ??
      (engine === undefined ? undefined : engine.positionStream.pipe(startWith(engine.position)));
    if (duration$ !== undefined)
      this.hold(
        'duration',
        duration$.subscribe((d) => this.update({ duration: d ?? 0 })),
      );
    if (position$ !== undefined) {
      this.hold(
        'position',
        position$.subscribe((position) => {
          if (!this.endOfQueueHandled) this.checkEndOfQueue(position);
          this.update({ position });
        }),
      );
    }
  }

  private subscribeErrors(): void {
    const handler = this.audioHandler;
    if (handler === undefined) return;
    this.hold(
      'errors',
      handler.errors.subscribe((record) => {
        // The handler only acts on failures of the player itself, so this is informational.
        handler
          .customAction('handleError', { error: record })
          .catch((e: unknown) => logger.debug('handleError action failed', e));
        this.update({ errorState: handler.latestError ?? record, activePlayerStatus: 'error' });
      }),
    );
  }

  private subscribeCover(): void {
    const handler = this.audioHandler;
    if (handler === undefined) return;
    this.hold(
      'cover',
      handler.mediaItem
        .pipe(
          // Before the engine reports its entry there is no current track to find a cover for.
          filter((item) => item !== undefined),
          distinctUntilChanged((a, b) => valueEquals(a, b)),
          // One track at a time: the next change waits until this one's cover is done.
          concatMap(() =>
            from(
              this.coverProcedure().catch((e: unknown) => {
                logger.warn('cover procedure failed', e);
              }),
            ),
          ),
        )
        .subscribe(),
    );
  }

  // ---- end of queue ----------------------------------------------------------

  private checkEndOfQueue(position: number): void {
    const s = this.state;
    const positionMs = Math.trunc(position);
    const durationMs = Math.trunc(s.duration);
    if (
      s.loopMode === 'off' &&
      positionMs >= durationMs - endOfQueueMarginMs &&
      positionMs !== 0 &&
      durationMs !== 0 &&
      s.playThrough &&
      s.currentIndex + 1 === s.queue.length
    ) {
      this.endOfQueueHandled = true;
      this.release('combined');
      void this.restartFromFirstTrack().catch((e: unknown) =>
        logger.error('restart from the first track failed', e),
      );
    }
  }

  /** Leaves the player paused on the first track at normal speed. */
  private async restartFromFirstTrack(): Promise<void> {
    this.pausePlayer();
    await this.skipToIndex(0);
    this.setSpeed(1.0);
    await this.attachToHandler();
    void this.seekInTrack(0, 0).catch((e: unknown) => logger.warn('seek failed', e));
  }

  // ---- covers ----------------------------------------------------------------

  private async coverProcedure(): Promise<void> {
    const item = this.state.currentMediaItem;
    if (item === undefined || this.isClosed) return;
    if (item.id.startsWith('https://') || item.id.startsWith('http://')) {
      this.update({ activePlayerStatus: 'imageError' });
      return;
    }
    await this.sendDefaultArtwork();
    this.update({ activePlayerStatus: 'imageLoading' });
    const current = this.state.currentMediaItem ?? item;
    const bytes = await this.deps.coverRepository.getAlbumCover(current.id);
    if (bytes !== undefined) {
      await this.deps.coverRepository.storeCover(this, bytes, current.title);
      this.update({ coverImage: bytes, activePlayerStatus: 'imageChanged' });
    } else {
      this.update({ activePlayerStatus: 'imageError' });
    }
  }

  /** Shows the packaged default picture in the media session until a cover is found. */
  private async sendDefaultArtwork(): Promise<void> {
    const handler = this.audioHandler;
    if (handler === undefined) return;
    try {
      const bytes = await this.deps.files.readPackagedAsset(defaultArtworkAssetPath);
      const uri = await this.deps.files.writeTemporaryFile(defaultArtworkFileName, bytes);
      await handler.customAction('loadBackgroundImage', { path: uri });
    } catch (e) {
      // Without the default picture the session shows none; playback is not affected.
      logger.warn('default artwork not available', e);
    }
  }

  close(): void {
    this.releaseAll();
    super.close();
  }
}
