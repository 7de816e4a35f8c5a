import { audioHeadProblem, headOf } from '../offline-app/wholeAudio';
import {
  cancelled,
  type Expected,
  isAbort,
  KeepError,
  type OfflineMedia,
  ProgressTally,
} from './types';

/** The folder of kept recitations, as the native implementation needs it. */
export type KeptFolder = {
  /** The file URI of a kept file, or undefined when there is none. Synchronous: the player asks. */
  uriOf(name: string): string | undefined;
  sizeOf(name: string): number | undefined;
  /** Deletes the file when there is one. */
  remove(name: string): void;
  names(): string[];
  freeBytes(): number;
  /**
   * Downloads `url` into the file `name` (a staging name), replacing any; a failed
   * download may leave part of it there.
   */
  download(
    url: string,
    name: string,
    options: {
      headers: Record<string, string>;
      signal?: AbortSignal;
      onBytes: (bytes: number) => void;
    },
  ): Promise<void>;
  /** Moves the file `from` over the file `to`. */
  move(from: string, to: string): void;
};

export type NativeOfflineMediaDeps = {
  readonly folder: KeptFolder;
  readonly fetch: typeof fetch;
  /** The name a URL's kept file has (a hash and the file's extension). */
  readonly nameOf: (url: string) => string;
  /** Told whether a request reached its server (the device has no other word on its connection). */
  readonly reached?: (reached: boolean) => void;
};

export const stagingSuffix = '.part';

const streamed = /^https?:\/\//i;

function faultOf(error: unknown, url: string): KeepError {
  if (error instanceof KeepError) return error;
  if (isAbort(error)) return cancelled();
  const text = String((error as { message?: unknown } | null)?.message ?? error);
  // The download's own failure texts: the status of a refused If-Match, a full disk.
  if (/\b412\b/.test(text)) return new KeepError('changed', `${url}: ${text}`);
  if (/ENOSPC|no space|disk full|not enough space/i.test(text))
    return new KeepError('noSpace', `${url}: ${text}`);
  return new KeepError('failed', `${url}: ${text}`);
}

/**
 * Streamed recitations kept as files in the app's documents folder. Each is downloaded
 * under a staging name, which the download may leave half-written when it fails; only a
 * file of the announced length (fetched on the condition that its ETag is still the
 * announced one) is moved to its kept name. Packaged recitations are on the device already.
 */
export function nativeOfflineMedia(deps: NativeOfflineMediaDeps): OfflineMedia {
  const { folder } = deps;

  async function announced(url: string, signal?: AbortSignal): Promise<Expected> {
    let answer: Response;
    try {
      answer = await deps.fetch(url, { method: 'HEAD', signal });
    } catch (e) {
      if (isAbort(e)) throw cancelled();
      deps.reached?.(false);
      throw new KeepError('offline', `${url}: ${String(e)}`);
    }
    deps.reached?.(true);
    if (answer.status !== 200) throw new KeepError('failed', `status ${answer.status}: ${url}`);
    const problem = audioHeadProblem(headOf(answer, url));
    if (problem !== undefined) throw new KeepError('notAudio', `${url}: ${problem}`);
    return {
      length: Number(answer.headers.get('content-length')),
      etag: answer.headers.get('etag'),
    };
  }

  return {
    available: true,
    servedByWorker: false,

    needsKeeping: (uri) => streamed.test(uri),

    async keptAmong(uris) {
      return new Set(
        uris.filter((uri) => streamed.test(uri) && folder.uriOf(deps.nameOf(uri)) !== undefined),
      );
    },

    async keep(uris, options = {}) {
      const { signal, onProgress } = options;
      const wanted = [...new Set(uris)].filter(
        (uri) => streamed.test(uri) && folder.uriOf(deps.nameOf(uri)) === undefined,
      );
      if (wanted.length === 0) return;
      const plan: Array<{ url: string; expected: Expected }> = [];
      for (const url of wanted) {
        if (signal?.aborted) throw cancelled();
        plan.push({ url, expected: await announced(url, signal) });
      }
      const tally = new ProgressTally(
        plan.reduce((sum, p) => sum + p.expected.length, 0),
        onProgress,
      );
      if (folder.freeBytes() < tally.bytesTotal)
        throw new KeepError('noSpace', `${tally.bytesTotal} bytes do not fit`);
      tally.start();
      for (const { url, expected } of plan) {
        if (signal?.aborted) throw cancelled();
        const name = deps.nameOf(url);
        const staging = name + stagingSuffix;
        try {
          await folder.download(url, staging, {
            headers: expected.etag === null ? {} : { 'If-Match': expected.etag },
            signal,
            onBytes: (n) => tally.file(n),
          });
          if (signal?.aborted) throw cancelled();
          const size = folder.sizeOf(staging);
          if (size !== expected.length)
            throw new KeepError('changed', `${url}: ${size} bytes of ${expected.length}`);
          folder.move(staging, name);
        } catch (e) {
          folder.remove(staging);
          throw faultOf(e, url);
        }
        tally.fileDone(expected.length);
      }
    },

    async remove(uris) {
      for (const uri of uris) if (streamed.test(uri)) folder.remove(deps.nameOf(uri));
    },

    async spaceUsed() {
      return folder
        .names()
        .filter((name) => !name.endsWith(stagingSuffix))
        .reduce((sum, name) => sum + (folder.sizeOf(name) ?? 0), 0);
    },

    playbackUri(uri) {
      if (!streamed.test(uri)) return uri;
      return folder.uriOf(deps.nameOf(uri)) ?? uri;
    },
  };
}
