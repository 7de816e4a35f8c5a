import TrackPlayer, { Event, RepeatMode, State, type Track } from 'react-native-track-player';
import { assetPathOfUri, packagedAssetModule } from '../local-files/packagedAssets';
import { ensurePlayerSetup, schedulePlayerPause } from './rntpPlayer.native';
import {
  type AudioEngine,
  type AudioEngineFactory,
  type EngineSource,
  type LoopMode,
  type PlaybackPhase,
  PlayerError,
} from './types';
import { EngineReadings } from './engineReadings';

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

/** media3's error codes name their cause: a network or I/O failure, or the player's own. */
function failureKind(code: string | undefined): 'network' | 'player' {
  return code !== undefined && /network|http|io/i.test(code) ? 'network' : 'player';
}

const loopOf: Record<LoopMode, RepeatMode> = {
  off: RepeatMode.Off,
  one: RepeatMode.Track,
  all: RepeatMode.Queue,
};

/** Wake mode of the native player: 1 keeps the CPU awake (local files), 2 also the Wi-Fi (streams). */
export function wakeModeFor(playlist: readonly EngineSource[]): 1 | 2 {
  return playlist.some((s) => /^https?:\/\//i.test(s.uri)) ? 2 : 1;
}

/**
 * The playback engine on devices, over react-native-track-player. The library's
 * single player reports through process-wide events; only the engine that loaded
 * it last listens to them, so a replaced handler's engine can neither hear nor
 * steer the new one's playback.
 *
 * `playing` follows the player's play-when-ready, which media3 turns off by itself
 * when headphones are unplugged or audio focus is lost. The end of an entry comes
 * from the track-changed and queue-ended events (not from a progress tick that may
 * or may not land near the end): a last tick at the entry's duration goes out
 * first, as on the web.
 */
export class NativeAudioEngine extends EngineReadings implements AudioEngine {
  private lastBuffered = 0;
  private disposed = false;
  private preparing: { resolve: () => void; reject: (e: PlayerError) => void } | undefined;
  private readonly subscriptions: Array<{ remove(): void }> = [];
  /** The entry this engine asked the player to move to; other moves are the player's own. */
  private expectedIndex: number | undefined;
  /** The entry the player moved to by itself, at the end of the one before. */
  private automaticEntry: number | undefined;
  /** The player reports one failure twice (state and error events): it is reported once. */
  private failureReported = false;
  /**
   * Failures are not reported while `setSource` loads (the player may try entries on
   * its way to the starting one) nor after it failed, until the next command.
   */
  private quiet = false;
  private sourceTarget: number | undefined;

  constructor() {
    super();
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
    on<{ index?: number; lastIndex?: number }>(
      (l) => TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, l),
      (e) => this.onTrackChanged(e.index, e.lastIndex),
    );
    on<{ playWhenReady: boolean }>(
      (l) => TrackPlayer.addEventListener(Event.PlaybackPlayWhenReadyChanged, l),
      (e) => {
        if (e.playWhenReady === this.playing) return;
        this.playingStream.next(e.playWhenReady);
        this.emitEvent();
      },
    );
    on<{ track?: number; position: number }>(
      (l) => TrackPlayer.addEventListener(Event.PlaybackQueueEnded, l),
      () => {
        this.finalTick();
        this.phase = 'completed';
        this.emitEvent();
      },
    );
    on<{ position: number; duration: number; buffered: number; track?: number }>(
      (l) => TrackPlayer.addEventListener(Event.PlaybackProgressUpdated, l),
      (e) => {
        // A tick that crossed a track change on its way is the old entry's.
        if (e.track !== undefined && e.track !== this.currentIndex) return;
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
      (e) => this.fail(new PlayerError(e.message, failureKind(e.code), e.code)),
    );
  }

  private onTrackChanged(index: number | undefined, lastIndex: number | undefined): void {
    const commanded = index !== undefined && index === this.expectedIndex;
    if (commanded) this.expectedIndex = undefined;
    const previous = this.currentIndex;
    // The player moves on by itself only while playing, from the entry it played.
    const automatic =
      !commanded &&
      this.expectedIndex === undefined &&
      this.playing &&
      index !== undefined &&
      lastIndex !== undefined &&
      lastIndex === previous;
    if (automatic && previous !== undefined) {
      // The previous entry played to its end.
      this.finalTick();
      if (!this.playing && this.inCharge) {
        // A listener paused on that last tick (pause after each track): stay at its end.
        this.expectedIndex = previous;
        const end = (this.durationStream.value ?? this.lastPosition) / 1000;
        TrackPlayer.skip(previous, end).catch((e: unknown) =>
          this.playbackErrors.next(new PlayerError(String(e), 'platform')),
        );
        return;
      }
    }
    this.automaticEntry = automatic ? index : undefined;
    this.failureReported = false;
    this.currentIndexStream.next(index);
    this.durationStream.next(undefined);
    this.emitEvent();
  }

  /** The last tick of an entry that played to its end, at its duration. */
  private finalTick(): void {
    const duration = this.durationStream.value;
    if (duration === undefined) return;
    this.lastPosition = duration;
    this.positionStream.next(duration);
  }

  private onState(state: State, error?: { code: string; message: string }): void {
    if (state === State.Error) {
      this.fail(
        new PlayerError(error?.message ?? 'playback failed', failureKind(error?.code), error?.code),
      );
      return;
    }
    if (state === State.Loading || state === State.Ready || state === State.Playing)
      this.failureReported = false;
    this.phase = phaseOf[state];
    if (
      (state === State.Ready || state === State.Paused || state === State.Playing) &&
      (this.sourceTarget === undefined || this.currentIndex === this.sourceTarget)
    ) {
      const preparing = this.preparing;
      this.preparing = undefined;
      preparing?.resolve();
    }
    this.emitEvent();
  }

  private fail(failure: PlayerError): void {
    this.phase = 'idle';
    const index = this.currentIndex;
    const error = new PlayerError(failure.message, failure.kind, failure.code, {
      index,
      automatic: index !== undefined && index === this.automaticEntry,
    });
    if (this.quiet) {
      // Only the starting entry's own failure fails `setSource`.
      const preparing = this.preparing;
      if (preparing !== undefined && index === this.sourceTarget) {
        this.preparing = undefined;
        preparing.reject(error);
      }
      this.emitEvent();
      return;
    }
    if (this.failureReported) return;
    this.failureReported = true;
    // media3 keeps play-when-ready on after a failure; nothing sounds, so say so.
    if (this.playing) {
      this.playingStream.next(false);
      if (this.inCharge) TrackPlayer.pause().catch(() => undefined);
    }
    this.emitEvent();
    this.playbackErrors.next(error);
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

  get position(): number {
    return this.lastPosition;
  }
  get bufferedPosition(): number {
    return this.lastBuffered;
  }

  async setSource(playlist: readonly EngineSource[], initialIndex: number): Promise<void> {
    if (this.disposed) return;
    // eslint-disable-next-line @typescript-eslint/no-this-alias -- records which engine drives the shared player
    activeEngine = this;
    this.sources = [...playlist];
    const tracks = this.sources.map(toTrack);
    await ensurePlayerSetup({ wakeMode: wakeModeFor(this.sources) });
    this.failureReported = false;
    this.automaticEntry = undefined;
    this.quiet = true;
    this.sourceTarget = initialIndex;
    const prepared = new Promise<void>((resolve, reject) => {
      this.preparing = { resolve, reject };
    });
    // It may fail before it is awaited below.
    prepared.catch(() => undefined);
    await TrackPlayer.reset();
    await TrackPlayer.setRate(this.currentSpeed);
    await TrackPlayer.setRepeatMode(loopOf[this.loop]);
    await TrackPlayer.add(tracks);
    this.expectedIndex = initialIndex;
    await TrackPlayer.skip(initialIndex);
    this.currentIndexStream.next(initialIndex);
    this.sequenceStateStream.next({
      sequence: this.sources,
      shuffleModeEnabled: false,
      shuffleIndices: this.shuffleIndices,
    });
    try {
      await prepared;
    } finally {
      this.sourceTarget = undefined;
    }
    this.quiet = false;
    if (this.playing && this.inCharge) await TrackPlayer.play();
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    if (!this.playing) {
      this.playingStream.next(true);
      this.emitEvent();
    }
    // Before the playlist is prepared, `setSource` starts playback when it is.
    if (this.inCharge && this.preparing === undefined) {
      this.quiet = false;
      await TrackPlayer.play();
    }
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

  /** The playback service pauses at `deadline` (patches/react-native-track-player+5.0.0-alpha0.patch). */
  async pauseAt(deadline: number | undefined): Promise<void> {
    if (this.disposed || !this.inCharge) return;
    await schedulePlayerPause(deadline);
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    if (this.inCharge) {
      await schedulePlayerPause(undefined);
      await TrackPlayer.reset();
      activeEngine = undefined;
    }
    this.disposed = true;
    for (const s of this.subscriptions) s.remove();
    this.completeStreams();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (!this.inCharge) return;
    this.quiet = false;
    if (index !== undefined && index !== this.currentIndex) {
      this.expectedIndex = index;
      this.failureReported = false;
      await TrackPlayer.skip(index, position / 1000);
    } else {
      await TrackPlayer.seekTo(position / 1000);
    }
    this.lastPosition = Math.trunc(position);
    this.positionStream.next(this.lastPosition);
    this.emitEvent();
  }

  async seekToNext(): Promise<void> {
    if (!this.inCharge) return;
    this.quiet = false;
    const index = this.currentIndex;
    this.expectedIndex = index === undefined ? undefined : index + 1;
    await TrackPlayer.skipToNext();
  }

  async seekToPrevious(): Promise<void> {
    if (!this.inCharge) return;
    this.quiet = false;
    const index = this.currentIndex;
    this.expectedIndex = index === undefined ? undefined : index - 1;
    await TrackPlayer.skipToPrevious();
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

/** The native player opens files quickly on play; nothing to warm. */
export function warmAudioSource(_uri: string): void {}

/** The apps carry their files: every one can be opened. */
export function reachableNow(_uri: string): boolean {
  return true;
}

/** The native player reads a file's length only once it plays it. */
export function probeAudioDuration(_uri: string): Promise<number | undefined> {
  return Promise.resolve(undefined);
}
