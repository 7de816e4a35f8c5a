import {
  backoffMaxMs,
  backoffQueueLimit,
  backoffStartMs,
  withBackoff,
  type SendingTransport,
} from './backoffTransport';

type Answer = 'refused' | 200 | 429 | 500 | 503;

/** A transport over an endpoint whose answer the test sets; it records what reached it. */
function endpoint(answer: Answer) {
  const state = { answer, requests: [] as Array<{ envelope: string; at: number }> };
  const inner: SendingTransport<string> = {
    send(envelope) {
      state.requests.push({ envelope, at: Date.now() });
      if (state.answer === 'refused') return Promise.reject(new TypeError('Failed to fetch'));
      return Promise.resolve({ statusCode: state.answer });
    },
    flush: () => Promise.resolve(true),
  };
  return { state, transport: withBackoff(inner) };
}

/** A report every 100 ms for `ms`, as a page with a fault in a loop makes them. */
async function reportFor(transport: SendingTransport<string>, ms: number, from = 0) {
  for (let t = 0; t < ms; t += 100) {
    void transport.send(`report ${from + t / 100}`);
    await jest.advanceTimersByTimeAsync(100);
  }
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('crash reports to an endpoint that is down', () => {
  it.each<[string, Answer]>([
    ['refuses connections', 'refused'],
    ['answers 500', 500],
    ['answers 503', 503],
  ])('that %s: waits 5 s, then doubles the wait at each failed try', async (_, answer) => {
    const { state, transport } = endpoint(answer);
    await reportFor(transport, 40_000);
    // 400 reports in 40 s: a try at 0, then after 5, 10 and 20 s more.
    expect(state.requests.map((r) => r.at)).toEqual([0, 5_000, 15_000, 35_000]);
    // Each try is the oldest report held, again.
    expect(new Set(state.requests.map((r) => r.envelope))).toEqual(new Set(['report 0']));
  });

  it('keeps waiting no longer than the longest wait', async () => {
    const { state, transport } = endpoint('refused');
    void transport.send('report');
    await jest.advanceTimersByTimeAsync(6 * backoffMaxMs);
    const gaps = state.requests.flatMap((r, i) => {
      const before = state.requests[i - 1];
      return before === undefined ? [] : [r.at - before.at];
    });
    expect(Math.max(...gaps)).toBe(backoffMaxMs);
    expect(gaps.slice(0, 4)).toEqual([1, 2, 4, 8].map((n) => n * backoffStartMs));
  });

  it('holds a bounded queue and sends it in order once the endpoint answers again', async () => {
    const { state, transport } = endpoint(500);
    await reportFor(transport, 10_000);
    state.answer = 200;
    await jest.advanceTimersByTimeAsync(30_000);
    const sent = state.requests.slice(2).map((r) => r.envelope);
    // The try that found the endpoint back, then the rest of the queue, oldest first.
    expect(sent).toHaveLength(backoffQueueLimit);
    expect(sent.slice(0, 3)).toEqual(['report 0', 'report 1', 'report 2']);
    // Afterwards a report goes at once again.
    const before = state.requests.length;
    void transport.send('later');
    await jest.advanceTimersByTimeAsync(0);
    expect(state.requests.slice(before).map((r) => r.envelope)).toEqual(['later']);
  });

  it('sends one report at a time: a burst while one is in flight waits its turn', async () => {
    const starts: number[] = [];
    const slow: SendingTransport<string> = {
      send: () => {
        starts.push(Date.now());
        return new Promise((resolve) => setTimeout(() => resolve({ statusCode: 200 }), 1_000));
      },
      flush: () => Promise.resolve(true),
    };
    const transport = withBackoff(slow);
    for (const r of ['a', 'b', 'c']) void transport.send(r);
    await jest.advanceTimersByTimeAsync(5_000);
    expect(starts).toEqual([0, 1_000, 2_000]);
  });

  it('leaves a 429 to the SDK (its own rate limits): no wait, no queue', async () => {
    const { state, transport } = endpoint(429);
    void transport.send('a');
    await jest.advanceTimersByTimeAsync(0);
    void transport.send('b');
    await jest.advanceTimersByTimeAsync(0);
    expect(state.requests.map((r) => r.envelope)).toEqual(['a', 'b']);
  });
});
