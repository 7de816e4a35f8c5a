/**
 * The analytics back end's start-up. Start-up does not wait for it; when it
 * resolves, the analytics navigation listener joins, and when it rejects the app
 * runs without one.
 */
export type StartAnalyticsBackend = () => Promise<void>;
