/** Usage events (names start with "v3-") with text parameters. */
export type AnalyticsEvent = { name: string; parameters: Record<string, string> };

export interface AnalyticsBackend {
  /**
   * Never fails outward. Resolves true once the event is handed to the service (or
   * written to the local event log), false when it was not recorded (no agent).
   */
  logEvent(name: string, parameters: Record<string, string>): Promise<boolean>;
}

/** What the usage-analytics agent is set up with, once per process. */
export type AnalyticsSetup = {
  androidApiKey: string;
  /** Serves iOS builds only. */
  iosApiKey: string;
  userId: string;
  versionName: string;
};

export interface UsageAnalytics extends AnalyticsBackend {
  /**
   * Builds the agent and applies the settings in this order: API key, location
   * reporting off, background sessions out of the metrics, data-sale opt-out on,
   * user id, version name. Never fails outward; without an agent, events are not
   * recorded.
   */
  start(setup: AnalyticsSetup): void;
}

declare module '../../core/appServices' {
  interface AppServices {
    /** The process-wide usage analytics. */
    analytics: UsageAnalytics;
  }
}
