import { createContext, useContext, useEffect, useRef } from 'react';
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

  constructor(
    private readonly table: ReadonlySet<string>,
    initial: readonly string[],
    topHistoryIndex = initial.length - 1,
  ) {
    // The first screen is the app's first history entry; the others are the entries
    // just below the top (after a reload the entries between them are still there).
    this.entries = initial.map((name, i) => ({
      name,
      key: newKey(name),
      historyIndex: i === 0 && initial.length > 1 ? 0 : topHistoryIndex - (initial.length - 1 - i),
    }));
  }

  get routes(): readonly StackRoute[] {
    return this.entries;
  }

  get top(): StackRoute {
    return this.entries[this.entries.length - 1];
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

  /** Puts a new copy of `name` in place of the top screen, at the same history entry. */
  replace(name: string): StackRoute {
    if (!this.table.has(name)) throw new Error(`No route named ${name}`);
    const entry = { name, key: newKey(name), historyIndex: this.top.historyIndex };
    this.set([...this.entries.slice(0, -1), entry]);
    return entry;
  }

  /** Removes the top screen; the first screen stays. Returns whether one was removed. */
  pop(): boolean {
    if (this.entries.length <= 1) return false;
    this.set(this.entries.slice(0, -1));
    return true;
  }

  /** Removes every screen above history entry `historyIndex` (the first screen stays). */
  popAbove(historyIndex: number): void {
    let n = this.entries.length;
    while (n > 1 && this.entries[n - 1].historyIndex > historyIndex) n--;
    if (n !== this.entries.length) this.set(this.entries.slice(0, n));
  }

  /** Removes the screens above the topmost copy of `name`; false when there is none. */
  popTo(name: string): boolean {
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i].name === name) {
        if (i !== this.entries.length - 1) this.set(this.entries.slice(0, i + 1));
        return true;
      }
    }
    return false;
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
    return () => {
      const now = (this.interceptors.get(routeKey) ?? []).filter((h) => h !== handler);
      if (now.length === 0) this.interceptors.delete(routeKey);
      else this.interceptors.set(routeKey, now);
    };
  }

  private set(next: readonly StackRoute[]): void {
    const removed = this.entries.filter((e) => !next.includes(e));
    this.entries = next;
    for (const e of removed) {
      this.interceptors.delete(e.key);
      for (const f of removalListeners) f(e.key);
    }
    for (const l of [...this.listeners]) l(next);
  }
}

const removalListeners = new Set<(routeKey: string) => void>();

/**
 * Tells `listener` the key of every screen that leaves a route stack, so that state kept
 * per screen (view-state storage) goes with it.
 */
export function onRouteRemoved(listener: (routeKey: string) => void): void {
  removalListeners.add(listener);
}

/** What a screen may do with the route stack it is on. */
export type ScreenNavigation = {
  /** This screen's entry. */
  readonly route: RouteEntry;
  /** Whether there is a screen below this one. */
  readonly canGoBack: boolean;
  hasRoute(name: string): boolean;
  push(name: string): void;
  /** The back action: an interceptor of the top screen handles it, else the top screen is left. */
  goBack(): void;
  intercept(handler: BackInterceptor): () => void;
};

export const ScreenNavigationContext = createContext<ScreenNavigation | null>(null);

/** The route stack of the screen this view is on. */
export function useScreenNavigation(): ScreenNavigation {
  const nav = useContext(ScreenNavigationContext);
  if (nav === null) throw new Error('useScreenNavigation outside a route stack screen');
  return nav;
}

/** Whether the screen this view is on is the one shown (on top of its route stack). */
export const ScreenFocusContext = createContext(true);

/**
 * Runs `effect` while this view's screen is shown and cleans it up when another screen
 * covers it (or it goes). `effect` should be memoised: a new one runs again.
 */
export function useFocusEffect(effect: () => void | (() => void)): void {
  const focused = useContext(ScreenFocusContext);
  useEffect(() => (focused ? effect() : undefined), [focused, effect]);
}

/** This screen's route entry. */
export function useCurrentRoute(): RouteEntry {
  return useScreenNavigation().route;
}

/**
 * While `enabled`, a back action (system back, the browser's back, the back arrow) on
 * this screen runs `onBack` instead of leaving the screen.
 */
export function useBackInterception(enabled: boolean, onBack: () => void): void {
  const nav = useScreenNavigation();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    if (!enabled) return;
    return nav.intercept(() => latest.current());
  }, [enabled, nav]);
}
