import type { RouteEntry } from './RouteObserver';

export type { RouteEntry };

/** A route stack entry with the index of the history entry it stands for. */
export type StackRoute = RouteEntry & { readonly historyIndex: number };

/**
 * Called on a back action while its screen is on top; it handles the action (the search
 * bar closes, the drawer closes) instead of the screen being left.
 */
export type BackInterceptor = () => void;

let nextKey = 0;
const newKey = (name: string) => `${name}-${(nextKey++).toString(36)}`;

/**
 * The app's route stack: the screens from the first (bottom) to the shown one (top).
 * It changes only through its operations and tells its listeners after every change.
 * A screen may intercept the back action while it is on top (`intercept`).
 */
export class RouteStack {
  private entries: readonly StackRoute[];
  private readonly listeners = new Set<(routes: readonly StackRoute[]) => void>();
  private readonly interceptors = new Map<string, BackInterceptor[]>();
  private readonly interceptionListeners = new Set<() => void>();
  private readonly removalListeners = new Set<(routeKey: string) => void>();

  /** `initial`: the start-up screens, bottom first, each with its history entry. */
  constructor(
    private readonly table: ReadonlySet<string>,
    initial: readonly { readonly name: string; readonly historyIndex: number }[],
  ) {
    if (initial.length === 0) throw new Error('A route stack starts with a screen');
    this.entries = initial.map(({ name, historyIndex }) => ({
      name,
      key: newKey(name),
      historyIndex,
    }));
  }

  get routes(): readonly StackRoute[] {
    return this.entries;
  }

  get top(): StackRoute {
    const top = this.entries.at(-1);
    // The constructor refuses an empty stack and no move takes the first screen off.
    if (top === undefined) throw new Error('A route stack keeps its first screen');
    return top;
  }

  hasRoute(name: string): boolean {
    return this.table.has(name);
  }

  subscribe(listener: (routes: readonly StackRoute[]) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  /** Pushes a new copy of `name` (also when it is on top already). */
  push(name: string, historyIndex = this.top.historyIndex + 1): StackRoute {
    if (!this.table.has(name)) throw new Error(`No route named ${name}`);
    const entry = { name, key: newKey(name), historyIndex };
    this.set([...this.entries, entry]);
    return entry;
  }

  /** Whether the screen `key` is on the stack. */
  has(key: string): boolean {
    return this.entries.some((e) => e.key === key);
  }

  /**
   * Makes the stack `wanted` (bottom first, each with its history entry): the screens it
   * shares from the bottom (same route, same entry) stay, the rest are new.
   */
  resetTo(wanted: readonly { readonly name: string; readonly historyIndex: number }[]): void {
    if (wanted.length === 0) return;
    for (const w of wanted)
      if (!this.table.has(w.name)) throw new Error(`No route named ${w.name}`);
    const shared = (i: number) => {
      const [have, want] = [this.entries[i], wanted[i]];
      return (
        have !== undefined &&
        want !== undefined &&
        have.name === want.name &&
        have.historyIndex === want.historyIndex
      );
    };
    let common = 0;
    while (shared(common)) common++;
    if (common === wanted.length && common === this.entries.length) return;
    this.set([
      ...this.entries.slice(0, common),
      ...wanted
        .slice(common)
        .map((w) => ({ name: w.name, key: newKey(w.name), historyIndex: w.historyIndex })),
    ]);
  }

  /** Removes the top screen; the first screen stays. Returns whether one was removed. */
  pop(): boolean {
    if (this.entries.length <= 1) return false;
    this.set(this.entries.slice(0, -1));
    return true;
  }

  /**
   * The platform took `count` screens off by itself, the screen `key` the topmost of them
   * (a swipe back): those go, and screens pushed above them since (before the platform's
   * word arrived) stay. The first screen stays. Returns whether one was removed.
   */
  dismiss(key: string, count: number): boolean {
    const at = this.entries.findIndex((e) => e.key === key);
    if (at <= 0 || count < 1) return false;
    const from = Math.max(1, at - count + 1);
    this.set([...this.entries.slice(0, from), ...this.entries.slice(at + 1)]);
    return true;
  }

  /** Removes every screen above history entry `historyIndex` (the first screen stays). */
  popAbove(historyIndex: number): void {
    let n = this.entries.length;
    while (n > 1 && (this.entries[n - 1]?.historyIndex ?? historyIndex) > historyIndex) n--;
    if (n !== this.entries.length) this.set(this.entries.slice(0, n));
  }

  /** Removes the screens above the topmost copy of `name`; false when there is none. */
  popTo(name: string): boolean {
    const i = this.entries.map((e) => e.name).lastIndexOf(name);
    if (i < 0) return false;
    if (i !== this.entries.length - 1) this.set(this.entries.slice(0, i + 1));
    return true;
  }

  /**
   * A back action: the top screen's newest interceptor handles it when there is one
   * (true), else nothing happens here and the caller leaves the screen (false).
   */
  interceptBack(): boolean {
    const list = this.interceptors.get(this.top.key);
    const handler = list?.[list.length - 1];
    if (handler === undefined) return false;
    handler();
    return true;
  }

  /** While registered, a back action on `routeKey`'s screen runs `handler` instead. */
  intercept(routeKey: string, handler: BackInterceptor): () => void {
    const list = [...(this.interceptors.get(routeKey) ?? []), handler];
    this.interceptors.set(routeKey, list);
    if (list.length === 1) this.interceptionChanged();
    return () => {
      const before = this.interceptors.get(routeKey);
      if (before === undefined) return;
      const now = before.filter((h) => h !== handler);
      if (now.length === 0) {
        this.interceptors.delete(routeKey);
        this.interceptionChanged();
      } else this.interceptors.set(routeKey, now);
    };
  }

  /** Whether a back action on the screen `routeKey` would be handled by the screen itself. */
  intercepts(routeKey: string): boolean {
    return this.interceptors.has(routeKey);
  }

  /** Tells `listener` whenever a screen starts or stops intercepting the back action. */
  subscribeInterception(listener: () => void): () => void {
    this.interceptionListeners.add(listener);
    return () => void this.interceptionListeners.delete(listener);
  }

  /**
   * Tells `listener` the key of every screen that leaves this stack, so that state kept
   * per screen (view-state storage) goes with it. Returns the way to stop.
   */
  onRouteRemoved(listener: (routeKey: string) => void): () => void {
    this.removalListeners.add(listener);
    return () => void this.removalListeners.delete(listener);
  }

  private interceptionChanged(): void {
    for (const l of [...this.interceptionListeners]) l();
  }

  private set(next: readonly StackRoute[]): void {
    const removed = this.entries.filter((e) => !next.includes(e));
    this.entries = next;
    let intercepting = false;
    for (const e of removed) {
      intercepting = this.interceptors.delete(e.key) || intercepting;
      for (const f of [...this.removalListeners]) f(e.key);
    }
    for (const l of [...this.listeners]) l(next);
    if (intercepting) this.interceptionChanged();
  }
}

// The screen hooks and contexts live in screenHooks.ts; views that import them from here
// keep working.
export {
  RouteStackContext,
  ScreenFocusContext,
  ScreenNavigationContext,
  type ScreenFocusState,
  type ScreenNavigation,
  type ScreenRemovals,
  useBackInterception,
  useCurrentRoute,
  useFocusEffect,
  useIsScreenOnTop,
  useRouteStack,
  useScreenFocusChange,
  useScreenNavigation,
} from './screenHooks';
