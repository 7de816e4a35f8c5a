import type { MobileAdsPlatform } from '../../../../platform/mobile-ads/types';
import type { BannerController, BannerListener } from '../types';
import { AdmobInitializerImpl } from './AdmobInitializerImpl';

/** One AdMob banner source. Its listener and SDK are set once by ads start-up. */
export class AdmobBanner implements BannerController {
  readonly kind = 'adMobBanner';
  listener: BannerListener | undefined;
  private sdk: MobileAdsPlatform | undefined;

  constructor(readonly adUnitId: string) {}

  bindSdk(sdk: MobileAdsPlatform): void {
    this.sdk = sdk;
  }

  get BannerView(): MobileAdsPlatform['BannerView'] | undefined {
    return this.sdk?.BannerView;
  }

  init(): Promise<boolean> {
    return new AdmobInitializerImpl(this.sdk).init();
  }
}
