import { BaseActivityModel, type BaseActivityFields } from '../../models/BaseActivityModel';
import { baseActivityFields } from '../../models/testing';

/** A screen model for the ads tests. */
export class AdTestModel extends BaseActivityModel {
  readonly typeName = 'AdTestModel';
  readonly pageLabel = 'Test page';

  constructor(fields: BaseActivityFields) {
    super(fields);
  }
}

/** A screen that may show interstitials and banners of the AdMob kinds. */
export function adScreen(overrides: Partial<BaseActivityFields> = {}): AdTestModel {
  return new AdTestModel(
    baseActivityFields({
      interstitialEnabled: true,
      interstitialAdKinds: ['adMobInterstitial'],
      bannerEnabled: true,
      bannerAdKinds: ['adMobBanner'],
      ...overrides,
    }),
  );
}

/** The about screen as configured: the AdMob kinds listed, but interstitials and banner off. */
export function aboutScreen(): AdTestModel {
  return new AdTestModel(
    baseActivityFields({
      route: '/about',
      title: 'About',
      interstitialAdKinds: ['adMobInterstitial'],
      bannerAdKinds: ['adMobBanner'],
    }),
  );
}
