import { debugPrint } from './debugLog';

/** Text data attached to a warning or an error report. Never put secrets here. */
export type LogContext = Readonly<Record<string, string | number | boolean | undefined>>;

/**
 * Where warnings and errors go beyond the diagnostic log: crash reporting
 * installs itself here at start-up (warnings become breadcrumbs, errors
 * non-fatal reports). Until then both only reach the diagnostic log.
 */
export type LogSink = {
  breadcrumb(message: string, context: LogContext | undefined): void;
  report(error: unknown, message: string, context: LogContext | undefined): void;
};

let sink: LogSink | null = null;

export function setLogSink(next: LogSink | null): void {
  sink = next;
}

function describe(error: unknown): string | undefined {
  if (error === undefined) return undefined;
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return String(error);
}

/**
 * The app's levelled logger. `debug` and `info` are diagnostics (silent in
 * release builds, like every debug print); `warn` is something a crash report
 * should show as the road to it; `error` is a failure worth a report of its own
 * although the app goes on.
 */
export const logger = {
  debug(message: string, ...details: unknown[]): void {
    debugPrint(message, ...details);
  },
  info(message: string, ...details: unknown[]): void {
    debugPrint(message, ...details);
  },
  warn(message: string, error?: unknown, context?: LogContext): void {
    debugPrint(message, error, context);
    const reason = describe(error);
    try {
      sink?.breadcrumb(message, reason === undefined ? context : { ...context, error: reason });
    } catch (failure) {
      debugPrint('log sink failed', failure);
    }
  },
  error(message: string, error: unknown, context?: LogContext): void {
    debugPrint(message, error, context);
    try {
      sink?.report(error, message, context);
    } catch (failure) {
      debugPrint('log sink failed', failure);
    }
  },
};
