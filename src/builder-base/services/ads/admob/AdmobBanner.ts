import type { BannerController, BannerListener } from '../types';
import { admobRuntime, type AdmobRuntime } from './AdmobRuntime';
import { AdmobInitializerImpl } from './AdmobInitializerImpl';

/** One AdMob banner source. Its listener is set once by ads start-up. */
export class AdmobBanner implements BannerController {
  readonly kind = 'adMobBanner';
  listener: BannerListener | undefined;

  constructor(
    readonly adUnitId: string,
    private readonly runtime: AdmobRuntime = admobRuntime,
  ) {}

  init(): Promise<boolean> {
    return new AdmobInitializerImpl(this.runtime).init();
  }
}
