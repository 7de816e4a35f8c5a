import type { HttpClient } from './types';

export * from './types';

/** A request that gets no answer within this time fails, so a stalled network cannot hold a schedule. */
export const requestTimeoutMs = 15000;

export const httpClient: HttpClient = {
  async get(url) {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), requestTimeoutMs);
    try {
      const response = await fetch(url, { method: 'GET', signal: abort.signal });
      return await response.text();
    } catch (error) {
      if (abort.signal.aborted)
        throw new Error(`No answer within ${requestTimeoutMs} ms`, { cause: error });
      throw error;
    } finally {
      clearTimeout(timer);
    }
  },
} satisfies HttpClient;
