import { NativeModules } from 'react-native';
import Flurry from 'react-native-flurry-sdk';
import { FlurryAnalytics } from './flurryAnalytics';
import type { UsageAnalytics } from './types';

export type { UsageAnalytics };

/** The platform's usage analytics: Flurry. */
export function createUsageAnalytics(): UsageAnalytics {
  return new FlurryAnalytics(() => {
    // The SDK's JS calls into its native module without checking that it exists.
    if (NativeModules.ReactNativeFlurry == null) throw new Error('Flurry native module missing');
    return Flurry;
  });
}
