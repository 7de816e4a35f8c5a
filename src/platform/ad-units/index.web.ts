import { buildSettings } from '../../../settings/buildSettings';
import type { AdUnitIds } from './types';

/**
 * The banner is an AdSense display unit (its slot id); the interstitial is an Ad
 * Placement API break, which has no unit id, only a placement name.
 */
export const adUnitIds: AdUnitIds = {
  banner: buildSettings.adsenseBannerSlot,
  interstitial: 'next-screen',
};
