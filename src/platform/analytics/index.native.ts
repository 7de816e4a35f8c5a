import { NativeModules } from 'react-native';
import Flurry from 'react-native-flurry-sdk';
import { FlurryAnalytics } from './flurryAnalytics';
import type { UsageAnalytics } from './types';

export type { UsageAnalytics };

let current: UsageAnalytics = new FlurryAnalytics(() => {
  // The SDK's JS calls into its native module without checking that it exists.
  if (NativeModules.ReactNativeFlurry == null) throw new Error('Flurry native module missing');
  return Flurry;
});

/** The process-wide usage analytics: Flurry. */
export function analytics(): UsageAnalytics {
  return current;
}

export function setAnalyticsForTests(next: UsageAnalytics): void {
  current = next;
}
