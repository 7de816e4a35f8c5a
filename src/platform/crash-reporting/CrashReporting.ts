import { appendBounded } from '../../core/boundedList';
import { debugPrint } from '../../core/debugLog';
import type { LogSink } from '../../core/logger';
import type { GlobalErrorReport } from '../global-errors/types';
import type { CrashHint, CrashReporter, CrashReportingOptions } from './types';

export type CrashReport = {
  error: unknown;
  message: string;
  hint?: CrashHint;
  tags: Record<string, string>;
  user?: string;
};

/** How many reports and breadcrumbs a process keeps in memory; the oldest go first. */
export const reportLimit = 100;
export const breadcrumbLimit = 100;

/**
 * The app's crash-reporting front: start-up options, the scope (user, tags) and a
 * list of the reports made in this process. The service SDK's transport plugs in
 * as `sink`; until one is set, reports stay in the list (and the debug log).
 */
export class CrashReporting implements CrashReporter {
  /** The most recent reports, oldest first. */
  readonly reports: CrashReport[] = [];
  private options: CrashReportingOptions | undefined;
  private user: string | undefined;
  private tags: Record<string, string> = {};
  sink: ((report: CrashReport, options: CrashReportingOptions) => Promise<void>) | undefined;

  /** Navigation breadcrumbs, most recent last. */
  readonly breadcrumbs: string[] = [];

  /** Follows navigation for the reports' breadcrumbs. */
  readonly routeObserver = {
    didPush: (route: { name: string }, previous: { name: string } | undefined) =>
      this.addBreadcrumb(`navigation ${previous?.name ?? ''} -> ${route.name}`),
    didPop: (route: { name: string }, below: { name: string } | undefined) =>
      this.addBreadcrumb(`navigation ${route.name} -> ${below?.name ?? ''} (pop)`),
  };

  addBreadcrumb(text: string): void {
    appendBounded(this.breadcrumbs, text, breadcrumbLimit);
  }

  get started(): boolean {
    return this.options !== undefined;
  }

  /** Starts crash reporting, then runs `body` guarded: errors it throws are reported. */
  async init(options: CrashReportingOptions, body: () => void | Promise<void>): Promise<void> {
    if (options.dsn.trim() === '') throw new Error('DSN is required.');
    this.options = options;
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
    if (typeof error === 'object' && error !== null) {
      if (this.reported.has(error)) return;
      this.reported.add(error);
    }
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const report: CrashReport = { error, message, hint, tags: { ...this.tags }, user: this.user };
    appendBounded(this.reports, report, reportLimit);
    debugPrint('crash report', message, hint);
    if (this.sink !== undefined && this.options !== undefined) {
      try {
        await this.sink(report, this.options);
      } catch (sendError) {
        debugPrint('crash report not sent', sendError);
      }
    }
  }

  /** Where the logger's warnings (breadcrumbs) and errors (non-fatal reports) go. */
  logSink(): LogSink {
    return {
      breadcrumb: (message, context) =>
        this.addBreadcrumb(
          context === undefined ? message : `${message} ${JSON.stringify(context)}`,
        ),
      report: (error, message, context) =>
        void this.captureException(error, { source: message, ...context }),
    };
  }

  /** Reports what escaped every handler, saying where it was seen. */
  globalErrorReport(): GlobalErrorReport {
    return (error, source, fatal) => void this.captureException(error, { source, fatal });
  }

  setUser(id: string): void {
    this.user = id;
  }

  setTags(tags: Record<string, string>): void {
    this.tags = { ...this.tags, ...tags };
  }
}

let current = new CrashReporting();

export function crashReporting(): CrashReporting {
  return current;
}

export function setCrashReportingForTests(next: CrashReporting): void {
  current = next;
}
