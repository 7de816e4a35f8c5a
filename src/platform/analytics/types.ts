/** Usage events (names start with "v3-") with text parameters. */
export type AnalyticsEvent = { name: string; parameters: Record<string, string> };

export interface AnalyticsBackend {
  /** Never fails outward; resolves once the event is handed over. */
  logEvent(name: string, parameters: Record<string, string>): Promise<void>;
}
