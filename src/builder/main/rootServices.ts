import { type AppServices, ServiceSlot } from '../../core/appServices';
import type { RouteObserver } from '../../builder-base/services/navigation/RouteObserver';
import { GlobalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/GlobalAudioPlayerCubit';
import { PlayerNavigatorObserver } from '../../builder-base/services/global-audio-player-cubit/PlayerNavigatorObserver';
import { BannerManager } from '../../builder-base/services/ads/banner-state/BannerManager';
import { NativeAdManager } from '../../builder-base/services/ads/NativeAdManager';
import { SnackBars } from '../../builder-base/widgets/app-snack-bar/appSnackBar';
import type { RateApp } from '../../builder-base/services/rate-app/RateApp';
import { createUsageAnalytics } from '../../platform/analytics';
import { CrashReporting } from '../../platform/crash-reporting/CrashReporting';
import type { CrashReportingSdk } from '../../platform/crash-reporting/types';
import {
  InterstitialPopNavigatorObserver,
  modelsByRoute,
} from '../../builder-base/services/ads/InterstitialPopNavigatorObserver';
import { NavigationController } from '../../builder-base/services/navigation/NavigationController';
import type { RootValues } from '../../builder-base/RootScope';

/**
 * The app's process-wide services, the one place they are made. `crashReportingSdk` is
 * the platform's SDK behind the crash-reporting front (none in tests: reports stay in
 * memory). The rest are made here plain (what they need from the platform they take
 * by default), except those whose code is in a lazily loaded chunk: the audio focus, the
 * media-session handler's holder and the audio plumbing are made in their slot by the
 * audio code on first use, the rate-app service when its chunk has loaded.
 */
export function createAppServices(crashReportingSdk?: CrashReportingSdk): AppServices {
  let rateApp: Promise<RateApp> | undefined;
  return {
    crashReporting: new CrashReporting({ sdk: crashReportingSdk }),
    analytics: createUsageAnalytics(),
    navigation: new NavigationController(),
    globalAudioPlayer: new GlobalAudioPlayerCubit(),
    audioFocus: new ServiceSlot(),
    audioHandlers: new ServiceSlot(),
    audioPlumbing: new ServiceSlot(),
    bannerManager: new BannerManager(),
    nativeAdManager: new NativeAdManager(),
    appSnackBar: new SnackBars(null),
    rateApp: () => {
      rateApp ??= import('../../builder-base/services/rate-app/RateApp').then((code) =>
        code.createRateApp(),
      );
      return rateApp;
    },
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
