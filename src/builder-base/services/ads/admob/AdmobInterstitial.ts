import { logger } from '../../../../core/logger';
import type { LoadedInterstitial, MobileAdsPlatform } from '../../../../platform/mobile-ads/types';
import type { InsterstitialController, InterstitialListener } from '../types';
import { AdmobInitializerImpl } from './AdmobInitializerImpl';

/** A failed load is not retried within this time. */
export const loadRetryPauseMs = 30000;

/**
 * One AdMob interstitial source: idle → loading → loaded → shown → (dismissed or
 * failed to show) → loading again; a failed load refuses new loads for 30 s.
 */
export class AdmobInterstitial implements InsterstitialController {
  readonly kind = 'adMobInterstitial';
  listener: InterstitialListener | undefined;
  isLoaded = false;
  isLoading = false;
  ad: LoadedInterstitial | undefined;
  lastLoadFailureAt = 0;
  private sdk: MobileAdsPlatform | undefined;

  constructor(readonly adUnitId: string) {}

  bindSdk(sdk: MobileAdsPlatform): void {
    this.sdk = sdk;
  }

  init(): Promise<boolean> {
    return new AdmobInitializerImpl(this.sdk).init();
  }

  load(): void {
    if (Date.now() - this.lastLoadFailureAt < loadRetryPauseMs) return;
    this.isLoading = true;
    this.isLoaded = false;
    const platform = this.sdk;
    if (platform === undefined) {
      this.loadFailed(new Error('No mobile ads SDK bound'));
      return;
    }
    platform.loadInterstitial(this.adUnitId, {
      onLoaded: (ad) => {
        this.isLoaded = true;
        this.isLoading = false;
        this.ad = ad;
        ad.setFullScreenCallbacks({
          onImpression: () => this.listener?.onInterstitialImpression(this, ad.responseInfo),
          onDismissed: () => this.closed(ad),
          onFailedToShow: (error) => {
            logger.debug('Admob interstitial failed to show', error);
            this.closed(ad);
          },
        });
      },
      onFailedToLoad: (error) => this.loadFailed(error),
    });
  }

  show(): void {
    const ad = this.ad;
    if (!this.isLoaded || ad === undefined) return;
    this.isLoaded = false;
    try {
      ad.show();
    } catch (error) {
      // A show that throws is a failure to show: the held-back navigation must go on.
      logger.debug('Admob interstitial failed to show', error);
      this.closed(ad);
    }
  }

  private loadFailed(error: Error): void {
    logger.debug('Admob interstitial failed to load', error);
    this.lastLoadFailureAt = Date.now();
    this.isLoaded = false;
    this.isLoading = false;
  }

  private closed(ad: LoadedInterstitial): void {
    if (this.ad !== ad) return; // a second close callback of an ad already released
    this.listener?.onInterstitialClosed(this);
    ad.dispose();
    this.ad = undefined;
    this.load();
  }
}
