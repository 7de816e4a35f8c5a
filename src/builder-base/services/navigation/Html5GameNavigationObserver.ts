import type { RouteObserver } from './RouteObserver';

/** What a route-aware view is told about its route. */
export interface RouteAware {
  didPush?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
  didPop?(): void;
}

/**
 * Keeps, per route, the route-aware views subscribed to it and tells them when
 * their route is pushed, covered, uncovered or popped.
 */
export class Html5GameNavigationObserver implements RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(view: RouteAware, route: string): void {
    let set = this.subscribers.get(route);
    if (set === undefined) this.subscribers.set(route, (set = new Set()));
    set.add(view);
  }

  unsubscribe(view: RouteAware): void {
    for (const set of this.subscribers.values()) set.delete(view);
  }

  didPush(route: string, previousRoute: string | undefined): void {
    for (const v of this.subscribers.get(route) ?? []) v.didPush?.();
    if (previousRoute !== undefined)
      for (const v of this.subscribers.get(previousRoute) ?? []) v.didPushNext?.();
  }

  didPop(route: string, below: string | undefined): void {
    for (const v of this.subscribers.get(route) ?? []) v.didPop?.();
    if (below !== undefined) for (const v of this.subscribers.get(below) ?? []) v.didPopNext?.();
  }
}
