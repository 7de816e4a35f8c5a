import { AboutModel } from '../../../about-activity/AboutModel';
import { QiblaModel } from '../../../qibla-activity/QiblaModel';
import { baseActivityFields } from '../../models/testing';
import type { BaseActivityFields } from '../../models/BaseActivityModel';

/** A screen that may show interstitials and banners of the AdMob kinds. */
export function adScreen(overrides: Partial<BaseActivityFields> = {}): QiblaModel {
  return new QiblaModel(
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
export function aboutScreen(): AboutModel {
  return new AboutModel({
    ...baseActivityFields({
      route: '/about',
      title: 'About',
      interstitialAdKinds: ['adMobInterstitial'],
      bannerAdKinds: ['adMobBanner'],
    }),
    aboutText: '',
    hubUrl: 'http://127.0.0.1:9/',
  });
}
