import { audioBodyProblem, audioHeadProblem, headOf } from '../offline-app/wholeAudio';
import {
  cancelled,
  changedProblem,
  type Expected,
  isAbort,
  KeepError,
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
  let persistAsked = false;

  const fault = (error: unknown, url: string): KeepError => {
    if (error instanceof KeepError) return error;
    if (isAbort(error)) return cancelled();
    if (isQuotaError(error)) return new KeepError('noSpace', `no room for ${url}`);
    if (!deps.online()) return new KeepError('offline', `offline: ${url}`);
    return new KeepError('failed', `${url}: ${String(error)}`);
  };

  const request = (url: string, method: 'HEAD' | 'GET', signal?: AbortSignal) =>
    deps.fetch(url, {
      method,
      signal,
      cache: 'no-store',
      credentials: 'same-origin',
      headers: { [keepRequestHeader]: '1' },
    });

  async function announced(url: string, signal?: AbortSignal): Promise<Expected> {
    const answer = await request(url, 'HEAD', signal);
    if (answer.status !== 200) throw new KeepError('failed', `status ${answer.status}: ${url}`);
    const problem = audioHeadProblem(headOf(answer, url));
    if (problem !== undefined) throw new KeepError('notAudio', `${url}: ${problem}`);
    return {
      length: Number(answer.headers.get('content-length')),
      etag: answer.headers.get('etag'),
    };
  }

  async function fetchWhole(
    url: string,
    expected: Expected,
    onBytes: (n: number) => void,
    signal?: AbortSignal,
  ): Promise<Response> {
    const answer = await request(url, 'GET', signal);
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
    const reader = answer.body?.getReader();
    const chunks: Uint8Array[] = [];
    let received = 0;
    if (reader === undefined) {
      const all = new Uint8Array(await answer.arrayBuffer());
      chunks.push(all);
      received = all.length;
    } else {
      for (;;) {
        if (signal?.aborted) {
          await reader.cancel().catch(() => undefined);
          throw cancelled();
        }
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        received += value.length;
        if (received > expected.length)
          throw new KeepError('changed', `${url}: more than ${expected.length} bytes`);
        onBytes(received);
      }
    }
    const bytes = new Uint8Array(received);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.length;
    }
    if (received !== expected.length)
      throw new KeepError('changed', `${url}: ${received} bytes of ${expected.length}`);
    const body = audioBodyProblem(head, bytes);
    if (body !== undefined) throw new KeepError('notAudio', `${url}: ${body}`);
    const headers: Record<string, string> = {
      'content-type': head.contentType ?? 'audio/mpeg',
      'content-length': String(received),
    };
    if (expected.etag !== null) headers.etag = expected.etag;
    headers[keptMarkHeader] = '1';
    return new Response(bytes, { status: 200, headers });
  }

  /**
   * The ones of `urls` the listener kept (marked), and those the cache holds only because
   * they were played (the page and the worker keep each whole played file unmarked).
   */
  async function inCache(
    urls: readonly string[],
  ): Promise<{ kept: Set<string>; played: Set<string> }> {
    const cache = await deps.caches.open(deps.cacheName);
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

  return {
    available: deps.available,
    servedByWorker: true,

    needsKeeping: () => deps.available,

    async keptAmong(uris) {
      if (!deps.available) return new Set();
      const byUrl = new Map(uris.map((uri) => [deps.resolve(uri), uri]));
      const { kept } = await inCache([...byUrl.keys()]);
      return new Set([...kept].map((url) => byUrl.get(url) ?? url));
    },

    async keep(uris, options = {}) {
      if (!deps.available) throw new KeepError('failed', 'this browser cannot keep recitations');
      const { signal, onProgress } = options;
      const urls = [...new Set(uris.map(deps.resolve))];
      const { kept, played } = await inCache(urls);
      if (played.size > 0) {
        // Already whole on the device: kept without fetching them again.
        const cache = await deps.caches.open(deps.cacheName);
        for (const url of played) {
          if (signal?.aborted) throw cancelled();
          try {
            await promote(cache, url);
          } catch (e) {
            throw fault(e, url);
          }
        }
      }
      const wanted = urls.filter((url) => !kept.has(url) && !played.has(url));
      if (wanted.length === 0) return;
      if (!deps.online()) throw new KeepError('offline', 'no connection');
      if (!persistAsked && deps.storage !== undefined) {
        persistAsked = true;
        // Asked once, not awaited: a refusal still lets the browser keep the files until it needs room.
        void deps.storage.persist().catch(() => false);
      }
      const plan: Array<{ url: string; expected: Expected }> = [];
      for (const url of wanted) {
        if (signal?.aborted) throw cancelled();
        try {
          plan.push({ url, expected: await announced(url, signal) });
        } catch (e) {
          throw fault(e, url);
        }
      }
      const tally = new ProgressTally(
        plan.reduce((sum, p) => sum + p.expected.length, 0),
        onProgress,
      );
      const estimate = await deps.storage?.estimate().catch(() => undefined);
      if (
        estimate?.quota !== undefined &&
        estimate.usage !== undefined &&
        estimate.quota - estimate.usage < tally.bytesTotal
      )
        throw new KeepError('noSpace', `${tally.bytesTotal} bytes do not fit`);
      tally.start();
      const cache = await deps.caches.open(deps.cacheName);
      for (const { url, expected } of plan) {
        if (signal?.aborted) throw cancelled();
        try {
          const whole = await fetchWhole(url, expected, (n) => tally.file(n), signal);
          if (signal?.aborted) throw cancelled();
          await cache.put(url, whole);
          deps.stored?.(url, true);
        } catch (e) {
          throw fault(e, url);
        }
        tally.fileDone(expected.length);
      }
    },

    async remove(uris) {
      if (!deps.available) return;
      const cache = await deps.caches.open(deps.cacheName);
      for (const uri of uris) {
        const url = deps.resolve(uri);
        await cache.delete(url);
        deps.stored?.(url, false);
      }
    },

    async spaceUsed() {
      if (!deps.available) return 0;
      const cache = await deps.caches.open(deps.cacheName);
      let total = 0;
      for (const key of await cache.keys()) {
        const answer = await cache.match(key.url);
        const length = Number(answer?.headers.get('content-length'));
        total += Number.isFinite(length) ? length : 0;
      }
      return total;
    },

    playbackUri: (uri) => uri,
  };
}
