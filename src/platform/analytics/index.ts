import { appendBounded } from '../../core/boundedList';
import type { AnalyticsBackend, AnalyticsEvent } from './types';

/** How many events the log keeps; older ones are dropped first. */
export const eventLogLimit = 500;

/**
 * Events recorded in this process, in order (the most recent `limit`). It is what the
 * analytics SDK's test mode would show; the SDK itself is plugged in behind the same
 * interface.
 */
export class AnalyticsEventLog implements AnalyticsBackend {
  private readonly recorded: AnalyticsEvent[] = [];
  private readonly forward: AnalyticsBackend | undefined;
  private readonly limit: number;

  constructor(forward?: AnalyticsBackend, limit = eventLogLimit) {
    this.forward = forward;
    this.limit = limit;
  }

  get events(): readonly AnalyticsEvent[] {
    return this.recorded;
  }

  async logEvent(name: string, parameters: Record<string, string>): Promise<void> {
    appendBounded(this.recorded, { name, parameters: { ...parameters } }, this.limit);
    if (this.forward !== undefined) await this.forward.logEvent(name, parameters);
  }
}

const current = new AnalyticsEventLog();

/** The process-wide analytics recorder. */
export function analytics(): AnalyticsEventLog {
  return current;
}
