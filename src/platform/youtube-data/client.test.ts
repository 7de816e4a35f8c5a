/*
 * Runs the watch-page client against a scripted fetch, so no request leaves the process. Each test
 * picks an answer, and failures are reduced to a string that a table can compare. The list of
 * requested URLs shows whether a request was made at all.
 */
import { watchPageClient } from './client';
import { YoutubeDataError } from './types';

const page = (id: string) =>
  `<script>var ytInitialPlayerResponse = ${JSON.stringify({ videoDetails: { videoId: id, shortDescription: 'About it' } })};</script>`;

type Answer = { status?: number; body?: string; url?: string; headers?: Record<string, string> };

/**
 * Offline rejects with a TypeError, as fetch does. "never" settles only when the request's signal
 * aborts, so both the timeout and the cancel test rely on the client passing one.
 */
function fakeFetch(answer: Answer | 'never' | 'offline') {
  const asked: string[] = [];
  const impl = ((url: string, init?: RequestInit) => {
    asked.push(url);
    if (answer === 'offline') return Promise.reject(new TypeError('Network request failed'));
    if (answer === 'never')
      return new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const response = new Response(answer.body ?? '', {
      status: answer.status ?? 200,
      headers: answer.headers,
    });
    // A constructed Response has an empty, read-only url; an own property hides it, which lets an
    // answer pose as a redirect.
    Object.defineProperty(response, 'url', { value: answer.url ?? url });
    return Promise.resolve(response);
  }) as typeof fetch;
  return { impl, asked };
}

const base = 'https://watch.test';
const client = (impl: typeof fetch) =>
  watchPageClient(
    (id) => `${base}/watch?v=${id}`,
    (url, id) => url.startsWith(`${base}/watch?v=${id}`),
    impl,
  );

/**
 * A promise that resolves gives "none" and an unexpected error keeps its text, so a failed
 * expectation shows what happened instead.
 */
async function failureOf(promise: Promise<unknown>): Promise<string> {
  try {
    await promise;
  } catch (error) {
    return error instanceof YoutubeDataError ? error.failure : `other: ${String(error)}`;
  }
  return 'none';
}

describe('watch-page client', () => {
  it('reads the description of the page it asked for', async () => {
    const { impl, asked } = fakeFetch({ body: page('Xq3pN8bKz4E') });
    await expect(client(impl).getVideo('Xq3pN8bKz4E')).resolves.toMatchObject({
      description: 'About it',
    });
    expect(asked).toEqual([`${base}/watch?v=Xq3pN8bKz4E`]);
  });

  // "Xq3pN8bKz4" is the accepted id less its last character: ten instead of eleven.
  it.each(['error', '', 'Xq3pN8bKz4', 'Xq3pN8bKz4E&x=1', '../../etc/pa'])(
    'refuses the malformed id %p without a request',
    async (id) => {
      const { impl, asked } = fakeFetch({ body: page(id) });
      expect(await failureOf(client(impl).getVideo(id))).toBe('malformedId');
      expect(asked).toEqual([]);
    },
  );

  // The declared-size case has a body of one character, so only its header can cause the refusal.
  // The other size case is one character over 4 MiB: 4,194,305.
  it.each<[string, Answer | 'offline', string]>([
    ['no network', 'offline', 'network'],
    ['a 404', { status: 404 }, 'status'],
    ['a redirect elsewhere', { body: page('Xq3pN8bKz4E'), url: 'https://consent.test/' }, 'status'],
    [
      'a declared size over the limit',
      { body: 'x', headers: { 'content-length': '999999999' } },
      'tooLarge',
    ],
    ['a page over the limit', { body: 'x'.repeat(4 * 1024 * 1024 + 1) }, 'tooLarge'],
    ['a page of the wrong shape', { body: '<html></html>' }, 'format'],
  ])('%s fails as %s', async (_name, answer, failure) => {
    const { impl } = fakeFetch(answer);
    expect(await failureOf(client(impl).getVideo('Xq3pN8bKz4E'))).toBe(failure);
  });

  it('gives up on a server that never answers', async () => {
    // Installed before the call, so that the client's timer is a fake one that the test can
    // advance.
    jest.useFakeTimers();
    try {
      const { impl } = fakeFetch('never');
      const result = failureOf(client(impl).getVideo('Xq3pN8bKz4E'));
      await jest.advanceTimersByTimeAsync(15_000);
      expect(await result).toBe('timeout');
    } finally {
      jest.useRealTimers();
    }
  });

  it('is cancelled by its signal', async () => {
    const { impl } = fakeFetch('never');
    const abort = new AbortController();
    // The same silent server as in the timeout test, so the result shows that the caller's abort
    // is told apart from the time limit.
    const result = failureOf(client(impl).getVideo('Xq3pN8bKz4E', abort.signal));
    abort.abort();
    expect(await result).toBe('cancelled');
  });
});
