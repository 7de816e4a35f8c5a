import type { AdUnitIds, AdUnitSettings } from './types';

export * from './types';

/**
 * The web's units: the banner is an AdSense display unit (its slot id); the
 * interstitial is an Ad Placement API break, which has only a placement name.
 */
export function platformAdUnits(units: AdUnitSettings): AdUnitIds {
  return units.web;
}
