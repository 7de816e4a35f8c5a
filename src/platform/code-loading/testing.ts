import type { CodeLoading } from './types';

/** A stand-in that counts reload checks and lets a test announce reconnection. */
export class FakeCodeLoading implements CodeLoading {
  private readonly listeners = new Set<() => void>();
  staleChecks = 0;

  onReconnect(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  reloadIfStale(): void {
    this.staleChecks += 1;
  }

  reconnect(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
