import type { AnalyticsBackend, AnalyticsEvent } from './types';

/**
 * An analytics SDK for tests, behind the event log. Like the SDK it takes each
 * event asynchronously and never fails outward: while `offline`, events are queued
 * and handed over (in order) once it is back online.
 */
export class FakeAnalyticsBackend implements AnalyticsBackend {
  readonly received: AnalyticsEvent[] = [];
  private readonly queued: AnalyticsEvent[] = [];
  private isOffline = false;

  get offline(): boolean {
    return this.isOffline;
  }

  set offline(value: boolean) {
    this.isOffline = value;
    if (!value) this.received.push(...this.queued.splice(0));
  }

  async logEvent(name: string, parameters: Record<string, string>): Promise<void> {
    await Promise.resolve();
    const event = { name, parameters: { ...parameters } };
    if (this.isOffline) this.queued.push(event);
    else this.received.push(event);
  }
}
