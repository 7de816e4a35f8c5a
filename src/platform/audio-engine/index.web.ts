import { packagedAssetUrl } from '../local-files/index.web';
import { assetPathOfUri } from '../local-files/packagedAssets';
import { offlineApp, provideKeptMedia } from '../offline-app/index.web';
import * as keptMedia from '../offline-app/keptMedia.web';
import {
  type AudioEngine,
  type AudioEngineFactory,
  type EngineSource,
  type LoopMode,
  type PlaybackPhase,
  PlayerError,
  type PlayerErrorDetails,
} from './types';
import { EngineReadings } from './engineReadings';

// Recitations that play are kept for offline use by code that loads with this engine.
provideKeptMedia(keptMedia);

/** Position ticks while playing; fine enough for the 200 ms end-of-track checks. */
const tickIntervalMs = 100;
/** How long loading (or buffering) may go without any data arriving before it counts as failed. */
export const defaultLoadTimeoutMs = 12_000;
/** `HTMLMediaElement.HAVE_FUTURE_DATA`: enough data to start playing. */
const haveFutureData = 3;

export type WebAudioEngineOptions = {
  /** The element to play on; by default one shared element for the whole page. */
  readonly element?: () => HTMLAudioElement;
  readonly loadTimeoutMs?: number;
};

/**
 * One audio element for the whole page: browsers that unlock playback per element
 * after a user gesture keep it unlocked across handlers. It is the page's, not a
 * service's, so it and the record of who drives it stay process-wide: every engine
 * of the page, whichever handler made it, must see the same element and the same
 * owner. The engine that loaded the current source owns an element (the page's, or one
 * a test gives); a disposed engine never touches it again.
 */
let sharedElement: HTMLAudioElement | undefined;
const owners = new WeakMap<HTMLAudioElement, WebAudioEngine>();

/** The engine driving the page's element, if any. */
const pageElementOwner = (): WebAudioEngine | undefined =>
  sharedElement === undefined ? undefined : owners.get(sharedElement);

function audioElement(): HTMLAudioElement {
  if (sharedElement === undefined) {
    sharedElement = new Audio();
    sharedElement.preload = 'auto';
  }
  return sharedElement;
}

/** The address the element reports for `url` (absolute). */
function absolute(url: string): string {
  try {
    return new URL(url, globalThis.location?.href).href;
  } catch {
    return url;
  }
}

/**
 * Opens a file's metadata on the page's element while nothing plays on it, so that a
 * first play of that file starts from what is already loaded. An element another
 * engine drives is left alone.
 */
export function warmAudioSource(uri: string): void {
  if (pageElementOwner() !== undefined) return;
  let url: string;
  try {
    url = absolute(resolveUri(uri));
  } catch {
    return;
  }
  const el = audioElement();
  if (el.src === url) return;
  el.preload = 'metadata';
  el.src = url;
}

/** Whether a file can be opened now (without a connection, only a kept one can). */
export function reachableNow(uri: string): boolean {
  try {
    return offlineApp.reachableNow(absolute(resolveUri(uri)));
  } catch {
    return true;
  }
}

/** How long reading a file's length may take before it counts as unknown. */
const probeTimeoutMs = 10_000;

/**
 * A file's length (ms) from its metadata, read on an element of its own so that it never
 * disturbs what plays; undefined when the file cannot be opened in time or has no length.
 */
export function probeAudioDuration(uri: string): Promise<number | undefined> {
  let url: string;
  try {
    url = absolute(resolveUri(uri));
  } catch {
    return Promise.resolve(undefined);
  }
  return new Promise((resolve) => {
    const el = new Audio();
    el.preload = 'metadata';
    const done = (value: number | undefined) => {
      clearTimeout(timer);
      el.onloadedmetadata = null;
      el.onerror = null;
      el.removeAttribute('src');
      el.load();
      resolve(value);
    };
    const timer = setTimeout(() => done(undefined), probeTimeoutMs);
    el.onloadedmetadata = () =>
      done(
        Number.isFinite(el.duration) && el.duration > 0
          ? Math.trunc(el.duration * 1000)
          : undefined,
      );
    el.onerror = () => done(undefined);
    el.src = url;
  });
}

function resolveUri(uri: string): string {
  const path = assetPathOfUri(uri);
  return path === undefined ? uri : packagedAssetUrl(path);
}

function mediaError(element: HTMLAudioElement, details: PlayerErrorDetails): PlayerError {
  const error = element.error;
  const code = error?.code ?? 0;
  const kind = code === 2 ? 'network' : 'player';
  return new PlayerError(error?.message || `media error ${code}`, kind, String(code), details);
}

type PendingLoad = {
  resolve: () => void;
  reject: (e: PlayerError) => void;
  position: number;
  index: number;
  automatic: boolean;
};

/**
 * The playback engine of the web build, on an HTMLAudioElement. The element's own
 * `play` and `pause` events (the browser's media controls, another tab taking the
 * audio, a headset) move `playing`, so the screen and the media session show what
 * the element does; the engine counts its own calls to tell them apart.
 */
export class WebAudioEngine extends EngineReadings implements AudioEngine {
  private disposed = false;
  private pauseTimer: ReturnType<typeof setTimeout> | undefined;
  private pending: PendingLoad | undefined;
  private ticker: ReturnType<typeof setInterval> | undefined;
  private readonly listeners = new AbortController();
  private attached = false;
  private readonly elementFactory: () => HTMLAudioElement;
  private readonly loadTimeoutMs: number;
  private loadTimer: ReturnType<typeof setTimeout> | undefined;
  /** `play`/`pause` events still to come from this engine's own calls. */
  private ownPlays = 0;
  private ownPauses = 0;

  constructor(options: WebAudioEngineOptions = {}) {
    super();
    this.elementFactory = options.element ?? audioElement;
    this.loadTimeoutMs = options.loadTimeoutMs ?? defaultLoadTimeoutMs;
  }

  private get ownsElement(): boolean {
    return owners.get(this.elementFactory()) === this && !this.disposed;
  }

  private get element(): HTMLAudioElement | undefined {
    return this.ownsElement ? this.elementFactory() : undefined;
  }

  get position(): number {
    const el = this.element;
    if (el !== undefined && this.pending === undefined)
      this.lastPosition = Math.trunc(el.currentTime * 1000);
    return this.lastPosition;
  }
  get bufferedPosition(): number {
    const el = this.element;
    if (el === undefined) return 0;
    const t = el.currentTime;
    for (let i = 0; i < el.buffered.length; i++) {
      if (el.buffered.start(i) <= t && t <= el.buffered.end(i))
        return Math.trunc(el.buffered.end(i) * 1000);
    }
    return 0;
  }

  private claim(): HTMLAudioElement {
    const el = this.elementFactory();
    owners.set(el, this);
    if (!this.attached) {
      this.attached = true;
      const on = (type: string, handler: () => void) =>
        el.addEventListener(
          type,
          () => {
            if (this.ownsElement) handler();
          },
          { signal: this.listeners.signal },
        );
      on('loadedmetadata', () => this.onLoaded());
      on('error', () => this.onError());
      on('progress', () => {
        // Data is arriving: a slow but live file is not a stalled one.
        if (this.loadTimer !== undefined) this.armLoadTimer();
      });
      on('play', () => this.onElementPlay());
      on('playing', () => {
        this.clearLoadTimer();
        this.setPhase('ready');
        this.startTicker();
        // A recitation that has played is kept, so that it plays again without a connection.
        offlineApp.keepPlayedMedia(el.currentSrc || el.src);
      });
      on('pause', () => this.onElementPause(el));
      on('waiting', () => {
        // While the entry loads it is loading still, under the load's own time limit.
        if (!this.playing || this.pending !== undefined) return;
        this.setPhase('buffering');
        this.armLoadTimer();
      });
      on('canplay', () => {
        if (this.pending === undefined) this.clearLoadTimer();
        if (this.phase === 'buffering' || this.phase === 'loading') this.setPhase('ready');
      });
      on('durationchange', () => this.durationStream.next(this.elementDuration(el)));
      on('seeked', () => this.positionStream.next(this.position));
      on('ended', () => this.onEnded());
    }
    return el;
  }

  private onElementPlay(): void {
    if (this.ownPlays > 0) {
      this.ownPlays -= 1;
      return;
    }
    // Started from outside (the browser's own media controls).
    if (!this.playing) {
      this.playingStream.next(true);
      this.emitEvent();
    }
  }

  private onElementPause(el: HTMLAudioElement): void {
    this.stopTicker();
    if (this.ownPauses > 0) {
      this.ownPauses -= 1;
      return;
    }
    // The end of an entry pauses the element before `ended`; the engine goes on itself.
    if (el.ended || !el.paused) return;
    // Paused from outside: the browser, another tab taking the audio, a headset.
    if (this.playing) {
      this.playingStream.next(false);
      this.emitEvent();
    }
  }

  /** Our own calls on the element, counted so that their events are not taken for outside ones. */
  private elementPlay(el: HTMLAudioElement): Promise<void> {
    if (el.paused) this.ownPlays += 1;
    return el.play();
  }

  private elementPause(el: HTMLAudioElement): void {
    if (!el.paused) this.ownPauses += 1;
    el.pause();
  }

  /** A new load drops the element's queued events, ours among them. */
  private elementLoad(el: HTMLAudioElement): void {
    this.ownPlays = 0;
    this.ownPauses = 0;
    el.load();
  }

  private armLoadTimer(): void {
    this.clearLoadTimer();
    this.loadTimer = setTimeout(() => this.onLoadTimeout(), this.loadTimeoutMs);
  }

  private clearLoadTimer(): void {
    if (this.loadTimer !== undefined) clearTimeout(this.loadTimer);
    this.loadTimer = undefined;
  }

  /** No data for too long: a request that never answers, or a stream that stalled for good. */
  private onLoadTimeout(): void {
    this.loadTimer = undefined;
    if (this.disposed) return;
    const pending = this.pending;
    const index = pending?.index ?? this.currentIndex;
    const error = new PlayerError('no answer in time', 'network', 'timeout', {
      index,
      automatic: pending?.automatic ?? false,
    });
    this.pending = undefined;
    const el = this.element;
    if (el !== undefined) {
      this.elementPause(el);
      el.removeAttribute('src');
      this.elementLoad(el);
    }
    this.stopTicker();
    this.phase = 'idle';
    if (this.playing) this.playingStream.next(false);
    this.emitEvent();
    if (pending !== undefined) pending.reject(error);
    else this.playbackErrors.next(error);
  }

  private elementDuration(el: HTMLAudioElement): number | undefined {
    return Number.isFinite(el.duration) ? Math.trunc(el.duration * 1000) : undefined;
  }

  private emitEvent(): void {
    if (this.disposed) return;
    this.playbackEvents.next({
      processingState: this.phase,
      currentIndex: this.currentIndex,
      updatePosition: this.position,
      updateTime: Date.now(),
      bufferedPosition: this.bufferedPosition,
    });
  }

  private setPhase(phase: PlaybackPhase): void {
    if (this.phase === phase) return;
    this.phase = phase;
    this.emitEvent();
  }

  private startTicker(): void {
    this.stopTicker();
    this.ticker = setInterval(() => this.positionStream.next(this.position), tickIntervalMs);
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) clearInterval(this.ticker);
    this.ticker = undefined;
  }

  /** Loads entry `index` at `position`; starts it when playing is wanted. Rejects when it cannot load. */
  private loadEntry(index: number, position = 0, automatic = false): Promise<void> {
    const source = this.sources[index];
    const details = { index, automatic };
    if (source === undefined)
      return Promise.reject(new PlayerError(`no entry ${index}`, 'player', undefined, details));
    let url: string;
    try {
      url = resolveUri(source.uri);
    } catch (e) {
      return Promise.reject(new PlayerError(String(e), 'player', undefined, details));
    }
    // The element warmed this very file while nobody drove it: its metadata is there.
    const warmed =
      this.elementFactory() === sharedElement &&
      pageElementOwner() === undefined &&
      position === 0 &&
      sharedElement.src === absolute(url) &&
      sharedElement.error === null &&
      sharedElement.readyState >= HTMLMediaElement.HAVE_METADATA;
    const el = this.claim();
    // A load still pending is superseded; it settles quietly.
    this.pending?.resolve();
    this.lastPosition = position;
    this.currentIndexStream.next(index);
    this.durationStream.next(undefined);
    this.phase = 'loading';
    this.emitEvent();
    return new Promise<void>((resolve, reject) => {
      const pending = { resolve, reject, position, index, automatic };
      this.pending = pending;
      el.preload = 'auto';
      el.loop = this.loop === 'one';
      // `load()` resets the rate to the default one.
      el.defaultPlaybackRate = this.currentSpeed;
      if (warmed) {
        this.ownPlays = 0;
        this.ownPauses = 0;
        // Its `loadedmetadata` has been and gone: the entry is loaded now.
        queueMicrotask(() => {
          if (this.pending === pending && !this.disposed) this.onLoaded();
        });
      } else {
        el.src = url;
        this.elementLoad(el);
        this.armLoadTimer();
      }
      this.startWhileLoading();
    });
  }

  private onLoaded(): void {
    const el = this.elementFactory();
    const pending = this.pending;
    if (pending === undefined) return;
    this.pending = undefined;
    this.clearLoadTimer();
    el.defaultPlaybackRate = this.currentSpeed;
    el.playbackRate = this.currentSpeed;
    if (pending.position > 0) el.currentTime = pending.position / 1000;
    this.durationStream.next(this.elementDuration(el));
    // The length is known, but nothing sounds until there is data to play: until
    // then a wanted playback is buffering, and the stall limit still runs.
    const waitingForData = this.playing && el.readyState < haveFutureData;
    this.setPhase(waitingForData ? 'buffering' : 'ready');
    if (waitingForData) this.armLoadTimer();
    this.positionStream.next(this.position);
    if (this.playing && el.paused) this.startElement();
    pending.resolve();
  }

  private onError(): void {
    const el = this.elementFactory();
    if (el.error === null || el.error.code === 1) return; // aborted by a new load
    // What the element could not play is never served again from a kept copy.
    offlineApp.forgetMedia(el.currentSrc || el.src);
    const pending = this.pending;
    const error = mediaError(el, {
      index: pending?.index ?? this.currentIndex,
      automatic: pending?.automatic ?? false,
    });
    this.pending = undefined;
    this.clearLoadTimer();
    this.stopTicker();
    this.phase = 'idle';
    if (pending !== undefined) {
      this.emitEvent();
      pending.reject(error);
      return;
    }
    // A failure while playing: nothing sounds any more.
    if (this.playing) this.playingStream.next(false);
    this.emitEvent();
    this.playbackErrors.next(error);
  }

  /** Entry changes other than `setSource` report their failures as playback errors. */
  private loadAndReport(index: number, position = 0, automatic = false): Promise<void> {
    return this.loadEntry(index, position, automatic).catch((e: unknown) => {
      if (this.disposed) return;
      if (this.playing) {
        this.playingStream.next(false);
        this.emitEvent();
      }
      this.playbackErrors.next(
        e instanceof PlayerError
          ? e
          : new PlayerError(String(e), 'player', undefined, { index, automatic }),
      );
    });
  }

  /**
   * Playing wanted while an entry from its start loads: the element is asked at once
   * and starts as soon as it has data, without waiting for the metadata event first
   * (an entry resumed mid-way waits for it, to seek before it sounds).
   */
  private startWhileLoading(): void {
    const pending = this.pending;
    if (pending === undefined || pending.position > 0 || !this.playing) return;
    this.startElement(true);
  }

  private startElement(whileLoading = false): void {
    const el = this.element;
    if (el === undefined) return;
    this.elementPlay(el).catch((e: unknown) => {
      const name = e instanceof Error ? e.name : '';
      if (name === 'AbortError' || this.disposed) return; // interrupted by a pause or a new source
      // A source that fails to load rejects a play asked while it loaded too; the
      // load's own failure (its `error` event, the timeout) reports that once.
      if (whileLoading && name !== 'NotAllowedError') return;
      // NotAllowedError: the browser refused to start without a user gesture.
      this.playingStream.next(false);
      this.emitEvent();
      this.playbackErrors.next(
        new PlayerError(e instanceof Error ? e.message : String(e), 'platform', name),
      );
    });
  }

  private onEnded(): void {
    this.stopTicker();
    const duration = this.duration;
    // A last tick at the very end, so end-of-track rules that missed the final
    // periodic tick still act before the next entry starts.
    if (duration !== undefined) {
      this.lastPosition = duration;
      this.positionStream.next(duration);
    }
    if (!this.playing || this.disposed) return; // paused by a listener at the end
    const index = this.currentIndex ?? 0;
    const next = index + 1 < this.sources.length ? index + 1 : this.loop === 'all' ? 0 : undefined;
    if (next !== undefined) void this.loadAndReport(next, 0, true);
    else this.setPhase('completed');
  }

  async setSource(playlist: readonly EngineSource[], initialIndex: number): Promise<void> {
    if (this.disposed) return;
    this.sources = [...playlist];
    this.publishSequence();
    await this.loadEntry(initialIndex);
  }

  private publishSequence(): void {
    this.sequenceStateStream.next({
      sequence: this.sources,
      shuffleModeEnabled: false,
      shuffleIndices: this.shuffleIndices,
    });
  }

  async play(): Promise<void> {
    if (this.disposed) return;
    if (!this.playing) {
      this.playingStream.next(true);
      this.emitEvent();
    }
    const index = this.currentIndex;
    if (this.phase === 'idle' && this.pending === undefined && index !== undefined) {
      // Stopped: load the entry again where it was.
      await this.loadAndReport(index, this.lastPosition);
      return;
    }
    if (this.phase === 'completed') {
      const el = this.element;
      if (el !== undefined) el.currentTime = 0;
    }
    if (this.pending !== undefined) {
      this.startWhileLoading();
      return;
    }
    this.startElement();
    const el = this.element;
    if (el !== undefined && el.readyState < haveFutureData && this.phase === 'ready') {
      // Prepared, but its data is gone or was never fetched: it sounds once it comes.
      this.setPhase('buffering');
      this.armLoadTimer();
    }
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    const el = this.element;
    if (el !== undefined) this.elementPause(el);
    this.stopTicker();
    let changed = false;
    if (this.pending === undefined && this.phase === 'buffering') {
      // Waiting for data is over for now; a later play waits (and times out) afresh.
      this.clearLoadTimer();
      this.phase = 'ready';
      changed = true;
    }
    if (this.playing) {
      this.playingStream.next(false);
      changed = true;
    }
    if (changed) this.emitEvent();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    const position = this.position;
    await this.pause();
    this.pending?.resolve();
    this.pending = undefined;
    this.clearLoadTimer();
    const el = this.element;
    if (el !== undefined) {
      el.removeAttribute('src');
      this.elementLoad(el);
    }
    this.lastPosition = position;
    this.setPhase('idle');
  }

  /** A browser keeps a playing page's timers running (it only spaces those of silent ones). */
  async pauseAt(deadline: number | undefined): Promise<void> {
    if (this.pauseTimer !== undefined) clearTimeout(this.pauseTimer);
    this.pauseTimer = undefined;
    if (this.disposed || deadline === undefined) return;
    this.pauseTimer = setTimeout(
      () => {
        this.pauseTimer = undefined;
        void this.pause();
      },
      Math.max(0, deadline - Date.now()),
    );
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    await this.pauseAt(undefined);
    await this.stop();
    this.disposed = true;
    this.stopTicker();
    this.clearLoadTimer();
    this.listeners.abort();
    // The element is free again (a later warm-up may use it); only if this engine held it.
    if (this.attached) {
      const el = this.elementFactory();
      if (owners.get(el) === this) owners.delete(el);
    }
    this.completeStreams();
  }

  async seek(position: number, index?: number): Promise<void> {
    if (this.disposed) return;
    if (index !== undefined && index !== this.currentIndex) {
      await this.loadAndReport(index, position);
      return;
    }
    if (this.pending !== undefined) {
      this.pending.position = position;
      return;
    }
    const el = this.element;
    if (el === undefined) return;
    if (this.phase === 'completed') this.phase = 'ready';
    el.currentTime = position / 1000;
    this.lastPosition = Math.trunc(position);
    this.positionStream.next(this.lastPosition);
    this.emitEvent();
  }

  async seekToNext(): Promise<void> {
    const index = this.currentIndex;
    if (index === undefined) return;
    const next = index + 1 < this.sources.length ? index + 1 : this.loop === 'all' ? 0 : undefined;
    if (next !== undefined) await this.seek(0, next);
  }

  async seekToPrevious(): Promise<void> {
    const index = this.currentIndex;
    if (index === undefined) return;
    const previous =
      index > 0 ? index - 1 : this.loop === 'all' ? this.sources.length - 1 : undefined;
    if (previous !== undefined) await this.seek(0, previous);
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    this.currentSpeed = speed;
    const el = this.element;
    if (el !== undefined) {
      el.defaultPlaybackRate = speed;
      el.playbackRate = speed;
    }
    this.emitEvent();
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.disposed) return;
    this.loop = mode;
    const el = this.element;
    if (el !== undefined) el.loop = mode === 'one';
    this.emitEvent();
  }

  async removeAt(index: number): Promise<void> {
    if (this.disposed || index < 0 || index >= this.sources.length) return;
    const current = this.currentIndex;
    this.sources.splice(index, 1);
    this.publishSequence();
    if (current === undefined) return;
    if (index < current) {
      this.currentIndexStream.next(current - 1);
    } else if (index === current) {
      if (this.sources.length === 0) {
        await this.stop();
        this.currentIndexStream.next(undefined);
      } else {
        await this.loadAndReport(Math.min(index, this.sources.length - 1));
      }
    }
  }
}

export const createAudioEngine: AudioEngineFactory = () => new WebAudioEngine();
