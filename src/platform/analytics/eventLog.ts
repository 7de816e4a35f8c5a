import { appendBounded } from '../../core/boundedList';
import { debugPrint } from '../../core/debugLog';
import type { AnalyticsBackend, AnalyticsEvent, AnalyticsSetup, UsageAnalytics } from './types';

/** How many events the log keeps; older ones are dropped first. */
export const eventLogLimit = 500;

/**
 * The diagnostic event log: events recorded in this process, in order (the most
 * recent `limit`). It stands where the service has no SDK (Flurry has none for the
 * web) and in tests; it records what it is given, and says so. A `forward` back end
 * gets every event as well.
 */
export class AnalyticsEventLog implements UsageAnalytics {
  private readonly recorded: AnalyticsEvent[] = [];
  private readonly forward: AnalyticsBackend | undefined;
  private readonly limit: number;
  setup: AnalyticsSetup | undefined;

  constructor(forward?: AnalyticsBackend, limit = eventLogLimit) {
    this.forward = forward;
    this.limit = limit;
  }

  get events(): readonly AnalyticsEvent[] {
    return this.recorded;
  }

  start(setup: AnalyticsSetup): void {
    this.setup = setup;
  }

  async logEvent(name: string, parameters: Record<string, string>): Promise<boolean> {
    appendBounded(this.recorded, { name, parameters: { ...parameters } }, this.limit);
    debugPrint('analytics event', name, parameters);
    if (this.forward !== undefined) await this.forward.logEvent(name, parameters);
    return true;
  }
}
