import type { AppServices } from '../../core/appServices';
import type { Lazy } from '../../core/lazy';
import type { AudioHandlerBackgroundTask } from './AudioHandlerBackgroundTask';

/**
 * One take-over of the media session. `isCurrent()` turns false as soon as a later
 * request replaces it, so the work stops before building a handler nobody wants.
 */
export type TakeOver = (isCurrent: () => boolean) => Promise<void>;

type Pending = {
  readonly task: TakeOver;
  readonly resolve: () => void;
  readonly reject: (e: unknown) => void;
};

/**
 * Holds the process's one media-session handler, and runs take-overs one at a time:
 * a request that arrives while one runs waits, and replaces any request still
 * waiting (that one never runs, and its caller's promise settles at once). So two
 * quick taps never build two handlers side by side.
 */
export class AudioHandlerSingleton {
  private current: AudioHandlerBackgroundTask | undefined;
  private running = false;
  private pending: Pending | undefined;
  private generation = 0;
  private readonly handlerListeners = new Set<() => void>();

  get handler(): AudioHandlerBackgroundTask | undefined {
    return this.current;
  }

  /** Stops the held handler (and waits for that) before holding the new one. */
  async setHandler(next: AudioHandlerBackgroundTask): Promise<void> {
    const previous = this.current;
    if (previous !== undefined) await previous.stop();
    this.current = next;
    for (const listener of [...this.handlerListeners]) listener();
  }

  /** Tells `listener` each time another handler is held; returns the unsubscribe. */
  onHandlerChange(listener: () => void): () => void {
    this.handlerListeners.add(listener);
    return () => void this.handlerListeners.delete(listener);
  }

  /** Whether a take-over is running or waiting. */
  get takingOver(): boolean {
    return this.running || this.pending !== undefined;
  }

  /** Runs `task` after the take-over in progress; a newer request replaces it while it waits. */
  takeOver(task: TakeOver): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.pending?.resolve();
      this.generation += 1;
      this.pending = { task, resolve, reject };
      this.pump();
    });
  }

  private pump(): void {
    if (this.running) return;
    const next = this.pending;
    if (next === undefined) return;
    this.pending = undefined;
    this.running = true;
    const generation = this.generation;
    next
      .task(() => generation === this.generation)
      .then(next.resolve, next.reject)
      .finally(() => {
        this.running = false;
        this.pump();
      });
  }
}

declare module '../../core/appServices' {
  interface AppServices {
    /**
     * The holder of the process's one media-session handler, made on first use by the
     * audio screens' code: read it with `audioHandlersOf`.
     */
    audioHandlers: Lazy<AudioHandlerSingleton>;
  }
}

/** The record's handler holder, made on first use. */
export const audioHandlersOf = (services: AppServices): AudioHandlerSingleton =>
  services.audioHandlers.get(() => new AudioHandlerSingleton());
