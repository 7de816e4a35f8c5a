import type { StartAnalyticsBackend } from './types';

/**
 * No Firebase SDK on the web: its analytics object would record nothing in this
 * build and only cost start-up bytes. The back end starts as one with nothing
 * behind it, which is all the analytics listener holds.
 */
export const startAnalyticsBackend: StartAnalyticsBackend = async () => ({ backend: 'none' });
