import { BehaviorSubject, Subject } from 'rxjs';
import {
  type AudioEngine,
  type EngineSource,
  type LoopMode,
  type PlaybackEvent,
  type PlaybackPhase,
  PlayerError,
  type SequenceState,
} from './types';

export type FakeAudioEngineOptions = {
  /**
   * How long (ms, on the timers, so fake timers drive it) every command takes before
   * its effect lands and its promise settles, like the platform's player across its
   * bridge. Zero (the default) still settles on a later timer turn, never at once.
   */
  readonly latencyMs?: number;
  /** Entries whose file cannot be played. */
  readonly failingEntries?: Iterable<number>;
  /**
   * Entries whose data comes only when `deliver()` is called once the engine moved to
   * them (the starting entry of `setSource` prepares as usual); undelivered, they fail
   * after `loadTimeoutMs`.
   */
  readonly slowEntries?: Iterable<number>;
  /** How long a slow entry may load before it fails as not answering (ms, on the timers). */
  readonly loadTimeoutMs?: number;
};

/**
 * An engine for tests that behaves like the real ones (see `AudioEngine`): commands
 * take time, the playing flag follows the intent at once and the platform's own
 * pauses later, failures of entries other than `setSource`'s are reported once on
 * `playbackErrors`, and the end of an entry gives a last tick at its duration before
 * the next one starts. It records every call; the test drives what the platform
 * would do by itself (`finishEntry`, `interrupt`, `resumeExternally`, `tick`,
 * `reportDuration`, `reportError`).
 */
export class FakeAudioEngine implements AudioEngine {
  readonly calls: string[] = [];
  readonly failingEntries: Set<number>;
  readonly slowEntries: Set<number>;
  readonly loadTimeoutMs: number;
  /** The slow entry being waited for, and its time limit. */
  private waiting: { index: number; timer: ReturnType<typeof setTimeout> } | undefined;
  playlist: readonly EngineSource[] = [];
  disposed = false;
  latencyMs: number;

  readonly playbackEvents = new Subject<PlaybackEvent>();
  readonly playbackErrors = new Subject<PlayerError>();
  readonly currentIndexStream = new BehaviorSubject<number | undefined>(undefined);
  readonly sequenceStateStream = new BehaviorSubject<SequenceState | undefined>(undefined);
  readonly positionStream = new Subject<number>();
  readonly durationStream = new BehaviorSubject<number | undefined>(undefined);
  readonly playingStream = new BehaviorSubject<boolean>(false);

  speed = 1;
  loopMode: LoopMode = 'off';
  position = 0;
  bufferedPosition = 0;
  processingState: PlaybackPhase = 'idle';
  shuffleModeEnabled = false;
  shuffleIndices: readonly number[] = [];
  /** Length given to every entry once it is prepared (ms); undefined keeps it unknown. */
  entryDuration: number | undefined = undefined;
  private now = 0;

  constructor(options: FakeAudioEngineOptions = {}) {
    this.latencyMs = options.latencyMs ?? 0;
    this.failingEntries = new Set(options.failingEntries ?? []);
    this.slowEntries = new Set(options.slowEntries ?? []);
    this.loadTimeoutMs = options.loadTimeoutMs ?? 12_000;
  }

  get playing(): boolean {
    return this.playingStream.value;
  }
  get duration(): number | undefined {
    return this.durationStream.value;
  }
  get currentIndex(): number | undefined {
    return this.currentIndexStream.value;
  }

  /** The platform's answer time. */
  private later(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.latencyMs));
  }

  private event(): void {
    if (this.disposed) return;
    this.now += 1;
    this.playbackEvents.next({
      processingState: this.processingState,
      currentIndex: this.currentIndex,
      updatePosition: this.position,
      updateTime: this.now,
      bufferedPosition: this.bufferedPosition,
    });
  }

  private setPlaying(playing: boolean): void {
    if (this.playing === playing) return;
    this.playingStream.next(playing);
    this.event();
  }

  private publishSequence(): void {
    this.sequenceStateStream.next({
      sequence: this.playlist,
      shuffleModeEnabled: false,
      shuffleIndices: this.playlist.map((_, i) => i),
    });
  }

  /** Moves to entry `index` and prepares it; false when it failed (reported unless `setSource`). */
  private enter(index: number, position: number, automatic: boolean, report: boolean): boolean {
    this.position = position;
    this.stopWaiting();
    this.currentIndexStream.next(index);
    this.durationStream.next(undefined);
    if (this.slowEntries.has(index) && report) {
      // Loading until its data comes; nothing sounds, whatever `playing` says.
      this.processingState = 'loading';
      this.event();
      const timer = setTimeout(() => {
        if (this.waiting?.index !== index || this.disposed) return;
        this.waiting = undefined;
        this.processingState = 'idle';
        this.playingStream.next(false);
        this.event();
        this.playbackErrors.next(
          new PlayerError('no answer in time', 'network', 'timeout', { index, automatic }),
        );
      }, this.loadTimeoutMs);
      this.waiting = { index, timer };
      return true;
    }
    if (this.failingEntries.has(index)) {
      this.processingState = 'idle';
      this.event();
      if (report) {
        this.playingStream.next(false);
        this.event();
        this.playbackErrors.next(
          new PlayerError(`entry ${index} cannot load`, 'player', undefined, { index, automatic }),
        );
      }
      return false;
    }
    this.processingState = 'ready';
    if (this.entryDuration !== undefined) this.durationStream.next(this.entryDuration);
    this.positionStream.next(position);
    this.event();
    return true;
  }

  async setSource(playlist: readonly EngineSource[], initialIndex: number): Promise<void> {
    this.calls.push(`setSource:${initialIndex}`);
    if (this.disposed) return;
    this.processingState = 'loading';
    this.event();
    await this.later();
    if (this.disposed) return;
    this.playlist = playlist;
    this.publishSequence();
    if (!this.enter(initialIndex, 0, false, false))
      throw new PlayerError(`entry ${initialIndex} cannot load`, 'player', undefined, {
        index: initialIndex,
      });
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.disposed) return;
    this.setPlaying(true);
    await this.later();
    if (this.disposed || !this.playing) return;
    // A stopped or failed entry is prepared again where it was.
    const index = this.currentIndex;
    if (this.processingState === 'idle' && index !== undefined)
      this.enter(index, this.position, false, true);
    else if (this.processingState === 'completed') this.processingState = 'ready';
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.disposed) return;
    this.setPlaying(false);
    await this.later();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.disposed) return;
    this.setPlaying(false);
    await this.later();
    if (this.disposed) return;
    this.processingState = 'idle';
    this.event();
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    if (this.disposed) return;
    await this.later();
    this.disposed = true;
    this.scheduledPause = undefined;
    this.stopWaiting();
    for (const s of [
      this.playbackEvents,
      this.playbackErrors,
      this.currentIndexStream,
      this.sequenceStateStream,
      this.positionStream,
      this.durationStream,
      this.playingStream,
    ]) {
      s.complete();
    }
  }

  async seek(position: number, index?: number): Promise<void> {
    this.calls.push(index === undefined ? `seek:${position}` : `seek:${position}@${index}`);
    if (this.disposed) return;
    await this.later();
    if (this.disposed) return;
    if (index !== undefined && (index !== this.currentIndex || this.processingState === 'idle')) {
      this.enter(index, position, false, true);
      return;
    }
    if (this.processingState === 'completed') this.processingState = 'ready';
    this.position = position;
    this.positionStream.next(position);
    this.event();
  }

  async seekToNext(): Promise<void> {
    this.calls.push('seekToNext');
    const i = this.currentIndex ?? 0;
    const next = i + 1 < this.playlist.length ? i + 1 : this.loopMode === 'all' ? 0 : undefined;
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
    const i = this.currentIndex ?? 0;
    const previous = i > 0 ? i - 1 : this.loopMode === 'all' ? this.playlist.length - 1 : undefined;
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed:${speed}`);
    if (this.disposed) return;
    this.speed = speed;
    this.event();
    await this.later();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`setLoopMode:${mode}`);
    if (this.disposed) return;
    this.loopMode = mode;
    this.event();
    await this.later();
  }

  /**
   * The pause the platform holds for `pauseAt`, ms since the epoch. It is not a timer of
   * the app's: it happens when the test says the time has come (`reachScheduledPause`).
   */
  scheduledPause: number | undefined;

  async pauseAt(deadline: number | undefined): Promise<void> {
    this.calls.push(deadline === undefined ? 'pauseAt:none' : 'pauseAt');
    if (this.disposed) return;
    this.scheduledPause = deadline;
  }

  /** The platform's clock reached the scheduled pause: playback pauses, as on a device. */
  reachScheduledPause(): void {
    if (this.scheduledPause === undefined || this.disposed) return;
    this.scheduledPause = undefined;
    this.setPlaying(false);
  }

  async removeAt(index: number): Promise<void> {
    this.calls.push(`removeAt:${index}`);
    if (this.disposed || index < 0 || index >= this.playlist.length) return;
    await this.later();
    const current = this.currentIndex;
    this.playlist = this.playlist.filter((_, i) => i !== index);
    this.publishSequence();
    if (current !== undefined && index < current) this.currentIndexStream.next(current - 1);
  }

  private stopWaiting(): void {
    if (this.waiting !== undefined) clearTimeout(this.waiting.timer);
    this.waiting = undefined;
  }

  // ---- what the platform does by itself -----------------------------------

  /** The data of the slow entry being loaded came at last. */
  deliver(): void {
    const waiting = this.waiting;
    if (waiting === undefined || this.disposed) return;
    this.stopWaiting();
    this.processingState = 'ready';
    if (this.entryDuration !== undefined) this.durationStream.next(this.entryDuration);
    this.positionStream.next(this.position);
    this.event();
  }

  /** The engine learned the current entry's length. */
  reportDuration(ms: number | undefined): void {
    this.durationStream.next(ms);
  }

  /** A position tick while playing. */
  tick(ms: number): void {
    this.position = ms;
    this.positionStream.next(ms);
  }

  /** A failure the platform reports while the entry plays (a dropped stream, a decode error). */
  reportError(error: PlayerError): void {
    this.setPlaying(false);
    this.processingState = 'idle';
    this.event();
    this.playbackErrors.next(error);
  }

  /** The platform paused on its own: headphones unplugged, audio focus lost, the browser. */
  interrupt(): void {
    if (this.disposed) return;
    this.setPlaying(false);
  }

  /** The platform resumed on its own (audio focus regained, the browser's own controls). */
  resumeExternally(): void {
    if (this.disposed) return;
    this.setPlaying(true);
  }

  /**
   * The current entry played to its end: a last tick at its duration, then (unless a
   * listener paused on it) the next entry, the same one again (loop one), the first
   * (loop all) or the end of the queue.
   */
  finishEntry(): void {
    const index = this.currentIndex;
    if (this.disposed || index === undefined) return;
    const end = this.duration ?? this.position;
    this.tick(end);
    if (!this.playing) return;
    if (this.loopMode === 'one') {
      this.tick(0);
      return;
    }
    const next =
      index + 1 < this.playlist.length ? index + 1 : this.loopMode === 'all' ? 0 : undefined;
    if (next !== undefined) {
      this.enter(next, 0, true, true);
      return;
    }
    this.processingState = 'completed';
    this.event();
  }
}

/** Creates fake engines and keeps them for inspection. */
export class FakeAudioEngineFactory {
  readonly engines: FakeAudioEngine[] = [];
  /** Applied to every engine made from now on. */
  failingEntries: number[] = [];
  latencyMs = 0;

  readonly create = (): FakeAudioEngine => {
    const engine = new FakeAudioEngine({
      latencyMs: this.latencyMs,
      failingEntries: this.failingEntries,
    });
    this.engines.push(engine);
    return engine;
  };

  get last(): FakeAudioEngine {
    const engine = this.engines[this.engines.length - 1];
    if (engine === undefined) throw new Error('no engine was created');
    return engine;
  }
}
