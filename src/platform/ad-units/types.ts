/** The ad unit ids of this platform: AdMob units on Android and iOS, AdSense's on the web. */
export type AdUnitIds = {
  banner: string;
  interstitial: string;
};
