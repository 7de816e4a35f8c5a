import type { RouteObserver } from '../../builder-base/services/navigation/RouteObserver';
import { crashReporting } from '../../platform/crash-reporting/CrashReporting';
import type { Lazy } from '../../core/lazy';
import type { RootValues } from './RootScope';

/**
 * Process-wide holders that subsystems add to the root scope, created on first use.
 */
export function rootExtras(): ReadonlyMap<string, Lazy<unknown>> {
  return new Map();
}

/**
 * The route observers, in order: the audio player's, crash reporting's, the
 * interstitial pop observer, then the route-aware-view observer.
 */
export function routeObservers(values: RootValues): RouteObserver[] {
  return [crashReporting().routeObserver, values.html5GameNavigationObserver];
}
