import type { FullScreenService } from './types';

/** A full-screen service for tests: records requests; `leave()` plays the platform leaving. */
export class FakeFullScreen implements FullScreenService {
  readonly requests: Array<'enter' | 'exit'> = [];
  on = false;
  private readonly listeners = new Set<() => void>();

  constructor(readonly followsRotation: boolean) {}

  async enter(): Promise<void> {
    this.requests.push('enter');
    this.on = true;
  }

  async exit(): Promise<void> {
    this.requests.push('exit');
    this.on = false;
  }

  onLeft(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The platform leaves full screen by itself (Escape in a browser). */
  leave(): void {
    this.on = false;
    for (const l of [...this.listeners]) l();
  }
}
