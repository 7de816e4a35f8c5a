/** The common operation of the ad controllers that initialise the ads SDK. */
export interface AdsInit {
  /** Prepares the controller's ad network; true when it is ready. */
  init(): Promise<boolean>;
}

/** Told about a banner controller's events; the banner manager. */
export interface BannerListener {
  onBannerImpression(controller: BannerController): void;
}

export interface BannerController extends AdsInit {
  /** The banner kind screens list in `bannerAdKinds` ("adMobBanner"). */
  readonly kind: string;
  readonly adUnitId: string;
  listener: BannerListener | undefined;
}

/** Told about an interstitial controller's events; the interstitial manager. */
export interface InterstitialListener {
  onInterstitialImpression(controller: InsterstitialController, responseInfo: string): void;
  /** The ad was dismissed or failed to show: a held-back navigation goes on. */
  onInterstitialClosed(controller: InsterstitialController): void;
}

export interface InsterstitialController extends AdsInit {
  /** The interstitial kind screens list in `interstitialAdKinds` ("adMobInterstitial"). */
  readonly kind: string;
  listener: InterstitialListener | undefined;
  readonly isLoaded: boolean;
  readonly isLoading: boolean;
  load(): void;
  show(): void;
}

/** A native ad source; none is configured in this build. */
export type NativeAdController = AdsInit & { readonly kind: string };

/** A rewarded ad source; not an `AdsInit`. None is configured in this build. */
export type RewardedController = { readonly kind: string };
