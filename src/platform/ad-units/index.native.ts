import { Platform } from 'react-native';
import type { AdUnitIds, AdUnitSettings } from './types';

export * from './types';

/** The ad units of the platform the app runs on. */
export function platformAdUnits(units: AdUnitSettings): AdUnitIds {
  return Platform.OS === 'ios' ? units.ios : units.android;
}
