import { debugPrint } from '../../core/debugLog';
import type { CrashReportingSdk, NavigationTransaction, SdkStartOptions } from './types';

type BrowserSdk = typeof import('./sentryBrowser');

const queueLimit = 200;
/** After a failed load of the SDK chunk, the next try waits this long... */
export const sdkRetryDelayMs = 60_000;
/** ...and a page tries this many times in all, so that an unreachable chunk costs little. */
export const sdkLoadLimit = 4;

/**
 * Sentry's browser SDK behind a small queue. The SDK is its own chunk: it loads when the
 * page is idle after the first screen is shown, or at once when an error is reported
 * earlier, but never before the page's `load` event (a chunk that hangs must not hold the page).
 * Until then breadcrumbs, scope changes, navigation and the original error objects
 * wait here in order and are handed over as they came.
 */
export class QueuedBrowserSdk implements CrashReportingSdk {
  private options: SdkStartOptions | undefined;
  private sdk: BrowserSdk | undefined;
  private loading: Promise<void> | undefined;
  private queue: Array<(sdk: BrowserSdk) => void> = [];
  private loads = 0;
  private retryScheduled = false;

  constructor(
    private readonly load: () => Promise<BrowserSdk> = () =>
      afterPageLoad().then(() => import('./sentryBrowser')),
    private readonly later: (run: () => void) => void = whenIdle,
    private readonly wait: (run: () => void, ms: number) => void = (run, ms) =>
      void setTimeout(run, ms),
  ) {}

  private call(run: (sdk: BrowserSdk) => void): void {
    if (this.sdk !== undefined) {
      run(this.sdk);
      return;
    }
    this.queue.push(run);
    if (this.queue.length > queueLimit) this.queue.shift();
  }

  /**
   * Loads the SDK once. A failed load is tried again a minute later, a few times in
   * all; errors meanwhile wait in the queue (the last `queueLimit` calls), rather
   * than each asking for the chunk again.
   */
  private ensureLoaded(): Promise<void> {
    if (this.options === undefined) return Promise.resolve();
    if (this.loading !== undefined) return this.loading;
    if (this.retryScheduled || this.loads >= sdkLoadLimit) return Promise.resolve();
    const options = this.options;
    this.loads += 1;
    this.loading = this.load().then(
      (sdk) => {
        sdk.start(options);
        this.sdk = sdk;
        const queued = this.queue;
        this.queue = [];
        for (const run of queued) {
          try {
            run(sdk);
          } catch (failure) {
            debugPrint('queued crash-report call failed', failure);
          }
        }
      },
      (failure: unknown) => {
        debugPrint('crash reporting SDK did not load', failure);
        this.loading = undefined;
        if (this.loads >= sdkLoadLimit) return;
        this.retryScheduled = true;
        this.wait(() => {
          this.retryScheduled = false;
          void this.ensureLoaded();
        }, sdkRetryDelayMs);
      },
    );
    return this.loading;
  }

  /** Resolves once the SDK has loaded and the queue is handed over (tests, diagnostics). */
  whenLoaded(): Promise<void> {
    return this.ensureLoaded();
  }

  start(options: SdkStartOptions): void {
    this.options = options;
  }

  captureException(error: unknown, extra: Record<string, unknown> | undefined, handled: boolean) {
    this.call((sdk) => sdk.report(error, extra, handled));
    void this.ensureLoaded();
  }

  addBreadcrumb(breadcrumb: Parameters<BrowserSdk['breadcrumb']>[0]): void {
    this.call((sdk) => sdk.breadcrumb(breadcrumb));
  }

  setUser(id: string): void {
    this.call((sdk) => sdk.user(id));
  }

  setTags(tags: Record<string, string>): void {
    this.call((sdk) => sdk.setTags(tags));
  }

  startNavigation(routeName: string): NavigationTransaction {
    // A transaction that starts (or even ends) before the SDK has loaded keeps its times.
    const startedAt = Date.now() / 1000;
    let transaction: ReturnType<BrowserSdk['navigation']> | undefined;
    let endedAt: number | undefined;
    this.call((sdk) => {
      transaction = sdk.navigation(routeName, startedAt);
      if (endedAt !== undefined) transaction.end(endedAt);
    });
    return {
      end: () => {
        if (endedAt !== undefined) return;
        endedAt = Date.now() / 1000;
        transaction?.end(endedAt);
      },
    };
  }

  firstScreenShown(): void {
    this.later(() => void this.ensureLoaded());
  }
}

/**
 * Settles with the page's `load` event (at once when it has passed). The SDK's chunk is
 * asked for only then: a script requested earlier holds `load` back until it arrives,
 * and one that never arrives would hold it for good. Reports made meanwhile wait in the
 * queue.
 */
export function afterPageLoad(): Promise<void> {
  if (typeof document === 'undefined' || document.readyState === 'complete')
    return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

function afterNextPaint(run: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  else setTimeout(run, 0);
}

/** The longest the SDK's load waits for an idle moment after the first screen. */
export const sdkIdleTimeoutMs = 2000;

/**
 * Runs `run` once the page is idle after its next paint (at most `sdkIdleTimeoutMs` on):
 * the SDK's chunk and its start are one long task, which must not stand between the
 * first screen and the first tap on it. Where there is no idle callback, after the paint.
 */
export function whenIdle(run: () => void): void {
  const idle = (globalThis as { requestIdleCallback?: typeof requestIdleCallback })
    .requestIdleCallback;
  if (typeof idle !== 'function') return afterNextPaint(run);
  afterNextPaint(() => void idle(() => run(), { timeout: sdkIdleTimeoutMs }));
}

export const crashReportingSdk: CrashReportingSdk = new QueuedBrowserSdk();
