import { createContext, useContext, useEffect, useRef } from 'react';
import type { RouteEntry } from './RouteObserver';

/**
 * What a screen's views know of the route stack they are on: the screen's handle on it,
 * whether the screen is shown, and the hooks that read them.
 */

/** What a screen may do with the route stack it is on. */
export type ScreenNavigation = {
  /** This screen's entry. */
  readonly route: RouteEntry;
  /** Whether there is a screen below this one. */
  readonly canGoBack: boolean;
  /**
   * Whether this screen is still on its route stack. Work that finishes later (a
   * navigation held by an interstitial) checks it and is dropped once the screen is gone.
   */
  isOnStack?(): boolean;
  hasRoute(name: string): boolean;
  push(name: string): void;
  /** The back action: an interceptor of the top screen handles it, else the top screen is left. */
  goBack(): void;
  /** While registered, a back action on this screen runs `handler` instead (a `BackInterceptor`). */
  intercept(handler: () => void): () => void;
};

export const ScreenNavigationContext = createContext<ScreenNavigation | null>(null);

/**
 * What state kept per screen needs of the route stack its screen is on (a `RouteStack`).
 * Typed here by what is needed: RouteStack.ts re-exports this module, and no import goes
 * around a circle.
 */
export interface ScreenRemovals {
  /** Tells `listener` the key of every screen that leaves the stack; returns the way to stop. */
  onRouteRemoved(listener: (routeKey: string) => void): () => void;
}

/**
 * The route stack the screens below are on, for state that lives as long as a screen is
 * on it (view-state storage); null outside a navigator (a view rendered alone in a test).
 */
export const RouteStackContext = createContext<ScreenRemovals | null>(null);

/** The route stack this view's screen is on; null outside a navigator. */
export function useRouteStack(): ScreenRemovals | null {
  return useContext(RouteStackContext);
}

/** The route stack of the screen this view is on. */
export function useScreenNavigation(): ScreenNavigation {
  const nav = useContext(ScreenNavigationContext);
  if (nav === null) throw new Error('useScreenNavigation outside a route stack screen');
  return nav;
}

/**
 * Whether the screen this view is on is the one shown (on top of its route stack). A
 * covered screen stays mounted: it starts nothing, shows no dialog and is hidden from the
 * keyboard and screen readers until it is on top again.
 */
export const ScreenFocusContext = createContext(true);

/** Where a screen is on its route stack: shown, under another screen, or gone from the stack. */
export type ScreenFocusState = 'onTop' | 'covered' | 'popped';

/** Whether this view's screen is on top of its route stack (re-renders when that changes). */
export function useIsScreenOnTop(): boolean {
  return useContext(ScreenFocusContext);
}

/**
 * Tells `listener` this screen's state once on mount and on every change: on top, covered
 * by a pushed screen, on top again, and 'popped' when the screen leaves the stack (not when
 * React merely remounts it). The latest `listener` is called; it need not be memoised.
 */
export function useScreenFocusChange(listener: (state: ScreenFocusState) => void): void {
  const focused = useContext(ScreenFocusContext);
  const nav = useContext(ScreenNavigationContext);
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    latest.current(focused ? 'onTop' : 'covered');
  }, [focused]);
  useEffect(
    () => () => {
      if (nav?.isOnStack?.() === false) latest.current('popped');
    },
    [nav],
  );
}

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
