// The same-origin path that lets the web build read a video's description: browsers
// may not read YouTube's watch pages across origins, so the app's own server fetches
// the page for it. Deliberately narrow: GET or HEAD of /youtube/watch/<11-character
// id> only, to the one configured watch-page address, no redirects followed, no
// request headers or cookies passed on, bounded in size, time and number of requests
// at once. The page goes back as inert text (never HTML of our origin), uncached, and
// only whole: it is read to its end (at most the size limit, so the server holds no
// more than the limit times the requests at once) before anything is answered, so that
// a page that turns out too large, breaks off or times out is an error, never a 200
// with part of a page.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { clearTimeout, setTimeout } from 'node:timers';

const { fetch, AbortController } = globalThis;

export const watchPathPrefix = '/youtube/watch/';
const idPattern = /^[A-Za-z0-9_-]{11}$/;

export const forwarderLimits = { maxBytes: 4 * 1024 * 1024, timeoutMs: 10_000, maxConcurrent: 8 };

/** Requests to the watch page in progress (from the upstream request to the last byte sent). */
let inFlight = 0;

/** The video id of a request path of the forwarder, or null when it is not one. */
export function watchPathId(pathname: string): string | null {
  if (!pathname.startsWith(watchPathPrefix)) return null;
  const id = pathname.slice(watchPathPrefix.length);
  return idPattern.test(id) ? id : null;
}

function answer(
  res: ServerResponse,
  status: number,
  text: string,
  extraHeaders: Record<string, string> = {},
): void {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
    ...extraHeaders,
  });
  res.end(text);
}

class TooLarge extends Error {}

/** The whole body, or TooLarge as soon as more than `maxBytes` have arrived. */
async function readWhole(body: ReadableStream<Uint8Array>, maxBytes: number): Promise<Buffer> {
  const reader = body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return Buffer.concat(chunks, size);
    size += value.byteLength;
    if (size > maxBytes) {
      reader.cancel().catch(() => undefined);
      throw new TooLarge('Upstream page too large');
    }
    chunks.push(value);
  }
}

/**
 * Handles a request if its path is the forwarder's; returns false for any other
 * path. `upstream` is the watch-page base address (a setting).
 */
export async function handleWatchRequest(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  upstream: string,
  limits: { maxBytes: number; timeoutMs: number; maxConcurrent?: number } = forwarderLimits,
): Promise<boolean> {
  if (!pathname.startsWith(watchPathPrefix)) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    answer(res, 405, 'Method not allowed');
    return true;
  }
  const id = watchPathId(pathname);
  if (id === null) {
    answer(res, 400, 'Not a video id');
    return true;
  }
  const maxConcurrent = limits.maxConcurrent ?? forwarderLimits.maxConcurrent;
  if (inFlight >= maxConcurrent) {
    answer(res, 503, 'Busy, try again later', { 'retry-after': '5' });
    return true;
  }
  inFlight += 1;
  const target = new URL('/watch', upstream);
  target.searchParams.set('v', id);
  const abort = new AbortController();
  // The whole exchange, body included: a page that trickles in holds its place no longer.
  const timer = setTimeout(() => abort.abort(), limits.timeoutMs);
  try {
    const upstreamAnswer = await fetch(target, {
      redirect: 'manual',
      signal: abort.signal,
      headers: { accept: 'text/html', 'accept-language': 'en' },
    });
    if (upstreamAnswer.status !== 200) {
      await upstreamAnswer.body?.cancel();
      answer(res, 502, `Upstream answered ${upstreamAnswer.status}`);
      return true;
    }
    const declared = Number(upstreamAnswer.headers.get('content-length') ?? NaN);
    if (Number.isFinite(declared) && declared > limits.maxBytes) {
      await upstreamAnswer.body?.cancel();
      answer(res, 502, 'Upstream page too large');
      return true;
    }
    let page: Buffer = Buffer.alloc(0);
    if (req.method === 'HEAD' || upstreamAnswer.body === null) await upstreamAnswer.body?.cancel();
    else page = await readWhole(upstreamAnswer.body, limits.maxBytes);
    res.writeHead(200, {
      'content-type': 'text/plain; charset=utf-8',
      'content-length': String(page.length),
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
    });
    res.end(req.method === 'HEAD' ? undefined : page);
  } catch (error) {
    const tooLarge = error instanceof TooLarge;
    const timedOut = abort.signal.aborted && !tooLarge;
    abort.abort();
    if (!res.headersSent) {
      if (tooLarge) answer(res, 502, 'Upstream page too large');
      else answer(res, timedOut ? 504 : 502, timedOut ? 'Upstream timed out' : 'Upstream failed');
    } else res.destroy();
  } finally {
    clearTimeout(timer);
    inFlight -= 1;
  }
  return true;
}
