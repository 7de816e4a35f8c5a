// The same-origin path that lets the web build read a video's description: browsers
// may not read YouTube's watch pages across origins, so the app's own server fetches
// the page for it. Deliberately narrow: GET or HEAD of /youtube/watch/<11-character
// id> only, to the one configured watch-page address, no redirects followed, no
// request headers or cookies passed on, bounded in size and time. The page goes back
// as inert text (never HTML of our origin), uncached.
import { clearTimeout, setTimeout } from 'node:timers';

const { fetch, AbortController } = globalThis;

export const watchPathPrefix = '/youtube/watch/';
const idPattern = /^[A-Za-z0-9_-]{11}$/;

export const forwarderLimits = { maxBytes: 4 * 1024 * 1024, timeoutMs: 10_000 };

/** The video id of a request path of the forwarder, or null when it is not one. */
export function watchPathId(pathname) {
  if (!pathname.startsWith(watchPathPrefix)) return null;
  const id = pathname.slice(watchPathPrefix.length);
  return idPattern.test(id) ? id : null;
}

function answer(res, status, text) {
  res.writeHead(status, {
    'content-type': 'text/plain; charset=utf-8',
    'cache-control': 'no-store',
    'x-content-type-options': 'nosniff',
  });
  res.end(text);
}

/**
 * Handles a request if its path is the forwarder's; returns false for any other
 * path. `upstream` is the watch-page base address (a setting).
 */
export async function handleWatchRequest(req, res, pathname, upstream, limits = forwarderLimits) {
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
  const target = new URL('/watch', upstream);
  target.searchParams.set('v', id);
  const abort = new AbortController();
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
    const chunks = [];
    let size = 0;
    if (upstreamAnswer.body) {
      for await (const chunk of upstreamAnswer.body) {
        size += chunk.byteLength;
        if (size > limits.maxBytes) {
          abort.abort();
          answer(res, 502, 'Upstream page too large');
          return true;
        }
        chunks.push(chunk);
      }
    }
    const body = Buffer.concat(chunks);
    res.writeHead(200, {
      'content-type': 'text/plain; charset=utf-8',
      'content-length': body.length,
      'cache-control': 'no-store',
      'x-content-type-options': 'nosniff',
      'content-security-policy': "default-src 'none'; sandbox",
    });
    res.end(req.method === 'HEAD' ? undefined : body);
  } catch {
    if (!res.headersSent)
      answer(
        res,
        abort.signal.aborted ? 504 : 502,
        abort.signal.aborted ? 'Upstream timed out' : 'Upstream failed',
      );
    else res.destroy();
  } finally {
    clearTimeout(timer);
  }
  return true;
}
