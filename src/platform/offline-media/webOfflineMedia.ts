import { audioBodyProblem, audioHeadProblem, headOf } from '../offline-app/wholeAudio';
import {
  cancelled,
  changedProblem,
  type Expected,
  isAbort,
  KeepError,
  type KeepOptions,
  type OfflineMedia,
  ProgressTally,
} from './types';

/**
 * The header that marks the page's own fetches of a recitation to keep: the service
 * worker lets them through to the network, so a cancelled fetch is never finished and
 * stored by the worker behind the page's back.
 */
export const keepRequestHeader = 'x-offline-keep';

/** The members of the browser's Cache used here. */
export type CacheLike = {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
  delete(url: string): Promise<boolean>;
  keys(): Promise<ReadonlyArray<{ readonly url: string }>>;
};

/** The header of a cached answer kept at the listener's request (not only played). */
export const keptMarkHeader = 'x-kept-for-offline';

export type WebOfflineMediaDeps = {
  readonly available: boolean;
  readonly caches: { open(name: string): Promise<CacheLike> };
  readonly cacheName: string;
  readonly fetch: typeof fetch;
  /** The address the audio element asks for `uri` (absolute). */
  readonly resolve: (uri: string) => string;
  readonly online: () => boolean;
  /** The browser's storage estimate and its persistence request, where there are such. */
  /** Told of each file put into or taken out of the cache here. */
  readonly stored?: (url: string, present: boolean) => void;
  readonly storage?: {
    estimate(): Promise<{ quota?: number; usage?: number }>;
    persist(): Promise<boolean>;
  };
};

function isQuotaError(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

/**
 * Recitations kept in the service worker's recitations cache, which answers the audio
 * element's requests (and their ranges) from it. A file is read whole into memory and
 * put into the cache in one step only once its length, type and first frame are right:
 * the cache never holds part of a file.
 */
export function webOfflineMedia(deps: WebOfflineMediaDeps): OfflineMedia {
  return new WebOfflineMedia(deps);
}

type Planned = { readonly url: string; readonly expected: Expected };

class WebOfflineMedia implements OfflineMedia {
  readonly servedByWorker = true;
  private persistAsked = false;

  constructor(private readonly deps: WebOfflineMediaDeps) {}

  get available(): boolean {
    return this.deps.available;
  }

  needsKeeping(): boolean {
    return this.deps.available;
  }

  playbackUri(uri: string): string {
    return uri;
  }

  async keptAmong(uris: readonly string[]): Promise<ReadonlySet<string>> {
    if (!this.deps.available) return new Set();
    const byUrl = new Map(uris.map((uri) => [this.deps.resolve(uri), uri]));
    const { kept } = await this.inCache([...byUrl.keys()]);
    return new Set([...kept].map((url) => byUrl.get(url) ?? url));
  }

  async keep(uris: readonly string[], options: KeepOptions = {}): Promise<void> {
    const { deps } = this;
    if (!deps.available) throw new KeepError('failed', 'this browser cannot keep recitations');
    const { signal, onProgress } = options;
    const urls = [...new Set(uris.map(deps.resolve))];
    const { kept, played } = await this.inCache(urls);
    // Already whole on the device: kept without fetching them again.
    if (played.size > 0) await this.promoteAll(played, signal);
    const wanted = urls.filter((url) => !kept.has(url) && !played.has(url));
    if (wanted.length === 0) return;
    if (!deps.online()) throw new KeepError('offline', 'no connection');
    this.askPersistence();
    const plan = await this.plan(wanted, signal);
    const tally = new ProgressTally(
      plan.reduce((sum, p) => sum + p.expected.length, 0),
      onProgress,
    );
    await this.checkRoom(tally.bytesTotal);
    tally.start();
    const cache = await deps.caches.open(deps.cacheName);
    for (const { url, expected } of plan) {
      if (signal?.aborted) throw cancelled();
      try {
        const whole = await this.fetchWhole(url, expected, (n) => tally.file(n), signal);
        if (signal?.aborted) throw cancelled();
        await cache.put(url, whole);
        deps.stored?.(url, true);
      } catch (e) {
        throw this.fault(e, url);
      }
      tally.fileDone(expected.length);
    }
  }

  async remove(uris: readonly string[]): Promise<void> {
    if (!this.deps.available) return;
    const cache = await this.deps.caches.open(this.deps.cacheName);
    for (const uri of uris) {
      const url = this.deps.resolve(uri);
      await cache.delete(url);
      this.deps.stored?.(url, false);
    }
  }

  async spaceUsed(): Promise<number> {
    if (!this.deps.available) return 0;
    const cache = await this.deps.caches.open(this.deps.cacheName);
    let total = 0;
    for (const key of await cache.keys()) {
      const answer = await cache.match(key.url);
      const length = Number(answer?.headers.get('content-length'));
      total += Number.isFinite(length) ? length : 0;
    }
    return total;
  }

  private fault(error: unknown, url: string): KeepError {
    if (error instanceof KeepError) return error;
    if (isAbort(error)) return cancelled();
    if (isQuotaError(error)) return new KeepError('noSpace', `no room for ${url}`);
    if (!this.deps.online()) return new KeepError('offline', `offline: ${url}`);
    return new KeepError('failed', `${url}: ${String(error)}`);
  }

  private request(url: string, method: 'HEAD' | 'GET', signal?: AbortSignal) {
    return this.deps.fetch(url, {
      method,
      signal,
      cache: 'no-store',
      credentials: 'same-origin',
      headers: { [keepRequestHeader]: '1' },
    });
  }

  /** Asked once, not awaited: a refusal still lets the browser keep the files until it needs room. */
  private askPersistence() {
    if (this.persistAsked || this.deps.storage === undefined) return;
    this.persistAsked = true;
    void this.deps.storage.persist().catch(() => false);
  }

  /** Each file's announced length and tag, asked before any is fetched. */
  private async plan(urls: readonly string[], signal?: AbortSignal): Promise<Planned[]> {
    const plan: Planned[] = [];
    for (const url of urls) {
      if (signal?.aborted) throw cancelled();
      try {
        plan.push({ url, expected: await this.announced(url, signal) });
      } catch (e) {
        throw this.fault(e, url);
      }
    }
    return plan;
  }

  /** Refuses at once what the browser's estimate says cannot fit. */
  private async checkRoom(bytes: number) {
    const estimate = await this.deps.storage?.estimate().catch(() => undefined);
    if (
      estimate?.quota !== undefined &&
      estimate.usage !== undefined &&
      estimate.quota - estimate.usage < bytes
    )
      throw new KeepError('noSpace', `${bytes} bytes do not fit`);
  }

  private async announced(url: string, signal?: AbortSignal): Promise<Expected> {
    const answer = await this.request(url, 'HEAD', signal);
    if (answer.status !== 200) throw new KeepError('failed', `status ${answer.status}: ${url}`);
    const problem = audioHeadProblem(headOf(answer, url));
    if (problem !== undefined) throw new KeepError('notAudio', `${url}: ${problem}`);
    return {
      length: Number(answer.headers.get('content-length')),
      etag: answer.headers.get('etag'),
    };
  }

  /** The whole file as the answer to store, marked as kept; refused if it is not the one announced. */
  private async fetchWhole(
    url: string,
    expected: Expected,
    onBytes: (n: number) => void,
    signal?: AbortSignal,
  ): Promise<Response> {
    const answer = await this.request(url, 'GET', signal);
    if (answer.status !== 200) throw new KeepError('failed', `status ${answer.status}: ${url}`);
    const head = headOf(answer, url);
    const early = audioHeadProblem(head);
    if (early !== undefined) throw new KeepError('notAudio', `${url}: ${early}`);
    const changed = changedProblem(
      expected,
      Number(head.contentLength),
      answer.headers.get('etag'),
    );
    if (changed !== undefined) throw new KeepError('changed', `${url}: ${changed}`);
    const bytes = await readBody(answer, url, expected.length, onBytes, signal);
    if (bytes.length !== expected.length)
      throw new KeepError('changed', `${url}: ${bytes.length} bytes of ${expected.length}`);
    const body = audioBodyProblem(head, bytes);
    if (body !== undefined) throw new KeepError('notAudio', `${url}: ${body}`);
    const headers: Record<string, string> = {
      'content-type': head.contentType ?? 'audio/mpeg',
      'content-length': String(bytes.length),
    };
    if (expected.etag !== null) headers.etag = expected.etag;
    headers[keptMarkHeader] = '1';
    return new Response(bytes, { status: 200, headers });
  }

  /**
   * The ones of `urls` the listener kept (marked), and those the cache holds only because
   * they were played (the page and the worker keep each whole played file unmarked).
   */
  private async inCache(
    urls: readonly string[],
  ): Promise<{ kept: Set<string>; played: Set<string> }> {
    const cache = await this.deps.caches.open(this.deps.cacheName);
    const kept = new Set<string>();
    const played = new Set<string>();
    for (const url of urls) {
      const answer = await cache.match(url);
      if (answer === undefined) continue;
      if (answer.headers.get(keptMarkHeader) !== null) kept.add(url);
      else played.add(url);
    }
    return { kept, played };
  }

  private async promoteAll(urls: ReadonlySet<string>, signal?: AbortSignal) {
    const cache = await this.deps.caches.open(this.deps.cacheName);
    for (const url of urls) {
      if (signal?.aborted) throw cancelled();
      try {
        await promote(cache, url);
      } catch (e) {
        throw this.fault(e, url);
      }
    }
  }
}

/** Marks a whole played copy as kept: the same bytes, put back with the mark. */
async function promote(cache: CacheLike, url: string): Promise<void> {
  const answer = await cache.match(url);
  if (answer === undefined) return;
  const headers = new Headers(answer.headers);
  headers.set(keptMarkHeader, '1');
  await cache.put(
    url,
    new Response(await answer.arrayBuffer(), { status: answer.status, headers }),
  );
}

/** Reads a body to its end, told of the bytes so far; more than `most` bytes is a changed file. */
async function readBody(
  answer: Response,
  url: string,
  most: number,
  onBytes: (n: number) => void,
  signal?: AbortSignal,
): Promise<Uint8Array<ArrayBuffer>> {
  const reader = answer.body?.getReader();
  if (reader === undefined) return new Uint8Array(await answer.arrayBuffer());
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    if (signal?.aborted) {
      await reader.cancel().catch(() => undefined);
      throw cancelled();
    }
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.length;
    if (received > most) throw new KeepError('changed', `${url}: more than ${most} bytes`);
    onBytes(received);
  }
  const bytes = new Uint8Array(received);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.length;
  }
  return bytes;
}
