import type { AppLifecycle, LifecycleEvent } from './types';

/** A life cycle driven by the test: `pause()` and `resume()` as the system would send them. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(event: LifecycleEvent) => void>();

  subscribe(listener: (event: LifecycleEvent) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get subscribers(): number {
    return this.listeners.size;
  }

  pause(): void {
    for (const l of [...this.listeners]) l('paused');
  }

  resume(): void {
    for (const l of [...this.listeners]) l('resumed');
  }
}
