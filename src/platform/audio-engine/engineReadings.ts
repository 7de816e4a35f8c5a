import { BehaviorSubject, Subject } from 'rxjs';
import type {
  EngineSource,
  LoopMode,
  PlaybackEvent,
  PlaybackPhase,
  PlayerError,
  SequenceState,
} from './types';

/**
 * The streams and the plain readings the web and the native engine keep alike. Each
 * engine moves the values (its playlist, phase, speed, loop, last position) as its
 * player reports; the position as such, the buffered position and the commands are
 * its own.
 */
export abstract class EngineReadings {
  readonly playbackEvents = new Subject<PlaybackEvent>();
  readonly playbackErrors = new Subject<PlayerError>();
  readonly currentIndexStream = new BehaviorSubject<number | undefined>(undefined);
  readonly sequenceStateStream = new BehaviorSubject<SequenceState | undefined>(undefined);
  readonly positionStream = new Subject<number>();
  readonly durationStream = new BehaviorSubject<number | undefined>(undefined);
  readonly playingStream = new BehaviorSubject<boolean>(false);

  protected sources: EngineSource[] = [];
  protected phase: PlaybackPhase = 'idle';
  protected currentSpeed = 1;
  protected loop: LoopMode = 'off';
  protected lastPosition = 0;

  readonly shuffleModeEnabled = false;
  get shuffleIndices(): readonly number[] {
    return this.sources.map((_, i) => i);
  }

  get playing(): boolean {
    return this.playingStream.value;
  }
  get speed(): number {
    return this.currentSpeed;
  }
  get loopMode(): LoopMode {
    return this.loop;
  }
  get duration(): number | undefined {
    return this.durationStream.value;
  }
  get currentIndex(): number | undefined {
    return this.currentIndexStream.value;
  }
  get processingState(): PlaybackPhase {
    return this.phase;
  }

  /** Ends every stream: a disposed engine says nothing more. */
  protected completeStreams(): void {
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
}
