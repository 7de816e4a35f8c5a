/**
 * Sees every push and pop of the route stack, also those that do not go through the
 * navigation controller (the back action). Routes are route names ("/about").
 */
export interface RouteObserver {
  didPush(route: string, previousRoute: string | undefined): void;
  /** `below` is the route that is uncovered by the pop. */
  didPop(route: string, below: string | undefined): void;
}
