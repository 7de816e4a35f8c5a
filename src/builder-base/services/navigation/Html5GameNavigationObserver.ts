import type { RouteEntry, RouteObserver } from './RouteObserver';

/** What a route-aware view is told about its route. */
export interface RouteAware {
  didPush?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
  didPop?(): void;
}

/**
 * Keeps, per route instance (its stack key, so two copies of one route are told
 * apart), the route-aware views subscribed to it and tells them when their route is
 * pushed, covered, uncovered or popped.
 */
export class Html5GameNavigationObserver implements RouteObserver {
  private readonly subscribers = new Map<string, Set<RouteAware>>();

  subscribe(view: RouteAware, route: RouteEntry): void {
    let set = this.subscribers.get(route.key);
    if (set === undefined) this.subscribers.set(route.key, (set = new Set()));
    set.add(view);
  }

  unsubscribe(view: RouteAware): void {
    for (const [key, set] of this.subscribers) {
      set.delete(view);
      if (set.size === 0) this.subscribers.delete(key);
    }
  }

  private tell(route: RouteEntry | undefined, call: (view: RouteAware) => void): void {
    if (route === undefined) return;
    for (const view of [...(this.subscribers.get(route.key) ?? [])]) call(view);
  }

  didPush(route: RouteEntry, previousRoute: RouteEntry | undefined): void {
    this.tell(route, (v) => v.didPush?.());
    this.tell(previousRoute, (v) => v.didPushNext?.());
  }

  didPop(route: RouteEntry, below: RouteEntry | undefined): void {
    this.tell(route, (v) => v.didPop?.());
    this.tell(below, (v) => v.didPopNext?.());
  }
}
