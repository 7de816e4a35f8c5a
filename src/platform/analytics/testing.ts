import type { AnalyticsBackend, AnalyticsEvent, AnalyticsSetup, UsageAnalytics } from './types';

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

  async logEvent(name: string, parameters: Record<string, string>): Promise<boolean> {
    await Promise.resolve();
    const event = { name, parameters: { ...parameters } };
    if (this.isOffline) this.queued.push(event);
    else this.received.push(event);
    // Handed over: the SDK sends what it queued once it is online again.
    return true;
  }
}

/**
 * A stand-in for the analytics agent: events arrive a moment after they are logged
 * (the SDK hands them to its native side asynchronously). With `requireStart`, it
 * behaves like the real agent before its set-up: nothing is recorded, and it says so.
 */
export class FakeAnalytics implements UsageAnalytics {
  readonly events: AnalyticsEvent[] = [];
  setup: AnalyticsSetup | undefined;

  constructor(private readonly requireStart = false) {}

  start(setup: AnalyticsSetup): void {
    this.setup = setup;
  }

  async logEvent(name: string, parameters: Record<string, string>): Promise<boolean> {
    if (this.requireStart && this.setup === undefined) return false;
    await Promise.resolve();
    this.events.push({ name, parameters: { ...parameters } });
    return true;
  }
}
