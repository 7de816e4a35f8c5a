import type { AppServices } from '../../../core/appServices';
import type { Lazy } from '../../../core/lazy';
import { logger } from '../../../core/logger';

/** Something in the app that makes sound: the recitation's handler, a video screen's player. */
export type SoundSource = {
  /** What the logs call it. */
  readonly name: string;
  /**
   * Another source has started: pause, as a pause from outside would, so that this
   * source's screen shows Play and a later play resumes where it was.
   */
  pauseForOther(): void;
};

/**
 * Who is sounding in the app: at most one source at a time. A source claims the
 * focus when it starts (or is about to, while it loads), and the one that held it is
 * paused; a source that goes quiet releases it. The app makes the same rule on every
 * platform; between apps, Android's own audio focus applies on top (the native
 * player gives way to other apps and takes the focus from them).
 */
export class AudioFocus {
  private holder: SoundSource | undefined;
  private readonly listeners = new Set<() => void>();

  /** Tells `listener` whenever the source sounding changes (or none sounds); returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** The source sounding now, if any. */
  get current(): SoundSource | undefined {
    return this.holder;
  }

  /** `source` starts: whatever sounded before it is paused. */
  claim(source: SoundSource): void {
    const previous = this.holder;
    this.holder = source;
    if (previous !== source) this.changed();
    if (previous === undefined || previous === source) return;
    try {
      previous.pauseForOther();
    } catch (e) {
      // The newcomer sounds anyway; a source that cannot pause must not stop it.
      logger.warn('a sound source did not pause for another', e, {
        paused: previous.name,
        by: source.name,
      });
    }
  }

  /** `source` went quiet (paused, ended, closed); a source that no longer holds the focus changes nothing. */
  release(source: SoundSource): void {
    if (this.holder !== source) return;
    this.holder = undefined;
    this.changed();
  }
}

declare module '../../../core/appServices' {
  interface AppServices {
    /**
     * The app's one audio focus, made on first use by the screens that make sound (their
     * code is not in the start-up bundle): read it with `audioFocusOf`.
     */
    audioFocus: Lazy<AudioFocus>;
  }
}

/** The record's audio focus, made on first use. */
export const audioFocusOf = (services: AppServices): AudioFocus =>
  services.audioFocus.get(() => new AudioFocus());
