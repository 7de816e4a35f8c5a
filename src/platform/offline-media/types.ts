/**
 * Recitations kept on the device for listening without a connection, at the listener's
 * request. A file is kept whole or not at all: it is fetched under a temporary name (a
 * staging file, or memory on the web) and moved into place only once it has every byte
 * its server announced for it before the fetch began, so nothing half-written is ever
 * played. Files kept before a fault stay kept.
 */
export type OfflineMedia = {
  /** Whether this device can keep recitations at all (the web needs a service worker). */
  readonly available: boolean;
  /**
   * Whether kept files are answered to the player by the web app's service worker, so
   * that a build without the worker cannot play them (the web).
   */
  readonly servedByWorker: boolean;
  /**
   * Whether the file at `uri` must be fetched to play without a connection; a file
   * packaged with the app is on the device already.
   */
  needsKeeping(uri: string): boolean;
  /**
   * The ones of `uris` kept on this device at the listener's request (the web's copies of
   * played recitations, which also play offline, are not counted here).
   */
  keptAmong(uris: readonly string[]): Promise<ReadonlySet<string>>;
  /**
   * Keeps each of `uris` not kept yet. Progress counts the bytes of the files still to
   * fetch, announced before the first one starts. Rejects with a `KeepError`.
   */
  keep(uris: readonly string[], options?: KeepOptions): Promise<void>;
  /** Drops the kept copies of `uris` (nothing for one not kept). */
  remove(uris: readonly string[]): Promise<void>;
  /** Bytes taken by the recitations on this device (on the web, the played copies too). */
  spaceUsed(): Promise<number>;
  /** The address the player opens for `uri`: the kept file where the device has one. */
  playbackUri(uri: string): string;
};

export type KeepProgress = { readonly bytesDone: number; readonly bytesTotal: number };

export type KeepOptions = {
  readonly signal?: AbortSignal;
  readonly onProgress?: (progress: KeepProgress) => void;
};

/** Why keeping stopped. */
export type KeepFault =
  /** No connection. */
  | 'offline'
  /** The disk or the browser's quota is full. */
  | 'noSpace'
  /** The file on the server changed while it was fetched (another length or ETag). */
  | 'changed'
  /** The server's answer is not a whole audio file. */
  | 'notAudio'
  /** The listener cancelled. */
  | 'cancelled'
  /** Any other failure (a server error, a file that cannot be written). */
  | 'failed';

export class KeepError extends Error {
  constructor(
    readonly fault: KeepFault,
    message: string,
  ) {
    super(message);
    this.name = 'KeepError';
  }
}

/** Whether the device has a connection, as far as it can tell, and when that changes. */
export type Connectivity = {
  readonly online: boolean;
  subscribe(listener: (online: boolean) => void): () => void;
};

/** What the server announced for a file before it was fetched. */
export type Expected = { readonly length: number; readonly etag: string | null };

/** Why an answer's own length and ETag say the file is not the one announced, if they do. */
export function changedProblem(
  expected: Expected,
  length: number | null,
  etag: string | null,
): string | undefined {
  if (length !== null && length !== expected.length)
    return `${length} bytes where ${expected.length} were announced`;
  if (expected.etag !== null && etag !== null && etag !== expected.etag)
    return `ETag ${etag} where ${expected.etag} was announced`;
  return undefined;
}

/** Totals progress over several files; each file reports its own bytes so far. */
export class ProgressTally {
  private done = 0;
  private current = 0;

  constructor(
    readonly bytesTotal: number,
    private readonly report: ((progress: KeepProgress) => void) | undefined,
  ) {}

  start(): void {
    this.report?.({ bytesDone: 0, bytesTotal: this.bytesTotal });
  }

  file(bytes: number): void {
    this.current = bytes;
    this.report?.({
      bytesDone: Math.min(this.done + this.current, this.bytesTotal),
      bytesTotal: this.bytesTotal,
    });
  }

  fileDone(length: number): void {
    this.done += length;
    this.current = 0;
    this.report?.({ bytesDone: Math.min(this.done, this.bytesTotal), bytesTotal: this.bytesTotal });
  }
}

export function isAbort(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { name?: unknown }).name === 'AbortError'
  );
}

export const cancelled = () => new KeepError('cancelled', 'cancelled');
