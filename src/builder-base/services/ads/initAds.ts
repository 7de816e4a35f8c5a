import { createAdsConsent } from '../../../platform/ads-consent';
import type { AppLifecycle } from '../../../platform/app-lifecycle/types';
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
 * screen's code. `lifecycle` comes from the start-up code: the screens' chunk uses it
 * too, and what two chunks share the bundler would put in a third that every page loads
 * at start-up.
 */
export async function initAds(
  app: AppModel,
  services: AppServices,
  adTag: AdTagSettings,
  lifecycle: AppLifecycle,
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
        lifecycle,
        random: Math.random,
        signer: () => import('./adSignature').then((m) => m.impressionSignature),
      }),
    crash: crashReporting,
  });
}
