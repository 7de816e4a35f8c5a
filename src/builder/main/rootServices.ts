import type { RouteObserver } from '../../builder-base/services/navigation/RouteObserver';
import { globalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/GlobalAudioPlayerCubit';
import { PlayerNavigatorObserver } from '../../builder-base/services/global-audio-player-cubit/PlayerNavigatorObserver';
import { crashReporting } from '../../platform/crash-reporting/CrashReporting';
import {
  InterstitialPopNavigatorObserver,
  modelsByRoute,
} from '../../builder-base/services/ads/InterstitialPopNavigatorObserver';
import { navigationController } from '../../builder-base/services/navigation/NavigationController';
import { lazy, type Lazy } from '../../core/lazy';
import type { RootValues } from '../../builder-base/RootScope';

/** Key of the app-wide audio owner among the root's extra values. */
export const globalAudioPlayerKey = 'globalAudioPlayerCubit';

/**
 * Process-wide holders that subsystems add to the root scope, created on first use.
 */
export function rootExtras(): ReadonlyMap<string, Lazy<unknown>> {
  return new Map<string, Lazy<unknown>>([[globalAudioPlayerKey, lazy(globalAudioPlayerCubit)]]);
}

/**
 * The route observers, in order: the audio player's, crash reporting's, the
 * interstitial pop observer, then the route-aware-view observer.
 */
export function routeObservers(values: RootValues): RouteObserver[] {
  return [
    new PlayerNavigatorObserver(globalAudioPlayerCubit()),
    crashReporting().routeObserver,
    new InterstitialPopNavigatorObserver(
      navigationController(),
      modelsByRoute(values.appModel.activityList),
    ),
    values.html5GameNavigationObserver,
  ];
}
