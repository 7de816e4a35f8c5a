import type { BaseActivityModel } from '../../models/BaseActivityModel';
import type { NavigationController } from '../navigation/NavigationController';
import type { RouteEntry, RouteObserver } from '../navigation/RouteObserver';

/**
 * Runs the navigation listeners for the screen being left with the back action, so
 * that leaving an interstitial-enabled screen may show an interstitial over the
 * screen below. The pop itself is never held back (the continuation does nothing).
 */
export class InterstitialPopNavigatorObserver implements RouteObserver {
  lastRouteName: string | undefined;

  constructor(
    private readonly navigationController: NavigationController,
    private readonly modelsByRoute: ReadonlyMap<string, BaseActivityModel>,
  ) {}

  didPush(_route: RouteEntry, _previous: RouteEntry | undefined): void {}

  didPop(route: RouteEntry, below: RouteEntry | undefined): void {
    if (route.name !== '') this.lastRouteName = route.name;
    const model =
      this.lastRouteName === undefined ? undefined : this.modelsByRoute.get(this.lastRouteName);
    // Every entry of the route stack is a full-screen page route.
    if (below !== undefined && model !== undefined) {
      void this.navigationController.navigate(model, () => undefined);
    }
  }
}

/** The route-to-model map of the configured activities; a later activity with the same route wins. */
export function modelsByRoute(
  activities: ReadonlyArray<{ model: BaseActivityModel }>,
): ReadonlyMap<string, BaseActivityModel> {
  return new Map(activities.map((a) => [a.model.route, a.model]));
}
