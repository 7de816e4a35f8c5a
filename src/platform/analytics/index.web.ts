import { AnalyticsEventLog } from './eventLog';
import type { UsageAnalytics } from './types';

export type { UsageAnalytics };

/** The platform's usage analytics: Flurry has no web SDK, so events go to the diagnostic event log. */
export function createUsageAnalytics(): UsageAnalytics {
  return new AnalyticsEventLog();
}
