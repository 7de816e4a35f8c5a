import type { AppServices } from '../../core/appServices';
import { lazy } from '../../core/lazy';
import type { RouteObserver } from '../../builder-base/services/navigation/RouteObserver';
import { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/GlobalAudioPlayerCubit';
import { PlayerNavigatorObserver } from '../../builder-base/services/global-audio-player-cubit/PlayerNavigatorObserver';
import { BannerManager } from '../../builder-base/services/ads/banner-state/BannerManager';
import { NativeAdManager } from '../../builder-base/services/ads/NativeAdManager';
import { RateAppCheck } from '../../builder-base/services/rate-app/rateAppCheck';
import { SnackBars } from '../../builder-base/widgets/app-snack-bar/appSnackBar';
import { createUsageAnalytics } from '../../platform/analytics';
import { CrashReporting } from '../../platform/crash-reporting/CrashReporting';
import type { CrashReportingSdk } from '../../platform/crash-reporting/types';
import {
  InterstitialPopNavigatorObserver,
  modelsByRoute,
} from '../../builder-base/services/ads/InterstitialPopNavigatorObserver';
import { NavigationController } from '../../builder-base/services/navigation/NavigationController';
import type { RootValues } from '../../builder-base/RootScope';
import { RootAttachment } from './rootAttachment';

/**
 * The app's process-wide services, the one place they are made and wired: each service
 * gets its collaborators from the record as it is built (so a part given in `given`, a
 * test's fake, is the one every other service uses). `crashReportingSdk` is the
 * platform's SDK behind the crash-reporting front (none in tests: reports stay in
 * memory).
 *
 * Entries whose code is in a lazily loaded chunk are made on first use: the rate-app
 * service by fetching its chunk; the audio focus, the handler holder and the audio plumbing
 * by the code of the screens that use them (the record holds them without a recipe, see
 * `src/core/lazy.ts`).
 */
export function createAppServices(
  crashReportingSdk?: CrashReportingSdk,
  given: Partial<AppServices> = {},
): AppServices {
  const crashReporting = given.crashReporting ?? new CrashReporting({ sdk: crashReportingSdk });
  const analytics = given.analytics ?? createUsageAnalytics();
  const globalAudioPlayer = given.globalAudioPlayer ?? new GlobalAudioPlayerCubit();
  const rateAppCheck = given.rateAppCheck ?? new RateAppCheck();
  return {
    crashReporting,
    analytics,
    navigation: given.navigation ?? new NavigationController({ analytics, crash: crashReporting }),
    globalAudioPlayer,
    audioFocus: given.audioFocus ?? lazy(),
    audioHandlers: given.audioHandlers ?? lazy(),
    audioPlumbing: given.audioPlumbing ?? lazy(),
    bannerManager: given.bannerManager ?? new BannerManager({ analytics, random: Math.random }),
    nativeAdManager: given.nativeAdManager ?? new NativeAdManager(),
    appSnackBar: given.appSnackBar ?? new SnackBars(null),
    rateAppCheck,
    rootAttachment: given.rootAttachment ?? new RootAttachment(),
    rateApp:
      given.rateApp ??
      lazy(() =>
        import('../../builder-base/services/rate-app/RateApp').then((code) =>
          code.createRateApp(rateAppCheck),
        ),
      ),
  };
}

/**
 * The route observers, in order: the audio player's, crash reporting's, the
 * interstitial pop observer, then the route-aware-view observer.
 */
export function routeObservers(values: RootValues): RouteObserver[] {
  const { services } = values;
  return [
    new PlayerNavigatorObserver(services.globalAudioPlayer),
    services.crashReporting.routeObserver,
    new InterstitialPopNavigatorObserver(
      services.navigation,
      modelsByRoute(values.appModel.activityList),
    ),
    values.html5GameNavigationObserver,
  ];
}
