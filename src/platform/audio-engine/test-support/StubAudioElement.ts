/**
 * The part of HTMLAudioElement the web engine uses, for tests outside a browser.
 * It follows the media element's rules that matter here: events are queued tasks,
 * `load()` drops the element's queued events, `play()` fires `play` only when
 * paused and `pause()` fires `pause` only when playing, and the end of the media
 * fires `pause` and then `ended`; `playing` comes only once there is data to play
 * (readyState 3 or more). URLs with "missing" fail to load (a 404 answers
 * MEDIA_ERR_SRC_NOT_SUPPORTED); URLs with "silent" never answer; URLs with "slow"
 * give their metadata at once and their data only when `deliver()` is called.
 */
export class StubAudioElement extends EventTarget {
  src = '';
  paused = true;
  ended = false;
  currentTime = 0;
  duration = Number.NaN;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  loop = false;
  preload = '';
  error: { code: number; message: string } | null = null;
  readyState = 0;
  readonly buffered = { length: 0, start: () => 0, end: () => 0 };
  /** Length of every playable file (s). */
  fileSeconds = 10;
  private generation = 0;
  private loaded = false;

  /** A task on the element's event source, dropped by the next `load()`. */
  private queue(type: string | undefined, then?: () => void): void {
    const generation = this.generation;
    setTimeout(() => {
      if (generation !== this.generation) return;
      then?.();
      if (type !== undefined) this.dispatchEvent(new Event(type));
    }, 0);
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  load(): void {
    this.generation += 1;
    this.paused = true;
    this.ended = false;
    this.error = null;
    this.loaded = false;
    this.currentTime = 0;
    this.duration = Number.NaN;
    this.readyState = 0;
    const src = this.src;
    if (src === '' || src.includes('silent')) return;
    if (src.includes('missing')) {
      this.queue('error', () => {
        this.error = { code: 4, message: 'MEDIA_ELEMENT_ERROR: Format error' };
      });
      return;
    }
    this.queue('durationchange', () => {
      this.duration = this.fileSeconds;
    });
    this.queue('loadedmetadata', () => {
      this.loaded = true;
      this.readyState = 1;
    });
    if (!src.includes('slow')) this.dataArrived();
  }

  private dataArrived(): void {
    this.queue('canplay', () => {
      this.readyState = 4;
    });
    // A play asked before the data came starts now.
    this.queue(undefined, () => {
      if (!this.paused) this.dispatchEvent(new Event('playing'));
    });
  }

  play(): Promise<void> {
    if (this.paused) {
      this.paused = false;
      this.ended = false;
      this.queue('play');
      if (this.readyState >= 3) this.queue('playing');
      else this.queue('waiting');
    }
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.queue('pause');
  }

  // ---- what the browser does by itself ---------------------------------------

  /** The media played to its end. */
  finish(): void {
    this.currentTime = this.duration;
    if (this.loop) {
      this.currentTime = 0;
      return;
    }
    this.paused = true;
    this.ended = true;
    this.queue('pause');
    this.queue('ended');
  }

  /** Data arrived. */
  progress(): void {
    this.queue('progress');
  }

  /** The data of a "slow" file came at last. */
  deliver(): void {
    if (!this.loaded || this.readyState >= 3) return;
    this.queue('progress');
    this.dataArrived();
  }
}
