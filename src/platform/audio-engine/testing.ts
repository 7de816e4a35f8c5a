import { BehaviorSubject, Subject } from 'rxjs';
import type {
  AudioEngine,
  EngineSource,
  LoopMode,
  PlaybackEvent,
  PlaybackPhase,
  PlayerError,
  SequenceState,
} from './types';

/**
 * An engine for tests: it "plays" nothing, records every call, and lets the test
 * drive what a real engine reports (durations, position ticks, the end of an
 * entry, errors). Entries listed in `failingEntries` fail to prepare.
 */
export class FakeAudioEngine implements AudioEngine {
  readonly calls: string[] = [];
  readonly failingEntries = new Set<number>();
  playlist: readonly EngineSource[] = [];
  disposed = false;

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
  private now = 0;

  get playing(): boolean {
    return this.playingStream.value;
  }
  get duration(): number | undefined {
    return this.durationStream.value;
  }
  get currentIndex(): number | undefined {
    return this.currentIndexStream.value;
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

  async setSource(playlist: readonly EngineSource[], initialIndex: number): Promise<void> {
    this.calls.push(`setSource:${initialIndex}`);
    if (this.disposed) return;
    this.playlist = playlist;
    if (this.failingEntries.has(initialIndex)) {
      this.processingState = 'idle';
      throw new Error(`entry ${initialIndex} cannot load`);
    }
    this.processingState = 'ready';
    this.position = 0;
    this.sequenceStateStream.next({
      sequence: playlist,
      shuffleModeEnabled: false,
      shuffleIndices: playlist.map((_, i) => i),
    });
    this.currentIndexStream.next(initialIndex);
    this.event();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    if (this.disposed) return;
    this.playingStream.next(true);
    this.event();
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    if (this.disposed) return;
    this.playingStream.next(false);
    this.event();
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.disposed) return;
    this.playingStream.next(false);
    this.processingState = 'idle';
    this.event();
  }

  async dispose(): Promise<void> {
    this.calls.push('dispose');
    this.disposed = true;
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
    this.position = position;
    if (index !== undefined && index !== this.currentIndex) {
      this.currentIndexStream.next(index);
      this.durationStream.next(undefined);
    }
    this.positionStream.next(position);
    this.event();
  }

  async seekToNext(): Promise<void> {
    this.calls.push('seekToNext');
    const i = this.currentIndex ?? 0;
    if (i + 1 < this.playlist.length) await this.seek(0, i + 1);
  }

  async seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
    const i = this.currentIndex ?? 0;
    if (i > 0) await this.seek(0, i - 1);
  }

  async setSpeed(speed: number): Promise<void> {
    this.calls.push(`setSpeed:${speed}`);
    this.speed = speed;
    this.event();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.calls.push(`setLoopMode:${mode}`);
    this.loopMode = mode;
    this.event();
  }

  async removeAt(index: number): Promise<void> {
    this.calls.push(`removeAt:${index}`);
    this.playlist = this.playlist.filter((_, i) => i !== index);
    this.sequenceStateStream.next({
      sequence: this.playlist,
      shuffleModeEnabled: false,
      shuffleIndices: this.playlist.map((_, i) => i),
    });
  }

  // ---- what the test drives ---------------------------------------------

  /** The engine learned the current entry's length. */
  reportDuration(ms: number | undefined): void {
    this.durationStream.next(ms);
  }

  /** A position tick while playing. */
  tick(ms: number): void {
    this.position = ms;
    this.positionStream.next(ms);
  }

  reportError(error: PlayerError): void {
    this.playbackErrors.next(error);
  }
}

/** Creates fake engines and keeps them for inspection. */
export class FakeAudioEngineFactory {
  readonly engines: FakeAudioEngine[] = [];
  /** Applied to every engine made from now on. */
  failingEntries: number[] = [];

  readonly create = (): FakeAudioEngine => {
    const engine = new FakeAudioEngine();
    for (const i of this.failingEntries) engine.failingEntries.add(i);
    this.engines.push(engine);
    return engine;
  };

  get last(): FakeAudioEngine {
    const engine = this.engines[this.engines.length - 1];
    if (engine === undefined) throw new Error('no engine was created');
    return engine;
  }
}
