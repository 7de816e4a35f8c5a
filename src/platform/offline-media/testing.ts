import { cancelled, type Connectivity, KeepError, type OfflineMedia, ProgressTally } from './types';

/**
 * A file as the fake server has it; `servedLength` or `servedEtag` differ from what was
 * announced when it changed mid-way.
 */
export type FakeServedFile = {
  readonly length: number;
  readonly audio?: boolean;
  readonly servedLength?: number;
  readonly servedEtag?: string;
};

/**
 * An in-memory device and server for tests. Files are fetched in chunks of `chunkBytes`;
 * with `holding` set each chunk waits for `step()` (or `release()`), so a test can look
 * at the progress and cancel in the middle. `room` is the bytes the device can still
 * take while it says it has plenty.
 */
export class FakeOfflineMedia implements OfflineMedia {
  available = true;
  servedByWorker = false;
  readonly served = new Map<string, FakeServedFile>();
  readonly kept = new Map<string, number>();
  offline = false;
  room = Number.POSITIVE_INFINITY;
  chunkBytes = 1000;
  holding = false;
  /** Every file whose fetch began, in order. */
  readonly fetched: string[] = [];
  private waiting: Array<() => void> = [];

  needsKeeping(uri: string): boolean {
    return this.available && !uri.startsWith('asset:///');
  }

  /** Lets one held chunk through. */
  step(): void {
    this.waiting.shift()?.();
  }

  /** Stops holding and lets every held chunk through. */
  release(): void {
    this.holding = false;
    for (const go of this.waiting.splice(0)) go();
  }

  get heldChunks(): number {
    return this.waiting.length;
  }

  async keptAmong(uris: readonly string[]): Promise<ReadonlySet<string>> {
    return new Set(uris.filter((uri) => this.kept.has(uri)));
  }

  async keep(
    uris: readonly string[],
    options: Parameters<OfflineMedia['keep']>[1] = {},
  ): Promise<void> {
    const { signal, onProgress } = options;
    const wanted = [...new Set(uris)].filter((u) => this.needsKeeping(u) && !this.kept.has(u));
    if (wanted.length === 0) return;
    if (this.offline) throw new KeepError('offline', 'no connection');
    const plan = wanted.map((url) => {
      const file = this.served.get(url);
      if (file === undefined) throw new KeepError('failed', `status 404: ${url}`);
      if (file.audio === false) throw new KeepError('notAudio', `${url}: type text/html`);
      return { url, file };
    });
    const tally = new ProgressTally(
      plan.reduce((sum, p) => sum + p.file.length, 0),
      onProgress,
    );
    tally.start();
    for (const { url, file } of plan) {
      this.fetched.push(url);
      if (file.servedEtag !== undefined)
        throw new KeepError('changed', `${url}: ETag ${file.servedEtag}`);
      const length = file.servedLength ?? file.length;
      let received = 0;
      while (received < length) {
        if (signal?.aborted) throw cancelled();
        if (this.holding) await new Promise<void>((go) => this.waiting.push(go));
        if (signal?.aborted) throw cancelled();
        if (this.offline) throw new KeepError('offline', `offline: ${url}`);
        received = Math.min(length, received + this.chunkBytes);
        if (received > this.room) throw new KeepError('noSpace', `no room for ${url}`);
        tally.file(Math.min(received, file.length));
      }
      if (received !== file.length)
        throw new KeepError('changed', `${url}: ${received} bytes of ${file.length}`);
      this.room -= received;
      this.kept.set(url, received);
      tally.fileDone(file.length);
    }
  }

  async remove(uris: readonly string[]): Promise<void> {
    for (const uri of uris) {
      const length = this.kept.get(uri);
      if (length === undefined) continue;
      this.kept.delete(uri);
      this.room += length;
    }
  }

  async spaceUsed(): Promise<number> {
    return [...this.kept.values()].reduce((a, b) => a + b, 0);
  }

  playbackUri(uri: string): string {
    return this.kept.has(uri) ? `file:///kept/${encodeURIComponent(uri)}` : uri;
  }
}

/** A connection a test switches on and off. */
export class FakeConnectivity implements Connectivity {
  private value = true;
  private readonly listeners = new Set<(online: boolean) => void>();

  get online(): boolean {
    return this.value;
  }

  set(online: boolean): void {
    if (online === this.value) return;
    this.value = online;
    for (const listener of [...this.listeners]) listener(online);
  }

  subscribe(listener: (online: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
}
