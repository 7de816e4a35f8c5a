/**
 * What the wrapper needs of a Sentry transport: `send` answers with the status, or rejects
 * when the request could not be made at all (no network, refused, CORS).
 */
export type SendingTransport<Envelope> = {
  send(envelope: Envelope): PromiseLike<{ statusCode?: number }>;
  flush(timeout?: number): PromiseLike<boolean>;
};

/** The first wait after a failure; each failure of the retry doubles it, up to `maxMs`. */
export const backoffStartMs = 5_000;
export const backoffMaxMs = 60 * 60_000;
/** Reports held while the endpoint does not answer; later ones are dropped. */
export const backoffQueueLimit = 30;

export type BackoffClock = {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
};

const realClock: BackoffClock = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

/**
 * Wraps a transport so that an endpoint that is down is not hammered. Sentry's own
 * transport waits out a 429 (its rate limits); a request that fails outright or answers
 * 5xx it forgets, and the next report tries again at once. Here reports go one at a time,
 * and such a failure starts a back-off: nothing is sent for 5 s, then the oldest report
 * held is tried, and each failure of that try doubles the wait (up to an hour). Reports
 * made meanwhile wait in a bounded queue (later ones are dropped), and go, one after the
 * other, once the endpoint answers again.
 */
export function withBackoff<Envelope>(
  inner: SendingTransport<Envelope>,
  clock: BackoffClock = realClock,
): SendingTransport<Envelope> {
  const queue: Envelope[] = [];
  let delayMs = 0;
  let timer: unknown;
  let busy = false;

  const failed = (result: { statusCode?: number } | undefined) =>
    result === undefined || (result.statusCode ?? 0) >= 500;

  const hold = (envelope: Envelope, first: boolean) => {
    if (first) queue.unshift(envelope);
    else if (queue.length < backoffQueueLimit) queue.push(envelope);
    if (queue.length > backoffQueueLimit) queue.length = backoffQueueLimit;
  };

  /** A failure of the try after a wait doubles the wait; a failure after success starts it anew. */
  const backOff = (afterWait: boolean) => {
    delayMs = afterWait ? Math.min(delayMs * 2, backoffMaxMs) : backoffStartMs;
    timer = clock.setTimeout(() => {
      timer = undefined;
      const next = queue.shift();
      if (next !== undefined) void run(next, true);
      else delayMs = 0;
    }, delayMs);
  };

  const run = async (envelope: Envelope, afterWait: boolean) => {
    busy = true;
    let result: { statusCode?: number } | undefined;
    try {
      result = await inner.send(envelope);
    } catch {
      result = undefined;
    } finally {
      busy = false;
    }
    if (failed(result)) {
      hold(envelope, true);
      backOff(afterWait);
    } else {
      delayMs = 0;
      const next = queue.shift();
      if (next !== undefined) void run(next, false);
    }
    return result ?? {};
  };

  return {
    send(envelope) {
      if (busy || timer !== undefined || queue.length > 0) {
        hold(envelope, false);
        return Promise.resolve({});
      }
      return run(envelope, false);
    },
    flush: (timeout) => inner.flush(timeout),
  };
}
