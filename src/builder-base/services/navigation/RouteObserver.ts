/**
 * One entry of the route stack: `name` is the route name ("/about"), `key` tells two
 * copies of the same route apart.
 */
export type RouteEntry = { readonly key: string; readonly name: string };

/**
 * Sees every push and pop of the route stack, also those that do not go through the
 * navigation controller (the back action).
 */
export interface RouteObserver {
  didPush(route: RouteEntry, previousRoute: RouteEntry | undefined): void;
  /** `below` is the route that is uncovered by the pop. */
  didPop(route: RouteEntry, below: RouteEntry | undefined): void;
  /**
   * `route` left the stack from under the top (the platform dismissed it while another
   * screen was being pushed above it): nothing was uncovered. `below` is the route under it.
   */
  didRemove?(route: RouteEntry, below: RouteEntry | undefined): void;
}
