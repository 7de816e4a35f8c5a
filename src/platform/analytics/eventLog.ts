import type { AnalyticsBackend, AnalyticsEvent } from './types';

/**
 * Events recorded in this process, in order. It is what the analytics SDK's test
 * mode would show; the SDK itself is plugged in behind the same interface.
 */
export class AnalyticsEventLog implements AnalyticsBackend {
  readonly events: AnalyticsEvent[] = [];
  private readonly forward: AnalyticsBackend | undefined;

  constructor(forward?: AnalyticsBackend) {
    this.forward = forward;
  }

  async logEvent(name: string, parameters: Record<string, string>): Promise<void> {
    this.events.push({ name, parameters: { ...parameters } });
    if (this.forward !== undefined) await this.forward.logEvent(name, parameters);
  }
}

let current: AnalyticsEventLog = new AnalyticsEventLog();

/** The process-wide analytics recorder. */
export function analytics(): AnalyticsEventLog {
  return current;
}

export function setAnalyticsForTests(next: AnalyticsEventLog): void {
  current = next;
}
