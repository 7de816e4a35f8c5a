// Loaded with import() once the first screen is up (or at the first error), so that
// Sentry's browser SDK is not part of the start-up bundle. Only the calls the app
// makes are imported.
import {
  addBreadcrumb,
  captureException,
  init,
  makeFetchTransport,
  setTags,
  setUser,
  startInactiveSpan,
} from '@sentry/browser';
import { withBackoff } from './backoffTransport';
import { sentryInitOptions } from './sentryInit';
import type { Breadcrumb, CrashHint, SdkStartOptions } from './types';

// The app's own handlers feed every error in (each one once), and its breadcrumbs are
// navigation and the logger's warnings: the SDK's handlers, wrappers and automatic
// breadcrumbs (console, clicks, requests with their addresses) stay off.
const replacedBySdkUsers = new Set(['GlobalHandlers', 'BrowserApiErrors', 'Breadcrumbs']);

export function start(options: SdkStartOptions): void {
  init({
    ...sentryInitOptions(options, replacedBySdkUsers),
    // An endpoint that is down (refused, 5xx) is waited out as a 429 is.
    transport: (transportOptions: Parameters<typeof makeFetchTransport>[0]) =>
      withBackoff(makeFetchTransport(transportOptions)),
  });
}

export function report(error: unknown, extra: CrashHint | undefined, handled: boolean): void {
  captureException(error, {
    mechanism: { type: handled ? 'generic' : 'onerror', handled },
    ...(extra !== undefined && { captureContext: { extra } }),
  });
}

export function breadcrumb(b: Breadcrumb): void {
  addBreadcrumb(b);
}

export { setTags };

export function user(id: string): void {
  setUser({ id });
}

/** A navigation transaction; times (seconds) are given when the call was queued. */
export function navigation(routeName: string, startTime?: number): TimedTransaction {
  const span = startInactiveSpan({
    name: routeName,
    op: 'navigation',
    forceTransaction: true,
    ...(startTime !== undefined && { startTime }),
  });
  return { end: (endTime?: number) => span.end(endTime) };
}

export type TimedTransaction = { end(endTime?: number): void };
