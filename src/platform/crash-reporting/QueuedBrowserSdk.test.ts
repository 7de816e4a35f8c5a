import { QueuedBrowserSdk, sdkIdleTimeoutMs, sdkLoadLimit, whenIdle } from './index.web';
import type { SdkStartOptions } from './types';

type BrowserSdk = typeof import('./sentryBrowser');

/** Records the browser SDK calls in the order they arrive. */
function recordingSdk(calls: unknown[][]): BrowserSdk {
  return {
    start: () => void calls.push(['start']),
    report: (error, extra, handled) => void calls.push(['report', error, extra, handled]),
    breadcrumb: (b) => void calls.push(['breadcrumb', b.message]),
    setTags: (tags) => void calls.push(['tags', tags]),
    user: (id) => void calls.push(['user', id]),
    navigation: (name, startTime) => {
      calls.push(['navigation', name, startTime]);
      return { end: (endTime) => void calls.push(['end', name, endTime]) };
    },
  };
}

const startOptions = {} as SdkStartOptions;
const crumb = (message: string) => ({
  category: 'log',
  level: 'info' as const,
  message,
  timestamp: 1,
});

describe('the browser SDK behind its queue', () => {
  it('loads only after the first screen, then hands over everything in order', async () => {
    const calls: unknown[][] = [];
    let runLater: () => void = () => undefined;
    const load = jest.fn(async () => recordingSdk(calls));
    const sdk = new QueuedBrowserSdk(load, (run) => (runLater = run));
    sdk.start(startOptions);
    sdk.addBreadcrumb(crumb('early'));
    sdk.setUser('100000');
    sdk.setTags({ appId: 'a' });
    jest.spyOn(Date, 'now').mockReturnValueOnce(5000).mockReturnValueOnce(6000);
    const nav = sdk.startNavigation('/dashboard');
    nav.end();
    sdk.firstScreenShown();
    expect(load).not.toHaveBeenCalled();
    runLater();
    await sdk.whenLoaded();
    sdk.addBreadcrumb(crumb('late'));
    expect(calls).toEqual([
      ['start'],
      ['breadcrumb', 'early'],
      ['user', '100000'],
      ['tags', { appId: 'a' }],
      ['navigation', '/dashboard', 5],
      ['end', '/dashboard', 6],
      ['breadcrumb', 'late'],
    ]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads at once at an error before the first screen and hands over the original error', async () => {
    const calls: unknown[][] = [];
    const sdk = new QueuedBrowserSdk(
      async () => recordingSdk(calls),
      () => undefined,
    );
    sdk.start(startOptions);
    const error = new Error('early');
    sdk.captureException(error, { source: 'uncaught error' }, false);
    await sdk.whenLoaded();
    expect(calls).toEqual([['start'], ['report', error, { source: 'uncaught error' }, false]]);
    expect(calls[1]?.[1]).toBe(error);
  });

  describe('when the chunk cannot be loaded', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('tries again once a minute, a few times per page, keeping the queue meanwhile', async () => {
      const calls: unknown[][] = [];
      const loadedAt: number[] = [];
      const load = jest.fn<Promise<BrowserSdk>, []>(() => {
        loadedAt.push(Date.now());
        return Promise.reject(new Error('404'));
      });
      const sdk = new QueuedBrowserSdk(load, () => undefined);
      sdk.start(startOptions);
      // An error every 100 ms for ten minutes.
      for (let second = 0; second < 600; second++) {
        for (let i = 0; i < 10; i++) sdk.captureException(new Error(`e${second}`), undefined, true);
        await jest.advanceTimersByTimeAsync(1000);
      }
      expect(load).toHaveBeenCalledTimes(sdkLoadLimit);
      const gaps = loadedAt.flatMap((t, i) => {
        const before = loadedAt[i - 1];
        return before === undefined ? [] : [t - before];
      });
      for (const gap of gaps) expect(gap).toBeGreaterThanOrEqual(60_000);

      // The chunk comes back: this page asks for it no more.
      load.mockResolvedValue(recordingSdk(calls));
      sdk.captureException(new Error('late'), undefined, true);
      await jest.advanceTimersByTimeAsync(5 * 60_000);
      expect(load).toHaveBeenCalledTimes(sdkLoadLimit);
      expect(calls).toEqual([]);
    });

    it('hands the bounded queue over when a later try succeeds', async () => {
      const calls: unknown[][] = [];
      const load = jest
        .fn<Promise<BrowserSdk>, []>()
        .mockRejectedValueOnce(new Error('offline'))
        .mockResolvedValue(recordingSdk(calls));
      const sdk = new QueuedBrowserSdk(load, () => undefined);
      sdk.start(startOptions);
      const first = new Error('first');
      sdk.captureException(first, undefined, true);
      await jest.advanceTimersByTimeAsync(1000);
      const reports = Array.from({ length: 250 }, (_, i) => new Error(`r${i}`));
      for (const error of reports) sdk.captureException(error, undefined, true);
      await jest.advanceTimersByTimeAsync(58_000);
      expect(load).toHaveBeenCalledTimes(1);
      expect(calls).toEqual([]);
      await jest.advanceTimersByTimeAsync(2_000);
      expect(load).toHaveBeenCalledTimes(2);
      // The oldest calls made way for the newest.
      expect(calls.map((c) => c[1])).toEqual([undefined, ...reports.slice(-200)]);
    });
  });
});

describe('the SDK load after the first screen', () => {
  const g = globalThis as { requestIdleCallback?: unknown };
  afterEach(() => {
    delete g.requestIdleCallback;
    jest.useRealTimers();
  });

  it('waits for the paint and then for an idle moment, bounded', () => {
    jest.useFakeTimers();
    const idle: Array<[() => void, { timeout: number }]> = [];
    g.requestIdleCallback = (run: () => void, options: { timeout: number }) =>
      idle.push([run, options]);
    const run = jest.fn();
    whenIdle(run);
    expect(idle).toHaveLength(0);
    jest.runAllTimers();
    expect(idle).toHaveLength(1);
    const [[runWhenIdle, options] = []] = idle;
    expect(options).toEqual({ timeout: sdkIdleTimeoutMs });
    expect(run).not.toHaveBeenCalled();
    runWhenIdle?.();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('without an idle callback, runs after the paint', () => {
    jest.useFakeTimers();
    const run = jest.fn();
    whenIdle(run);
    expect(run).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(run).toHaveBeenCalledTimes(1);
  });
});
