import type { BaseActivity } from '../../activities/BaseActivity';
import type { RouteEntry } from './RouteObserver';
import type { BackInterceptor, RouteStack, StackRoute } from './RouteStack';
import type { ScreenNavigation } from './screenHooks';
import type { NavigationController } from './NavigationController';
import type { HistoryRoute, RouteHistory } from '../../../platform/route-history/types';

export const toHistory = (routes: readonly StackRoute[]): HistoryRoute[] =>
  routes.map((r) => ({ path: r.name, index: r.historyIndex }));

/** A stack to make: the routes bottom first, each with its history entry. */
export type Wanted = { name: string; historyIndex: number }[];

/** Whether `routes` are the screens a history entry was saved with. */
export const sameStack = (routes: readonly StackRoute[], saved: readonly HistoryRoute[]) =>
  routes.length === saved.length &&
  routes.every((r, i) => r.name === saved[i]?.path && r.historyIndex === saved[i]?.index);

/**
 * The moves that change the stack together with the history. Moves the user did not
 * start with a tap take the same road as a card: the controller's listeners see them
 * (and may hold them) before the screens change.
 */
export class StackMoves {
  /**
   * The history entry the page is at; a held move that finds the page elsewhere by the
   * time it may go ahead is dropped.
   */
  private here: number;

  constructor(
    private readonly stack: RouteStack,
    private readonly history: RouteHistory,
    private readonly controller: NavigationController,
    private readonly routeTable: ReadonlyMap<string, BaseActivity>,
    entry: number,
  ) {
    this.here = Math.max(entry, stack.top.historyIndex);
  }

  at(index: number): void {
    this.here = index;
  }

  /** A new screen `name` on top, with its own history entry. */
  push(name: string): void {
    // The entry after the current one, which may be above the top screen's own (a
    // fragment link followed on it).
    const entry = this.stack.push(name, this.here + 1);
    this.history.push(toHistory(this.stack.routes));
    this.here = entry.historyIndex;
  }

  /** Leaves the top screen; the history follows. */
  pop(): boolean {
    if (!this.stack.pop()) return false;
    this.here = this.stack.top.historyIndex;
    this.history.popTo(this.here);
    return true;
  }

  /**
   * The platform took `count` screens off, `key` the topmost (a swipe back); screens
   * pushed above it since stay. The history follows when the top changed.
   */
  dismissed(key: string, count: number): void {
    const top = this.stack.top.key;
    if (!this.stack.dismiss(key, count)) return;
    if (this.stack.top.key === top) return;
    this.here = this.stack.top.historyIndex;
    this.history.popTo(this.here);
  }

  /**
   * The platform refused a swipe back on `key` because the screen handles back itself: it
   * gets the back action now (the drawer closes). One that stopped handling it meanwhile
   * is left.
   */
  dismissCancelled(key: string): void {
    if (this.stack.top.key !== key) return;
    if (!this.stack.interceptBack()) this.pop();
  }

  /** Walks the listeners for `name`, then runs `go` unless the page has moved on. */
  navigate(name: string, go: () => void): void {
    const model = this.routeTable.get(name)?.model;
    if (model === undefined) return;
    const from = this.here;
    void this.controller.navigate(model, () => {
      if (this.here === from) go();
    });
  }
}

/** One screen entry's handle on the stack (an entry keeps its place while it is on it). */
export class ScreenHandle implements ScreenNavigation {
  readonly route: RouteEntry;

  constructor(
    { key, name }: StackRoute,
    readonly canGoBack: boolean,
    private readonly stack: RouteStack,
    private readonly moves: StackMoves,
  ) {
    this.route = { key, name };
  }

  hasRoute(name: string): boolean {
    return this.stack.hasRoute(name);
  }

  isOnStack(): boolean {
    return this.stack.has(this.route.key);
  }

  push(name: string): void {
    this.moves.push(name);
  }

  goBack(): void {
    if (this.stack.interceptBack()) return;
    if (this.stack.top.key !== this.route.key) return;
    this.moves.pop();
  }

  intercept(handler: BackInterceptor): () => void {
    return this.stack.intercept(this.route.key, handler);
  }
}
