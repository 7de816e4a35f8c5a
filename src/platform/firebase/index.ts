import type { StartAnalyticsBackend } from './types';

/**
 * Starts the analytics back end. This build's analytics object records nothing, and
 * no Firebase project is configured for the web, so there is nothing to connect to:
 * start-up succeeds locally.
 */
export const initializeAnalyticsBackend: StartAnalyticsBackend = async () => {};
