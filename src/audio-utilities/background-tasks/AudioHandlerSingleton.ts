import { lazy } from '../../core/lazy';
import type { AudioHandlerBackgroundTask } from './AudioHandlerBackgroundTask';

/** Holds the process's one media-session handler. */
export class AudioHandlerSingleton {
  private current: AudioHandlerBackgroundTask | undefined;

  get handler(): AudioHandlerBackgroundTask | undefined {
    return this.current;
  }

  /** Stops the held handler (and waits for that) before holding the new one. */
  async setHandler(next: AudioHandlerBackgroundTask): Promise<void> {
    const previous = this.current;
    if (previous !== undefined) await previous.stop();
    this.current = next;
  }
}

const shared = lazy(() => new AudioHandlerSingleton());

export function audioHandlerSingleton(): AudioHandlerSingleton {
  return shared.value;
}
