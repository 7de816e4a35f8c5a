import type { ComponentType } from 'react';
import type { BannerViewProps, MobileAdsPlatform } from '../../../platform/mobile-ads/types';

/** The common operations of the ad controllers that initialise the ads SDK. */
export interface AdsInit {
  /**
   * Ads start-up hands every controller the ads SDK (its code loads with ads start-up,
   * not with the first screen) before anything else; until then it cannot load.
   */
  bindSdk(sdk: MobileAdsPlatform): void;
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
  /** The SDK's banner view; none before ads start-up handed the SDK over. */
  readonly BannerView: ComponentType<BannerViewProps> | undefined;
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
