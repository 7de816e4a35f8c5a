/**
 * The analytics service object of the analytics back end. This build records
 * nothing through it; the `Analytics` navigation listener only holds it.
 */
export type AnalyticsService = { readonly backend: 'firebase' | 'none' };

/**
 * The analytics back end's start-up. Start-up does not wait for it; when it
 * resolves, the analytics navigation listener joins, and when it rejects the app
 * runs without one.
 */
export type StartAnalyticsBackend = () => Promise<AnalyticsService>;
