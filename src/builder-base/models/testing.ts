import type { BaseActivityFields } from './BaseActivityModel';
import { NativeAdActivitySettings, type RateAppConfig } from './types';

let routeCounter = 0;

/** Common model fields for tests: an app bar with a back arrow, no search, no ads. */
export function baseActivityFields(
  overrides: Partial<BaseActivityFields> = {},
): BaseActivityFields {
  return {
    route: `/test_${++routeCounter}`,
    icon: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' },
    title: 'Test',
    searchType: 'none',
    tags: [],
    appBarLeading: 'backButton',
    appBarActions: [],
    bannerEnabled: false,
    interstitialEnabled: false,
    bannerAdKinds: [],
    interstitialAdKinds: [],
    nativeAdSettings: new NativeAdActivitySettings(),
    showAppBar: true,
    ...overrides,
  };
}

/** The rate-app settings of a test app (this build's values). */
export const testRateAppConfig: RateAppConfig = {
  showOnLaunch: true,
  showOnRemind: true,
  minDays: 1,
  remindDays: 1,
  storeId: 'com.example.test',
  message: 'Rate this test app.',
};
