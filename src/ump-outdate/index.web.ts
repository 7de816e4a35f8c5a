import type { UmpOutdatePlatform } from './types';

export * from './types';

/**
 * On the web the consent platform that the ad tag brings (Google's consent messages,
 * the TCF `__tcfapi`) owns its storage; the app does not touch it. Resolves without
 * claiming an effect (no flag).
 */
export const umpOutdate: UmpOutdatePlatform = {
  async deleteTCString() {
    return undefined;
  },
} satisfies UmpOutdatePlatform;
