import { appServices } from '../../core/appServices';
import { appendBounded } from '../../core/boundedList';
import { debugPrint } from '../../core/debugLog';
import type { LogContext, LogSink } from '../../core/logger';
import type { GlobalErrorReport } from '../global-errors/types';
import type {
  Breadcrumb,
  CrashHint,
  CrashReporter,
  CrashReportingOptions,
  CrashReportingSdk,
  NavigationTransaction,
} from './types';

export type CrashReport = {
  error: unknown;
  message: string;
  hint?: CrashHint;
  tags: Record<string, string>;
  user?: string;
};

type RouteEntry = { readonly key: string; readonly name: string };

/** How many reports and breadcrumbs a process keeps in memory; the oldest go first. */
export const reportLimit = 100;
export const breadcrumbLimit = 100;

/** Navigation transactions end by themselves this long after they started. */
export const navigationTransactionMs = 3000;

export type CrashReportingDeps = {
  /** The service's SDK; without one, reports stay in `reports` (and the debug log). */
  sdk?: CrashReportingSdk;
  /** Decides which error events are sent; a number in [0, 1). */
  random?: () => number;
  setTimer?: (run: () => void, ms: number) => unknown;
  clearTimer?: (timer: unknown) => void;
};

/**
 * The app's crash-reporting front: start-up options, the scope (user, tags),
 * breadcrumbs, the route observer and the reports made in this process, handed to
 * the service's SDK. What happens before `init` is kept and handed over when the
 * SDK starts, so nothing from the first moments of start-up is lost.
 */
export class CrashReporting implements CrashReporter {
  readonly reports: CrashReport[] = [];
  /** Breadcrumb texts, most recent last (the SDK gets them as records). */
  readonly breadcrumbs: string[] = [];
  private options: CrashReportingOptions | undefined;
  private user: string | undefined;
  private tags: Record<string, string> = {};
  private readonly sdk: CrashReportingSdk | undefined;
  private readonly random: () => number;
  private readonly setTimer: (run: () => void, ms: number) => unknown;
  private readonly clearTimer: (timer: unknown) => void;
  // Calls for the SDK made before it started, in order.
  private beforeStart: Array<(sdk: CrashReportingSdk) => void> | null = [];
  private navigation: { transaction: NavigationTransaction; timer: unknown } | undefined;
  private screenShown = false;

  constructor(deps: CrashReportingDeps = {}) {
    this.sdk = deps.sdk;
    this.random = deps.random ?? Math.random;
    this.setTimer = deps.setTimer ?? ((run, ms) => setTimeout(run, ms));
    this.clearTimer = deps.clearTimer ?? ((t) => clearTimeout(t as ReturnType<typeof setTimeout>));
  }

  private toSdk(call: (sdk: CrashReportingSdk) => void): void {
    if (this.sdk === undefined) return;
    if (this.beforeStart !== null) {
      this.beforeStart.push(call);
      if (this.beforeStart.length > 200) this.beforeStart.shift();
      return;
    }
    try {
      call(this.sdk);
    } catch (failure) {
      debugPrint('crash reporting SDK call failed', failure);
    }
  }

  /** Follows navigation: a breadcrumb for each move and a transaction for each route shown. */
  readonly routeObserver = {
    didPush: (route: RouteEntry, previous: RouteEntry | undefined) => {
      this.navigationBreadcrumb('didPush', previous?.name, route.name);
      this.startNavigation(route.name);
      if (!this.screenShown) {
        this.screenShown = true;
        this.toSdk((sdk) => sdk.firstScreenShown());
      }
    },
    didPop: (route: RouteEntry, below: RouteEntry | undefined) => {
      this.navigationBreadcrumb('didPop', route.name, below?.name);
      if (below !== undefined) this.startNavigation(below.name);
    },
  };

  private navigationBreadcrumb(state: string, from: string | undefined, to: string | undefined) {
    this.keepBreadcrumb(
      `navigation ${from ?? ''} -> ${to ?? ''}${state === 'didPop' ? ' (pop)' : ''}`,
    );
    const crumb: Breadcrumb = {
      category: 'navigation',
      type: 'navigation',
      level: 'info',
      data: { state, ...(from !== undefined && { from }), ...(to !== undefined && { to }) },
      timestamp: Date.now() / 1000,
    };
    this.toSdk((sdk) => sdk.addBreadcrumb(crumb));
  }

  // One navigation transaction at a time: a new route ends the running one.
  private startNavigation(name: string): void {
    this.endNavigation();
    if (this.sdk === undefined) return;
    let transaction: NavigationTransaction | undefined;
    let ended = false;
    const handle: NavigationTransaction = {
      end: () => {
        ended = true;
        transaction?.end();
      },
    };
    this.toSdk((sdk) => {
      transaction = sdk.startNavigation(name);
      if (ended) transaction.end();
    });
    const timer = this.setTimer(() => {
      if (this.navigation?.transaction === handle) this.endNavigation();
    }, navigationTransactionMs);
    this.navigation = { transaction: handle, timer };
  }

  private endNavigation(): void {
    const running = this.navigation;
    if (running === undefined) return;
    this.navigation = undefined;
    this.clearTimer(running.timer);
    try {
      running.transaction.end();
    } catch (failure) {
      debugPrint('navigation transaction not ended', failure);
    }
  }

  addBreadcrumb(text: string, context?: LogContext): void {
    this.keepBreadcrumb(context === undefined ? text : `${text} ${JSON.stringify(context)}`);
    const crumb: Breadcrumb = {
      category: 'log',
      level: 'warning',
      message: text,
      ...(context !== undefined && { data: { ...context } }),
      timestamp: Date.now() / 1000,
    };
    this.toSdk((sdk) => sdk.addBreadcrumb(crumb));
  }

  private keepBreadcrumb(text: string): void {
    appendBounded(this.breadcrumbs, text, breadcrumbLimit);
  }

  get started(): boolean {
    return this.options !== undefined;
  }

  /** Starts crash reporting, then runs `body` guarded: errors it throws are reported. */
  async init(options: CrashReportingOptions, body: () => void | Promise<void>): Promise<void> {
    if (options.dsn.trim() === '') throw new Error('DSN is required.');
    this.options = options;
    if (this.sdk !== undefined) {
      const sdk = this.sdk;
      try {
        sdk.start({
          dsn: options.dsn,
          release: options.release,
          dist: options.dist,
          environment: options.environment,
          tracesSampleRate: options.tracesSampleRate,
          sending: {
            sampleRate: options.sampleRate,
            secrets: [options.dsn, ...options.secrets],
            random: this.random,
          },
        });
      } catch (failure) {
        // Start-up goes on without the service; reports stay in this process.
        debugPrint('crash reporting SDK did not start', failure);
      }
      const pending = this.beforeStart ?? [];
      this.beforeStart = null;
      for (const call of pending) this.toSdk(call);
    }
    try {
      await body();
    } catch (error) {
      await this.captureException(error);
    }
  }

  // An error that reaches several handlers (a boundary, then a global handler) is
  // reported by the first one only.
  private readonly reported = new WeakSet<object>();

  async captureException(error: unknown, hint?: CrashHint): Promise<void> {
    return this.capture(error, hint, true);
  }

  private async capture(error: unknown, hint: CrashHint | undefined, handled: boolean) {
    if (typeof error === 'object' && error !== null) {
      if (this.reported.has(error)) return;
      this.reported.add(error);
    }
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const report: CrashReport = { error, message, hint, tags: { ...this.tags }, user: this.user };
    appendBounded(this.reports, report, reportLimit);
    debugPrint('crash report', message, hint);
    const extra = hint === undefined ? undefined : { ...hint };
    this.toSdk((sdk) => sdk.captureException(error, extra, handled));
  }

  /** Where the logger's warnings (breadcrumbs) and errors (non-fatal reports) go. */
  logSink(): LogSink {
    return {
      breadcrumb: (message, context) => this.addBreadcrumb(message, context),
      report: (error, message, context) =>
        void this.captureException(error, { source: message, ...context }),
    };
  }

  /** Reports what escaped every handler, saying where it was seen. */
  globalErrorReport(): GlobalErrorReport {
    return (error, source, fatal) => void this.capture(error, { source, fatal }, false);
  }

  setUser(id: string): void {
    this.user = id;
    this.toSdk((sdk) => sdk.setUser(id));
  }

  setTags(tags: Record<string, string>): void {
    this.tags = { ...this.tags, ...tags };
    const copy = { ...tags };
    this.toSdk((sdk) => sdk.setTags(copy));
  }
}

declare module '../../core/appServices' {
  interface AppServices {
    crashReporting: CrashReporting;
  }
}

/**
 * The app's one crash-reporting front (an app service), for code outside React that no
 * one hands the record to: the fonts' load, which starts as the bundle loads.
 */
export function crashReporting(): CrashReporting {
  return appServices().crashReporting;
}
