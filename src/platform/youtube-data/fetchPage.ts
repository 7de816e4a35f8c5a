/*
 * Downloads one page as text within a time limit and a size limit. fetchPage merges the caller's
 * signal and its own timer into a single abort controller, checks the status and the final
 * address, then passes the body to readBounded. Whatever is thrown on the way ends up as a
 * YoutubeDataError whose failure tells the cause.
 */
import { YoutubeDataError } from './types';

export type PageRequest = {
  readonly url: string;
  readonly timeoutMs: number;
  readonly maxBytes: number;
  /** Whether the address the answer finally came from is acceptable (no redirect elsewhere). */
  readonly acceptFinalUrl: (url: string) => boolean;
  readonly signal?: AbortSignal;
  readonly fetchImpl?: typeof fetch;
};

async function readBounded(response: Response, maxBytes: number): Promise<string> {
  // A missing or unreadable length becomes NaN, which skips this early refusal and leaves the
  // limit to the checks below.
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (Number.isFinite(declared) && declared > maxBytes)
    throw new YoutubeDataError('tooLarge', `page of ${declared} bytes`);
  const reader = response.body?.getReader?.();
  if (reader === undefined) {
    // No streaming body (React Native's fetch): the text is read whole, then checked.
    const text = await response.text();
    if (text.length > maxBytes) throw new YoutubeDataError('tooLarge', 'page too large');
    return text;
  }
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > maxBytes) {
      void reader.cancel();
      throw new YoutubeDataError('tooLarge', 'page too large');
    }
    // Streaming mode holds back a character split between two chunks until its remaining bytes
    // arrive; the last decode() flushes what is left.
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/** A page's text within a time and size limit; every failure is a YoutubeDataError. */
export async function fetchPage(request: PageRequest): Promise<string> {
  const { signal } = request;
  if (signal?.aborted) throw new YoutubeDataError('cancelled', 'cancelled');
  const abort = new AbortController();
  // The timer and the caller abort the same controller, so the error alone cannot tell them apart;
  // this flag does.
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, request.timeoutMs);
  const cancel = () => abort.abort();
  signal?.addEventListener('abort', cancel);
  try {
    const fetchImpl = request.fetchImpl ?? fetch;
    const response = await fetchImpl(request.url, {
      signal: abort.signal,
      credentials: 'omit',
      headers: { accept: 'text/html', 'accept-language': 'en' },
    });
    if (response.status !== 200) throw new YoutubeDataError('status', `answer ${response.status}`);
    if (response.url !== '' && !request.acceptFinalUrl(response.url))
      throw new YoutubeDataError('status', 'redirected off the watch page');
    // The await matters: without it the finally block would stop the timer before the body is
    // read, and readBounded's failures would bypass the catch.
    return await readBounded(response, request.maxBytes);
  } catch (error) {
    if (error instanceof YoutubeDataError) throw error;
    if (timedOut) throw new YoutubeDataError('timeout', 'no answer in time');
    if (signal?.aborted) throw new YoutubeDataError('cancelled', 'cancelled');
    throw new YoutubeDataError('network', error instanceof Error ? error.message : String(error));
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', cancel);
  }
}
