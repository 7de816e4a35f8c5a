import type { ComponentType } from 'react';

/** Adapter name to its status description, as the SDK reports them after initialising. */
export type AdapterStatuses = ReadonlyMap<string, string>;

/** What a banner view tells about its one banner. Exactly one of loaded / failed per load. */
export type BannerViewProps = {
  adUnitId: string;
  onLoaded: () => void;
  onFailedToLoad: (error: Error) => void;
  /** Once the banner was seen. */
  onImpression: () => void;
};

/** The full-screen callbacks of a loaded interstitial. */
export type FullScreenCallbacks = {
  onImpression: () => void;
  onFailedToShow: (error: Error) => void;
  onDismissed: () => void;
};

/** A loaded interstitial: shown at most once, then disposed of. */
export interface LoadedInterstitial {
  /** The ad's response information, for the diagnostic log. */
  readonly responseInfo: string;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad full screen over the app. */
  show(): void;
  /** Releases the ad; it is not used again. */
  dispose(): void;
}

export type InterstitialLoadCallbacks = {
  onLoaded: (ad: LoadedInterstitial) => void;
  onFailedToLoad: (error: Error) => void;
};

/**
 * The mobile ads SDK as the app uses it: initialise once, load interstitials with a
 * default ad request, and a banner view of 320 x 50 that creates and loads one
 * banner when it is mounted and disposes of it when it is unmounted.
 */
export interface MobileAdsPlatform {
  initialize(): Promise<AdapterStatuses>;
  /** Exactly one of the callbacks runs per load. */
  loadInterstitial(adUnitId: string, callbacks: InterstitialLoadCallbacks): void;
  readonly BannerView: ComponentType<BannerViewProps>;
}

export const bannerSize = { width: 320, height: 50 } as const;

/** The web ad tag's settings (unused on Android and iOS, where the SDK has its own). */
export type AdTagSettings = {
  /** ca-pub-<16 digits>; anything else means no web ads: no ad script is loaded. */
  publisherId: string;
  /** Test ads only (data-adtest / data-adbreak-test). */
  testMode: boolean;
};

/** The page's ad tag settings once checked: a valid publisher id (ca-pub-<16 digits>) or none. */
export type CheckedAdTagSettings = { publisherId: string | undefined; testMode: boolean };
