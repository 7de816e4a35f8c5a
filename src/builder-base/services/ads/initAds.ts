import { createAdsConsent } from '../../../platform/ads-consent';
import { appLifecycle } from '../../../platform/app-lifecycle';
import { deviceInfo } from '../../../platform/device-info';
import { httpClient } from '../../../platform/http';
import type { AdTagSettings } from '../../../platform/mobile-ads/types';
import { createMobileAds } from '../../../platform/mobile-ads';
import { umpOutdate } from '../../../ump-outdate';
import type { AppServices } from '../../../core/appServices';
import type { AppModel } from '../../models/AppModel';
import { AdReporter } from './AdReporter';
import { runAdsStartup } from './adsStartup';
import { GoogleMobileAdsConsent } from './consent/GoogleMobileAdsConsent';

/**
 * The ads start-up with the real platform, over the app's services: this module and the
 * ads SDK layer are loaded on demand by start-up, so they are not part of the first
 * screen's code.
 */
export async function initAds(
  app: AppModel,
  services: AppServices,
  adTag: AdTagSettings,
): Promise<void> {
  const { analytics, crashReporting, navigation, bannerManager, nativeAdManager } = services;
  await runAdsStartup(app, {
    sdk: createMobileAds(adTag),
    navigation,
    bannerManager,
    nativeAdManager,
    consent: new GoogleMobileAdsConsent(createAdsConsent(adTag), umpOutdate),
    androidApiLevel: () => deviceInfo.androidApiLevel(),
    interstitialManagerDeps: { analytics },
    createReporter: (manager, settings) =>
      new AdReporter(manager, settings, {
        http: httpClient,
        lifecycle: appLifecycle,
        random: Math.random,
        signer: () => import('./adSignature').then((m) => m.impressionSignature),
      }),
    crash: crashReporting,
  });
}
