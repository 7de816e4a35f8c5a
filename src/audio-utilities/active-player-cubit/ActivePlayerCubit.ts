import type { Subscription } from 'rxjs';
import { StateHolder } from '../../core/StateHolder';
import { logger } from '../../core/logger';
import { valueEquals } from '../../core/equality';
import { AudioPlayerAudiosListRepository } from '../../content-source/AudioPlayerAudiosListRepository';
import type { AudioPlayerRepository } from '../../content-source/AudioPlayerRepository';
import type { AudiosListContentSource } from '../../content-source/AudiosListContentSource';
import { MediaTrack } from '../../platform/media-session/MediaTrack';
import type { LocalFiles } from '../../platform/local-files/types';
import type { AudioHandlerBackgroundTask } from '../background-tasks/AudioHandlerBackgroundTask';
import { parseUri } from '../background-tasks/parseUri';
import {
  type PlaybackResumeStore,
  type ResumeRecorder,
  type ResumeTarget,
  continueFrom,
  resumeTarget,
} from '../resume/PlaybackResume';
import {
  type ActivePlayerChanges,
  ActivePlayerState,
  type AudioPlayerType,
} from './ActivePlayerState';
import { sendDefaultArtwork, showCover } from './artwork';
import type { CoverImageRepository } from './CoverImageRepository';
import { reachesEndOfQueue } from './endOfQueue';
import {
  followTrackCovers,
  mirrorDuration,
  mirrorErrors,
  mirrorPlaying,
  mirrorPosition,
  mirrorQueue,
} from './handlerMirror';
import { type HandlerDeps, replaceHandler } from './handlerTakeOver';
import { handlerInitFailure, loadFailure, noTracks } from './trackLoading';

/** What a controller needs from the process and the platform. */
export type ActivePlayerDeps = HandlerDeps & {
  /** Opens a file's metadata ahead of a first play (the inactive track while the screen shows). */
  readonly warmSource?: (uri: string) => void;
  /**
   * A file's length (ms) read from its metadata without playing it, or undefined where that
   * cannot be done (then a resume point's length is checked once playback has opened it).
   */
  readonly probeDuration?: (uri: string) => Promise<number | undefined>;
  readonly coverRepository: CoverImageRepository;
  readonly files: LocalFiles;
  /** Defaults to the configured-list repository. */
  readonly createRepository?: (source: AudiosListContentSource) => AudioPlayerRepository;
  /** Where playback last stopped, per activity: read when the tracks load, written while playing. */
  readonly resume?: { readonly store: PlaybackResumeStore; readonly recorder: ResumeRecorder };
};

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
 * - `start()`: once the screen has committed, follows the app-wide audio owner;
 * - `loadTracks(source)`: loads the activity's own tracks (the inactive side);
 * - `playOrActivate(queue)`: the play button;
 * - `activatePlayer(index, queue)`: take over the media session at a track (soundboard rows);
 * - `pausePlayer()`, `play()`, `seek(ms)`, `skipToIndex(i)`, `setSpeed(s)`, `toggleLoopMode()`;
 * - `selectInactiveTrack(i)`: move the inactive selection (playlist while inactive);
 * - `nextTrackAction(state)`, `previousTrackAction(state)`: the skip buttons' actions, undefined when disabled;
 * - `close()` when the screen goes (playback goes on).
 *
 * Playback itself lives in the process's one handler; this controller mirrors it
 * into its state while its activity owns the media session. Its parts: building the
 * handler (`handlerTakeOver.ts`), following its streams (`handlerMirror.ts`), covers
 * (`artwork.ts`), the end of a play-through queue (`endOfQueue.ts`), loading failures
 * (`trackLoading.ts`) and the resume point (`../resume/PlaybackResume.ts`).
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
  }

  /**
   * Starts following the app-wide audio owner: called once the screen that owns this
   * controller has committed, so a render React throws away leaves nothing subscribed.
   * Calling it again does nothing.
   */
  start(): void {
    if (this.isClosed || this.subscriptions.has('globalOwner')) return;
    const { activityId, deps } = this;
    // A screen reopened while its activity still plays attaches to the running handler.
    if (deps.globalOwner.state.activePlayerId === activityId) void this.attachToHandler();
    this.hold(
      'globalOwner',
      deps.globalOwner.subscribe((global) => {
        const active = global.activePlayerId === activityId;
        // An inactive activity plays nothing: its handler was stopped (or never started,
        // a queue none of whose entries prepared) even where its last play still hoped.
        this.update(active ? { isPlayerActive: true } : { isPlayerActive: false, playing: false });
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
        this.update(noTracks());
      }
    } catch (e) {
      this.update(loadFailure(e));
    }
  }

  /** Shows where playback last stopped, while nothing of this activity plays yet. */
  private async restoreResumePoint(tracks: readonly MediaTrack[]): Promise<void> {
    const resume = this.deps.resume;
    if (resume === undefined) return;
    const point = await resume.store.read(this.activityId);
    if (point === undefined) return;
    const length = await this.probeLength(tracks.find((t) => t.id === point.trackId));
    const target = resumeTarget(point, tracks, this.state.playThrough, length);
    // A tap that came first wins: the point is for a player nobody has started.
    if (target === undefined || this.state.isPlayerActive || this.ownTakeOvers > 0) return;
    this.update({
      inactivePlayerIndex: target.index,
      currentInactiveMediaItem: tracks[target.index],
      resumeAt: target,
    });
  }

  /** The track's length before playing it, where the platform can read it. */
  private async probeLength(track: MediaTrack | undefined): Promise<number | undefined> {
    const probe = this.deps.probeDuration;
    if (probe === undefined || track === undefined) return undefined;
    try {
      return await probe(parseUri(track.id));
    } catch (e) {
      logger.debug('cannot read the length of the resumed track', e);
      return undefined;
    }
  }

  // ---- taking over and commands -------------------------------------------

  async playOrActivate(queue: readonly MediaTrack[]): Promise<void> {
    const s = this.state;
    if (!s.isPlayerActive) return this.activatePlayer(s.inactivePlayerIndex, queue);
    if (s.processingState === 'idle') return this.activatePlayer(s.currentIndex, s.inactiveQueue);
    this.play();
  }

  /** Makes this activity the owner of the media session and starts `queue` at `index`. */
  async activatePlayer(index: number, queue: readonly MediaTrack[]): Promise<void> {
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
        this.startAudioHandler(index, queue, isCurrent, from),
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
    index: number,
    queue: readonly MediaTrack[],
    isCurrent: () => boolean,
    from?: ResumeTarget,
  ): Promise<void> {
    const { handlerHolder, globalOwner } = this.deps;
    const request = {
      activityId: this.activityId,
      index,
      queue,
      playThrough: this.state.playThrough,
    };
    const handler = await replaceHandler(this.deps, request, () => isCurrent() && !this.isClosed);
    if (handler === 'replaced') return;
    if (handler === 'failed') {
      this.update(handlerInitFailure());
      return;
    }
    // A handler whose starting entry already failed has stopped itself: the screen
    // stays inactive and shows the error, and nothing is started.
    const started = !handler.isStopped;
    if (started) globalOwner.setActivePlayer(this.activityId);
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
      this.deps.resume?.recorder.follow(this.activityId, {
        player: handler,
        tracks: () => handler.queue.value,
      });
      if (from !== undefined && from.positionMs > 0) {
        const lengthCheck = await continueFrom(handler, from);
        if (lengthCheck !== undefined) this.hold('resumeCheck', lengthCheck);
      }
    }
    if (started) this.play();
    this.subscribePlaying();
    this.release('cover');
    await sendDefaultArtwork(this.audioHandler, this.deps.files);
    this.subscribeCover();
  }

  /** Follows the running handler (a reopened screen, or after the end-of-queue restart). */
  private async attachToHandler(): Promise<void> {
    const handler = this.audioHandler;
    if (handler === undefined) return;
    this.subscribeCombined();
    this.subscribePlaying();
    // The faces show what the handler really does (a reopened screen over audio at 2x that loops).
    this.update({ speed: handler.speed, loopMode: handler.loopMode });
    this.release('cover');
    await sendDefaultArtwork(this.audioHandler, this.deps.files);
    this.subscribeCover();
    // Another activity may have taken the session over during the awaits.
    if (this.audioHandler !== handler) return;
    this.subscribeDurationAndPosition();
    this.update({
      isPlayerActive: this.deps.globalOwner.state.activePlayerId === this.activityId,
    });
  }

  /**
   * Starts or resumes the current track; the engine's answer comes back through the streams.
   * It goes to the player directly: a screen's Play is this activity's own, not the
   * session's Play after a stop.
   */
  play(): void {
    const handler = this.audioHandler;
    if (handler === undefined) {
      logger.debug('play without an audio handler');
      return;
    }
    handler
      .playDirectly()
      .then(() => {
        // The engine may have refused (or failed) without the published flag ever
        // changing; the face follows what the engine does.
        if (this.audioHandler === handler) this.update({ playing: handler.playing });
      })
      .catch((e: unknown) => logger.warn('play failed', e));
    this.updateTrackDuration();
    this.update({ playing: true });
  }

  pausePlayer(): void {
    const handler = this.audioHandler;
    handler?.pauseDirectly().catch((e: unknown) => logger.warn('pause failed', e));
    this.update({ playing: false });
  }

  setSpeed(speed: number): void {
    this.audioHandler
      ?.setSpeed(speed)
      .catch((e: unknown) => logger.warn('set speed failed', e, { speed }));
    this.update({ speed });
  }

  /**
   * Seeks within the track at the state's `currentIndex` (ms). Only the activity that
   * plays commands the engine: the process's handler plays another activity's queue
   * (or none) while this one is inactive, so its bar moves its own resume point instead.
   */
  async seek(position: number): Promise<void> {
    if (!this.followsOwnHandler()) {
      this.moveResumePoint(position);
      return;
    }
    await this.seekInTrack(position, this.state.currentIndex);
  }

  /** This activity owns the session and follows the handler that plays for it. */
  private followsOwnHandler(): boolean {
    const handler = this.audioHandler;
    return (
      this.state.isPlayerActive &&
      this.deps.globalOwner.state.activePlayerId === this.activityId &&
      handler !== undefined &&
      handler === this.attachedTo
    );
  }

  /**
   * Where Play continues, moved by the inactive bar: only a point on the selected track,
   * within its recorded length; it is stored too, so a reopened screen keeps it.
   */
  private moveResumePoint(position: number): void {
    const at = this.state.resumeAt;
    if (this.state.isPlayerActive || at === null || at.durationMs <= 0) return;
    if (at.index !== this.state.inactivePlayerIndex) return;
    const track = this.state.inactiveQueue[at.index];
    if (track === undefined) return;
    const positionMs = Math.max(0, Math.min(at.durationMs, Math.round(position)));
    this.update({ resumeAt: { ...at, positionMs } });
    void this.deps.resume?.store.write(this.activityId, {
      trackId: track.id,
      positionMs,
      durationMs: at.durationMs,
    });
  }

  private async seekInTrack(position: number, index: number): Promise<void> {
    await this.audioHandler?.seek(position, index);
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

  // ---- following the handler -----------------------------------------------

  private subscribeCombined(): void {
    const handler = this.audioHandler;
    if (handler === undefined) return;
    this.hold(
      'combined',
      mirrorQueue(handler, (changes) => this.update(changes)),
    );
    // After `hold`: replacing the slot's subscription forgets the handler it followed.
    if (!this.isClosed) this.attachedTo = handler;
  }

  private subscribePlaying(): void {
    const handler = this.audioHandler;
    if (handler === undefined) return;
    this.hold(
      'playing',
      mirrorPlaying(handler, (playing) => {
        if (playing) this.endOfQueueHandled = false;
        this.update({ playing });
      }),
    );
  }

  private subscribeDurationAndPosition(): void {
    const handler = this.audioHandler;
    if (handler === undefined) return;
    this.hold(
      'duration',
      mirrorDuration(handler, (changes) => this.update(changes)),
    );
    this.hold(
      'position',
      mirrorPosition(handler, (position) => {
        if (!this.endOfQueueHandled) this.checkEndOfQueue(position);
        this.update({ position });
      }),
    );
  }

  private subscribeErrors(): void {
    const handler = this.audioHandler;
    if (handler === undefined) return;
    this.hold(
      'errors',
      mirrorErrors(handler, (changes) => this.update(changes)),
    );
  }

  private subscribeCover(): void {
    const handler = this.audioHandler;
    if (handler === undefined) return;
    this.hold(
      'cover',
      followTrackCovers(handler, () =>
        showCover(
          this,
          (changes) => this.update(changes),
          this.deps.files,
          this.deps.coverRepository,
        ),
      ),
    );
  }

  // ---- end of queue ----------------------------------------------------------

  private checkEndOfQueue(position: number): void {
    if (!reachesEndOfQueue(this.state, position)) return;
    this.endOfQueueHandled = true;
    this.release('combined');
    void this.restartFromFirstTrack().catch((e: unknown) =>
      logger.error('restart from the first track failed', e),
    );
  }

  /** Leaves the player paused on the first track at normal speed. */
  private async restartFromFirstTrack(): Promise<void> {
    this.pausePlayer();
    await this.skipToIndex(0);
    this.setSpeed(1.0);
    await this.attachToHandler();
    void this.seekInTrack(0, 0).catch((e: unknown) => logger.warn('seek failed', e));
  }

  close(): void {
    this.releaseAll();
    super.close();
  }
}
