/**
 * A stand-in for react-native-track-player's module in tests (`jest.mock`), shaped
 * after what its Android side (media3) does: every command answers after a delay
 * across the bridge, and the player sends events by itself: loading then ready,
 * play-when-ready changes (also when headphones are unplugged or audio focus is
 * lost), the active track changing at the end of an entry, the queue ending,
 * progress ticks, and a failure as both a state event and an error event.
 * Tracks whose URL contains "missing" cannot be played; "slow" ones stay loading
 * until `deliver()`; "silent" ones never answer, and fail once media3's own network
 * time-outs run out (`networkTimeoutMs` here).
 */
type Listener = (payload: unknown) => void;
type Track = { url: string; [key: string]: unknown };

export const Event = {
  PlaybackState: 'playback-state',
  PlaybackError: 'playback-error',
  PlaybackQueueEnded: 'playback-queue-ended',
  PlaybackActiveTrackChanged: 'playback-active-track-changed',
  PlaybackPlayWhenReadyChanged: 'playback-play-when-ready-changed',
  PlaybackProgressUpdated: 'playback-progress-updated',
  RemotePlay: 'remote-play',
  RemotePause: 'remote-pause',
  RemotePlayPause: 'remote-play-pause',
  RemoteStop: 'remote-stop',
  RemoteNext: 'remote-next',
  RemotePrevious: 'remote-previous',
  RemoteSeek: 'remote-seek',
} as const;

export const State = {
  None: 'none',
  Ready: 'ready',
  Playing: 'playing',
  Paused: 'paused',
  Stopped: 'stopped',
  Loading: 'loading',
  Buffering: 'buffering',
  Error: 'error',
  Ended: 'ended',
} as const;

export const RepeatMode = { Off: 1, Track: 2, Queue: 3 } as const;
export const Capability = {
  Play: 0,
  PlayFromId: 1,
  PlayFromSearch: 2,
  Pause: 3,
  Stop: 4,
  SeekTo: 5,
  Skip: 6,
  SkipToNext: 7,
  SkipToPrevious: 8,
} as const;
export const AppKilledPlaybackBehavior = { ContinuePlayback: 'continue-playback' } as const;

export class FakeTrackPlayer {
  latencyMs = 1;
  /** Length of every playable track (ms). */
  trackDurationMs = 10_000;
  queue: Track[] = [];
  index: number | undefined;
  playWhenReady = false;
  state: string = State.None;
  positionMs = 0;
  rate = 1;
  repeatMode: number = RepeatMode.Off;
  setupOptions: Record<string, unknown>[] = [];
  /** How long a "silent" track loads before media3 gives up on it. */
  networkTimeoutMs = 150;
  /** The entry whose data has not come yet. */
  private waitingFor: number | undefined;
  updatedOptions: Record<string, unknown>[] = [];
  readonly calls: string[] = [];
  /** What `registerPlaybackService` was given: the system runs it as a headless task. */
  serviceFactory: (() => () => Promise<void>) | undefined;
  private readonly listeners = new Map<string, Set<Listener>>();

  /** Forgets the queue and listeners between tests; a set-up player stays set up, as in a process. */
  reset(): void {
    this.queue = [];
    this.index = undefined;
    this.playWhenReady = false;
    this.state = State.None;
    this.positionMs = 0;
    this.waitingFor = undefined;
    this.calls.length = 0;
    this.listeners.clear();
  }

  private send(event: string, payload?: unknown): void {
    setTimeout(() => {
      for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
    }, this.latencyMs);
  }

  private answer(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.latencyMs));
  }

  private setState(
    state: string,
    error = { code: 'android-io-file-not-found', message: 'Source error' },
  ): void {
    this.state = state;
    if (state === State.Error) this.send(Event.PlaybackState, { state, error });
    else this.send(Event.PlaybackState, { state });
  }

  private setPlayWhenReady(value: boolean): void {
    if (this.playWhenReady === value) return;
    this.playWhenReady = value;
    this.send(Event.PlaybackPlayWhenReadyChanged, { playWhenReady: value });
  }

  private tickNow(): void {
    this.send(Event.PlaybackProgressUpdated, {
      position: this.positionMs / 1000,
      duration: this.trackDurationMs / 1000,
      buffered: this.trackDurationMs / 1000,
      track: this.index,
    });
  }

  private prepare(): void {
    const track = this.index === undefined ? undefined : this.queue[this.index];
    if (track === undefined) return;
    this.setState(State.Loading);
    this.waitingFor = undefined;
    if (track.url.includes('slow') || track.url.includes('silent')) {
      const index = this.index;
      this.waitingFor = index;
      if (track.url.includes('silent'))
        setTimeout(() => {
          if (this.waitingFor !== index || this.index !== index) return;
          this.waitingFor = undefined;
          const error = { code: 'android-io-network-connection-timeout', message: 'Timed out' };
          this.setState(State.Error, error);
          this.send(Event.PlaybackError, error);
        }, this.networkTimeoutMs);
      return;
    }
    if (track.url.includes('missing')) {
      this.setState(State.Error);
      this.send(Event.PlaybackError, {
        code: 'android-io-file-not-found',
        message: 'Source error',
      });
      return;
    }
    this.setState(this.playWhenReady ? State.Playing : State.Ready);
    if (this.playWhenReady) this.tickNow();
  }

  private moveTo(index: number, positionMs: number): void {
    const lastIndex = this.index;
    const lastPosition = this.positionMs / 1000;
    this.index = index;
    this.positionMs = positionMs;
    this.send(Event.PlaybackActiveTrackChanged, {
      lastIndex,
      index,
      lastPosition,
      track: this.queue[index],
    });
    this.prepare();
  }

  // ---- the module's functions ----------------------------------------------

  readonly api = {
    setupPlayer: async (options: Record<string, unknown>) => {
      this.calls.push('setupPlayer');
      await this.answer();
      if (this.setupOptions.length > 0)
        throw new Error('The player has already been initialized via setupPlayer.');
      this.setupOptions.push(options);
    },
    updateOptions: async (options: Record<string, unknown>) => {
      this.updatedOptions.push(options);
      await this.answer();
    },
    registerPlaybackService: (factory: () => () => Promise<void>) => {
      this.serviceFactory = factory;
    },
    addEventListener: (event: string, listener: Listener) => {
      let set = this.listeners.get(event);
      if (set === undefined) this.listeners.set(event, (set = new Set()));
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
    reset: async () => {
      this.calls.push('reset');
      await this.answer();
      this.queue = [];
      this.index = undefined;
      this.setPlayWhenReady(false);
      this.setState(State.None);
    },
    add: async (tracks: Track[]) => {
      this.calls.push(`add:${tracks.length}`);
      await this.answer();
      const wasEmpty = this.queue.length === 0;
      this.queue.push(...tracks);
      if (wasEmpty && tracks.length > 0) this.moveTo(0, 0);
    },
    skip: async (index: number, initialPosition = 0) => {
      this.calls.push(`skip:${index}`);
      await this.answer();
      if (index < 0 || index >= this.queue.length) throw new Error('index out of bounds');
      this.moveTo(index, initialPosition * 1000);
    },
    skipToNext: async () => {
      this.calls.push('skipToNext');
      await this.answer();
      if (this.index !== undefined && this.index + 1 < this.queue.length)
        this.moveTo(this.index + 1, 0);
    },
    skipToPrevious: async () => {
      this.calls.push('skipToPrevious');
      await this.answer();
      if (this.index !== undefined && this.index > 0) this.moveTo(this.index - 1, 0);
    },
    play: async () => {
      this.calls.push('play');
      await this.answer();
      this.setPlayWhenReady(true);
      // media3 prepares again after a failure or a stop.
      if (this.state === State.Error || this.state === State.Stopped) this.prepare();
      else if (this.state === State.Ready || this.state === State.Paused) {
        this.setState(State.Playing);
        this.tickNow();
      }
    },
    pause: async () => {
      this.calls.push('pause');
      await this.answer();
      this.setPlayWhenReady(false);
      if (this.state === State.Playing) this.setState(State.Paused);
    },
    stop: async () => {
      this.calls.push('stop');
      await this.answer();
      this.setPlayWhenReady(false);
      this.setState(State.Stopped);
    },
    seekTo: async (seconds: number) => {
      this.calls.push(`seekTo:${seconds}`);
      await this.answer();
      this.positionMs = seconds * 1000;
    },
    setRate: async (rate: number) => {
      await this.answer();
      this.rate = rate;
    },
    setRepeatMode: async (mode: number) => {
      await this.answer();
      this.repeatMode = mode;
    },
    remove: async (index: number) => {
      await this.answer();
      this.queue.splice(index, 1);
    },
    updateMetadataForTrack: async (index: number, metadata: Record<string, unknown>) => {
      this.calls.push(`metadata:${index}:${String(metadata.artwork)}`);
      await this.answer();
    },
  };

  // ---- what the player does by itself ---------------------------------------

  /** A periodic progress event. */
  tick(positionMs: number): void {
    this.positionMs = positionMs;
    this.tickNow();
  }

  /** A progress event of `track` that arrives late, after the track changed. */
  lateTick(track: number, positionMs: number): void {
    this.send(Event.PlaybackProgressUpdated, {
      position: positionMs / 1000,
      duration: this.trackDurationMs / 1000,
      buffered: 0,
      track,
    });
  }

  /** A command from the notification, the lock screen or a headset. */
  remote(event: string, payload?: unknown): void {
    this.send(event, payload);
  }

  /** The current track played to its end. */
  finishTrack(): void {
    const index = this.index;
    if (index === undefined) return;
    this.positionMs = this.trackDurationMs;
    if (this.repeatMode === RepeatMode.Track) {
      this.positionMs = 0;
      return;
    }
    const next =
      index + 1 < this.queue.length ? index + 1 : this.repeatMode === RepeatMode.Queue ? 0 : -1;
    if (next >= 0) {
      this.moveTo(next, 0);
      return;
    }
    this.setState(State.Ended);
    this.send(Event.PlaybackQueueEnded, { track: index, position: this.positionMs / 1000 });
  }

  /** The data of a "slow" track came at last. */
  deliver(): void {
    if (this.waitingFor === undefined || this.waitingFor !== this.index) return;
    this.waitingFor = undefined;
    this.setState(this.playWhenReady ? State.Playing : State.Ready);
    if (this.playWhenReady) this.tickNow();
  }

  /** Headphones unplugged, or audio focus lost for good: media3 turns play-when-ready off. */
  becomeNoisy(): void {
    this.setPlayWhenReady(false);
    if (this.state === State.Playing) this.setState(State.Paused);
  }

  /** Playback resumed from outside the app (a headset key handled by the system). */
  resumeFromOutside(): void {
    this.setPlayWhenReady(true);
    if (this.state === State.Paused || this.state === State.Ready) this.setState(State.Playing);
  }

  /** The module object `jest.mock('react-native-track-player', ...)` returns. */
  get module(): Record<string, unknown> {
    return {
      __esModule: true,
      default: this.api,
      Event,
      State,
      RepeatMode,
      Capability,
      AppKilledPlaybackBehavior,
    };
  }
}

export const fakeTrackPlayer = new FakeTrackPlayer();
