import { debugPrint } from '../../core/debugLog';
import type { AnalyticsSetup, UsageAnalytics } from './types';

/** The calls of react-native-flurry-sdk's `Flurry` that the app makes. */
export type FlurryAgent = {
  Builder: new () => { build(androidApiKey: string, iosApiKey?: string): void };
  setReportLocation(reportLocation: boolean): void;
  setIncludeBackgroundSessionsInMetrics(include: boolean): void;
  setDataSaleOptOut(isOptOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEvent(eventId: string, parameters: { [key: string]: string }): void;
};

/**
 * Usage events through Flurry. `load` gives the agent, or throws where its native
 * module is missing (a build without it): the agent then counts as unavailable and
 * events are reported as not recorded.
 */
export class FlurryAnalytics implements UsageAnalytics {
  private agent: FlurryAgent | undefined;

  constructor(private readonly load: () => FlurryAgent) {}

  start(setup: AnalyticsSetup): void {
    if (this.agent !== undefined) return;
    try {
      const agent = this.load();
      new agent.Builder().build(setup.androidApiKey, setup.iosApiKey);
      agent.setReportLocation(false);
      agent.setIncludeBackgroundSessionsInMetrics(false);
      agent.setDataSaleOptOut(true);
      agent.setUserId(setup.userId);
      agent.setVersionName(setup.versionName);
      this.agent = agent;
    } catch (failure) {
      debugPrint('Flurry not available', failure);
    }
  }

  async logEvent(name: string, parameters: Record<string, string>): Promise<boolean> {
    if (this.agent === undefined) return false;
    try {
      this.agent.logEvent(name, { ...parameters });
      return true;
    } catch (failure) {
      debugPrint('Flurry event not recorded', name, failure);
      return false;
    }
  }
}
