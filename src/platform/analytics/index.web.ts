import { AnalyticsEventLog } from './eventLog';
import type { UsageAnalytics } from './types';

export type { UsageAnalytics };

// Flurry has no web SDK: on the web, usage events go to the diagnostic event log.
let current: UsageAnalytics = new AnalyticsEventLog();

/** The process-wide usage analytics: the event log. */
export function analytics(): UsageAnalytics {
  return current;
}

export function setAnalyticsForTests(next: UsageAnalytics): void {
  current = next;
}
