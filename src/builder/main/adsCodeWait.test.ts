import { adsCodeWaitMs, runAdsStartupWhenLoaded } from './adsCodeWait';

type Code = { initAds: () => Promise<void> };

/** A code load that settles when the test says so (or never). */
function controlledLoad() {
  let settle: { resolve: (c: Code) => void; reject: (e: unknown) => void } | undefined;
  const load = jest.fn(
    () =>
      new Promise<Code>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return { load, settle: () => settle! };
}

function setup() {
  const { load, settle } = controlledLoad();
  const started: string[] = [];
  const late: unknown[] = [];
  let ended = false;
  let failed: unknown;
  const code: Code = {
    initAds: async () => {
      started.push('ads');
    },
  };
  const done = runAdsStartupWhenLoaded(
    load,
    (c) => c.initAds(),
    (e) => late.push(e),
  ).then(
    () => (ended = true),
    (e: unknown) => (failed = e),
  );
  return {
    load,
    settle,
    code,
    started,
    late,
    done,
    ended: () => ended,
    failed: () => failed,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('waiting for the ads code at start-up', () => {
  it('code that never arrives ends the wait after 3 s and nothing is reported', async () => {
    const s = setup();
    await jest.advanceTimersByTimeAsync(adsCodeWaitMs - 1);
    expect(s.ended()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(s.ended()).toBe(true);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(s.started).toEqual([]);
    expect(s.late).toEqual([]);
  });

  it('code within the limit runs the start-up, and the wait includes it', async () => {
    const s = setup();
    let finishAds!: () => void;
    s.code.initAds = () =>
      new Promise<void>((resolve) => {
        s.started.push('ads');
        finishAds = resolve;
      });
    await jest.advanceTimersByTimeAsync(100);
    s.settle().resolve(s.code);
    await jest.advanceTimersByTimeAsync(adsCodeWaitMs * 2);
    expect(s.started).toEqual(['ads']);
    // The ads start-up bounds its own steps; the code's wait no longer counts.
    expect(s.ended()).toBe(false);
    finishAds();
    await jest.advanceTimersByTimeAsync(0);
    expect(s.ended()).toBe(true);
  });

  it('code arriving after the limit still starts ads', async () => {
    const s = setup();
    await jest.advanceTimersByTimeAsync(adsCodeWaitMs);
    expect(s.ended()).toBe(true);
    s.settle().resolve(s.code);
    await jest.advanceTimersByTimeAsync(0);
    expect(s.started).toEqual(['ads']);
    expect(s.late).toEqual([]);
  });

  it.each<[string, (s: ReturnType<typeof setup>) => void]>([
    ['a failing load', (s) => s.settle().reject(new Error('chunk failed'))],
    [
      'a failing start-up',
      (s) => {
        s.code.initAds = () => Promise.reject(new Error('chunk failed'));
        s.settle().resolve(s.code);
      },
    ],
  ])('%s after the limit is reported once, not as the wait’s failure', async (_name, fail) => {
    const s = setup();
    await jest.advanceTimersByTimeAsync(adsCodeWaitMs + 500);
    fail(s);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(s.ended()).toBe(true);
    expect(s.failed()).toBeUndefined();
    expect(s.late.map((e) => (e as Error).message)).toEqual(['chunk failed']);
  });

  it('a load failing within the limit fails the wait itself and nothing more', async () => {
    const s = setup();
    await jest.advanceTimersByTimeAsync(100);
    s.settle().reject(new Error('chunk failed'));
    await jest.advanceTimersByTimeAsync(adsCodeWaitMs * 2);
    expect((s.failed() as Error).message).toBe('chunk failed');
    expect(s.late).toEqual([]);
    expect(s.load).toHaveBeenCalledTimes(1);
  });
});
