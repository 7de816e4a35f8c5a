/** The ad unit ids of one platform: AdMob units on Android and iOS, AdSense's on the web. */
export type AdUnitIds = {
  banner: string;
  interstitial: string;
};

/** The ad unit ids of every platform, from the build settings. */
export type AdUnitSettings = { android: AdUnitIds; ios: AdUnitIds; web: AdUnitIds };
