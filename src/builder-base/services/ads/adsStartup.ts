import { logger } from '../../../core/logger';
import type { CrashReporter } from '../../../platform/crash-reporting/types';
import type { MobileAdsPlatform } from '../../../platform/mobile-ads/types';
import type { AppModel } from '../../models/AppModel';
import type { AdReporterModel } from '../../models/types';
import type { NavigationController } from '../navigation/NavigationController';
import type { AdReporter } from './AdReporter';
import type { BannerManager } from './banner-state/BannerManager';
import type { GoogleMobileAdsConsent } from './consent/GoogleMobileAdsConsent';
import { InterstitialManager, type InterstitialManagerDeps } from './InterstitialManager';
import type { NativeAdManager } from './NativeAdManager';
import { RewardedManager } from './RewardedManager';
import type { AdsInit } from './types';

/** Ads are skipped below this Android API level. */
export const minimumAndroidApiLevel = 20;

export type AdsStartupDeps = {
  /** The ads SDK, handed to every controller first. */
  sdk: MobileAdsPlatform;
  navigation: NavigationController;
  bannerManager: BannerManager;
  nativeAdManager: NativeAdManager;
  consent: GoogleMobileAdsConsent;
  androidApiLevel: () => Promise<number | undefined>;
  /** The interstitial manager's; its reporter is the one this start-up creates. */
  interstitialManagerDeps: Omit<InterstitialManagerDeps, 'reporter'>;
  createReporter: (manager: InterstitialManager, settings: AdReporterModel) => AdReporter;
  crash: CrashReporter;
};

export type AdsStartupResult = {
  interstitialManager?: InterstitialManager;
  rewardedManager?: RewardedManager;
  reporter?: AdReporter;
};

/**
 * Ads start-up, run once before the first screen: the SDK handed to the controllers,
 * managers and reporter, the API-level gate, the consent request, the SDK initialised
 * once (by the first controller), then the controllers handed to their managers and the managers
 * registered with the navigation controller (interstitials before banners). A
 * failure ends it where it happened; it is reported and the app goes on without
 * the later steps.
 */
export async function runAdsStartup(
  app: AppModel,
  deps: AdsStartupDeps,
): Promise<AdsStartupResult> {
  const result: AdsStartupResult = {};
  try {
    const controllers: AdsInit[] = [...app.nativeAds, ...app.bannerAds, ...app.interstitialAds];
    for (const controller of controllers) controller.bindSdk(deps.sdk);

    const interstitialManager = new InterstitialManager({
      ...deps.interstitialManagerDeps,
      reporter: () => result.reporter,
    });
    result.interstitialManager = interstitialManager;
    const rewardedManager = new RewardedManager();
    result.rewardedManager = rewardedManager;

    result.reporter = deps.createReporter(interstitialManager, app.adReporterModel);

    const apiLevel = await deps.androidApiLevel();
    if (apiLevel !== undefined && apiLevel < minimumAndroidApiLevel) return result;

    if (controllers.length > 0) await deps.consent.requestConsent();

    for (const controller of controllers) {
      if (await controller.init()) break;
    }

    if (app.nativeAds.length > 0) deps.nativeAdManager.setControllers(app.nativeAds);

    if (app.interstitialAds.length > 0) {
      for (const controller of app.interstitialAds) interstitialManager.addController(controller);
      deps.navigation.addListener(interstitialManager);
      interstitialManager.setDefaultInterval(app.interstitialInterval);
      interstitialManager.preload();
    }

    if (app.rewardAds.length > 0) rewardedManager.setControllers(app.rewardAds);

    if (app.bannerAds.length > 0) {
      for (const controller of app.bannerAds) deps.bannerManager.addController(controller);
      deps.navigation.addListener(deps.bannerManager);
      for (const controller of app.bannerAds) controller.listener = deps.bannerManager;
    }
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    logger.debug(text);
    void deps.crash.captureException(error, { 'Exception in ads initialization: ': text });
  }
  return result;
}
