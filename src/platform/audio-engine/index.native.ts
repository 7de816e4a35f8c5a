import { BehaviorSubject, Subject } from 'rxjs';
import TrackPlayer, { Event, RepeatMode, State, type Track } from 'react-native-track-player';
import { assetPathOfUri, packagedAssetModule } from '../local-files/packagedAssets';
import { ensurePlayerSetup } from './rntpPlayer.native';
import {
  type AudioEngine,
  type AudioEngineFactory,
  type EngineSource,
  type LoopMode,
  type PlaybackEvent,
  type PlaybackPhase,
  PlayerError,
  type SequenceState,
} from './types';

/** The engine that loaded the process's one native player last; the others are inert. */
let activeEngine: NativeAudioEngine | undefined;

const phaseOf: Record<State, PlaybackPhase> = {
  [State.None]: 'idle',
  [State.Stopped]: 'idle',
  [State.Error]: 'idle',
  [State.Loading]: 'loading',
  [State.Buffering]: 'buffering',
  [State.Ready]: 'ready',
  [State.Paused]: 'ready',
  [State.Playing]: 'ready',
  [State.Ended]: 'completed',
};

function toTrack(source: EngineSource): Track {
  const path = assetPathOfUri(source.uri);
  let url: string | number = source.uri;
  if (path !== undefined) {
    const module = packagedAssetModule(path);
    if (module === undefined) throw new PlayerError(`not a packaged asset: ${path}`, 'player');
    url = module; // the library resolves packaged modules itself
  }
  const tag = source.tag;
  return {
    url: url as unknown as string, // a packaged module id is accepted by `add`; its Track type only names strings
    mediaId: tag.id,
    title: tag.title,
    artist: tag.artist,
    album: tag.album,
    genre: tag.genre,
    artwork: tag.artUri,
    duration: tag.duration === undefined ? undefined : tag.duration / 1000,
  };
}

const loopOf: Record<LoopMode, RepeatMode> = {
  off: RepeatMode.Off,
  one: RepeatMode.Track,
  all: RepeatMode.Queue,
};

/**
 * The playback engine on devices, over react-native-track-player. The library's
 * single player reports through process-wide events; only the engine that loaded
 * it last listens to them, so a replaced handler's engine can neither hear nor
 * steer the new one's playback.
 */
class NativeAudioEngine implements AudioEngine {
  readonly playbackEvents = new Subject<PlaybackEvent>();
  readonly playbackErrors = new Subject<PlayerError>();
  readonly currentIndexStream = new BehaviorSubject<number | undefined>(undefined);
  readonly sequenceStateStream = new BehaviorSubject<SequenceState | undefined>(undefined);
  readonly positionStream = new Subject<number>();
  readonly durationStream = new BehaviorSubject<number | undefined>(undefined);
  readonly playingStream = new BehaviorSubject<boolean>(false);

  private sources: EngineSource[] = [];
  private phase: PlaybackPhase = 'idle';
  private currentSpeed = 1;
  private loop: LoopMode = 'off';
  private lastPosition = 0;
  private lastBuffered = 0;
  private disposed = false;
  private preparing: { resolve: () => void; reject: (e: PlayerError) => void } | undefined;
  private readonly subscriptions: Array<{ remove(): void }> = [];

  readonly shuffleModeEnabled = false;
  get shuffleIndices(): readonly number[] {
    return this.sources.map((_, i) => i);
  }

  constructor() {
    const on = <T>(
      subscribe: (listener: (e: T) => void) => { remove(): void },
      handler: (e: T) => void,
    ) => {
      this.subscriptions.push(
        subscribe((e) => {
          if (activeEngine === this && !this.disposed) handler(e);
        }),
      );
    };
    on<{ state: State; error?: { code: string; message: string } }>(
      (l) => TrackPlayer.addEventListener(Event.PlaybackState, l),
      (e) => this.onState(e.state, e.error),
    );
    on<{ index?: number }>(
      (l) => TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, l),
      (e) => {
        this.currentIndexStream.next(e.index);
        this.durationStream.next(undefined);
        this.emitEvent();
      },
    );
    on<{ position: number; duration: number; buffered: number }>(
      (l) => TrackPlayer.addEventListener(Event.PlaybackProgressUpdated, l),
      (e) => {
        this.lastPosition = Math.trunc(e.position * 1000);
        this.lastBuffered = Math.trunc(e.buffered * 1000);
        if (e.duration > 0 && this.durationStream.value !== Math.trunc(e.duration * 1000)) {
          this.durationStream.next(Math.trunc(e.duration * 1000));
        }
        this.positionStream.next(this.lastPosition);
      },
    );
    on<{ code: string; message: string }>(
      (l) => TrackPlayer.addEventListener(Event.PlaybackError, l),
      (e) =>
        this.fail(
          new PlayerError(
            e.message,
            /network|http|io/i.test(e.code) ? 'network' : 'player',
            e.code,
          ),
        ),
    );
  }

  private onState(state: State, error?: { code: string; message: string }): void {
    if (state === State.Error) {
      this.fail(new PlayerError(error?.message ?? 'playback failed', 'player', error?.code));
      return;
    }
    this.phase = phaseOf[state];
    if (state === State.Ready || state === State.Paused || state === State.Playing) {
      const preparing = this.preparing;
      this.preparing = undefined;
      preparing?.resolve();
    }
    this.emitEvent();
  }

  private fail(error: PlayerError): void {
    this.phase = 'idle';
    this.emitEvent();
    const preparing = this.preparing;
    this.preparing = undefined;
    if (preparing !== undefined) preparing.reject(error);
    else this.playbackErrors.next(error);
  }

  private emitEvent(): void {
    if (this.disposed) return;
    this.playbackEvents.next({
      processingState: this.phase,
      currentIndex: this.currentIndex,
      updatePosition: this.lastPosition,
      updateTime: Date.now(),
      bufferedPosition: this.lastBuffered,
    });
  }

  private get inCharge(): boolean {
    return activeEngine === this && !this.disposed;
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
  get position(): number {
    return this.lastPosition;
  }
  get bufferedPosition(): number {
    return this.lastBuffered;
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

  async setSource(playlist: readonly EngineSource[], initialIndex: number): Promise<void> {
    if (this.disposed) return;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- records which engine drives the shared player
    activeEngine = this;
    this.sources = [...playlist];
    const tracks = this.sources.map(toTrack);
    await ensurePlayerSetup();
    const prepared = new Promise<void>((resolve, reject) => {
      this.preparing = { resolve, reject };
    });
    await TrackPlayer.reset();
    await TrackPlayer.setRate(this.currentSpeed);
    await TrackPlayer.setRepeatMode(loopOf[this.loop]);
    await TrackPlayer.add(tracks);
    await TrackPlayer.skip(initialIndex);
    this.currentIndexStream.next(initialIndex);
    this.sequenceStateStream.next({
      sequence: this.sources,
      shuffleModeEnabled: false,
      shuffleIndices: this.shuffleIndices,
    });
    await prepared;
    if (this.playing && this.inCharge) await TrackPlayer.play();
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    if (!this.playing) {
      this.playingStream.next(true);
      this.emitEvent();
    }
    // Before the playlist is prepared, `setSource` starts playback when it is.
    if (this.inCharge && this.preparing === undefined) await TrackPlayer.play();
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    if (this.playing) {
      this.playingStream.next(false);
      this.emitEvent();
    }
    if (this.inCharge) await TrackPlayer.pause();
  }

  async stop(): Promise<void> {
    if (!this.inCharge) return;
    this.playingStream.next(false);
    await TrackPlayer.stop();
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    if (this.inCharge) {
      await TrackPlayer.reset();
      activeEngine = undefined;
    }
    this.disposed = true;
    for (const s of this.subscriptions) s.remove();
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
    if (!this.inCharge) return;
    if (index !== undefined && index !== this.currentIndex) {
      await TrackPlayer.skip(index, position / 1000);
    } else {
      await TrackPlayer.seekTo(position / 1000);
    }
    this.lastPosition = Math.trunc(position);
    this.positionStream.next(this.lastPosition);
    this.emitEvent();
  }

  async seekToNext(): Promise<void> {
    if (this.inCharge) await TrackPlayer.skipToNext();
  }

  async seekToPrevious(): Promise<void> {
    if (this.inCharge) await TrackPlayer.skipToPrevious();
  }

  async setSpeed(speed: number): Promise<void> {
    this.currentSpeed = speed;
    if (this.inCharge) await TrackPlayer.setRate(speed);
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.loop = mode;
    if (this.inCharge) await TrackPlayer.setRepeatMode(loopOf[mode]);
    this.emitEvent();
  }

  async removeAt(index: number): Promise<void> {
    if (!this.inCharge || index < 0 || index >= this.sources.length) return;
    await TrackPlayer.remove(index);
    this.sources.splice(index, 1);
    this.sequenceStateStream.next({
      sequence: this.sources,
      shuffleModeEnabled: false,
      shuffleIndices: this.shuffleIndices,
    });
  }
}

export const createAudioEngine: AudioEngineFactory = () => new NativeAudioEngine();
