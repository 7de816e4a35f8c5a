import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import type { BaseActivity } from '../../activities/BaseActivity';
import type { RouteObserver } from './RouteObserver';
import type { RouteStack, StackRoute } from './RouteStack';
import { RouteStackContext, ScreenFocusContext, ScreenNavigationContext } from './screenHooks';
import type { NavigationController } from './NavigationController';
import { notifyStackChange, type StackEntry } from './routeStackDiff';
import { ScreenHandle, StackMoves } from './StackMoves';
import { openStack, useHistorySync } from './useHistorySync';
import { ActivityRoute } from './ActivityRoute';
import type { NavigatorLinks } from './links';
import type { CrashReporter } from '../../../platform/crash-reporting/types';
import { routeHistory as platformHistory } from '../../../platform/route-history';
import type { RouteHistory } from '../../../platform/route-history/types';
import { ScreenStackView } from '../../../platform/screen-stack';

// Links and the screen of one route live in their own files; their importers from here
// keep working.
export { type LinkState, type NavigatorLinks, linkPath, stateForLink, stateForPath } from './links';
export { ActivityRoute } from './ActivityRoute';

type Props = {
  routeTable: ReadonlyMap<string, BaseActivity>;
  initialRoute: string;
  /** The app's name: the page title is "<screen title> - <app name>". */
  title: string;
  observers: readonly RouteObserver[];
  links: NavigatorLinks;
  /** The platform's history (tests give a fake). */
  history?: RouteHistory;
  /** The one path between activities. */
  controller: NavigationController;
  /** Where a failing route observer is reported. */
  crash: CrashReporter;
  /**
   * Called with the route stack once the navigator is shown, and with null when it goes
   * (tests drive the stack through it). The latest callback is called; it need not be
   * memoised.
   */
  onStack?: (stack: RouteStack | null) => void;
};

const toEntries = (routes: readonly StackRoute[]): StackEntry[] =>
  routes.map((r) => ({ key: r.key, name: r.name }));

/**
 * Route observers see every change as the pushes and pops it is made of; one that fails
 * is reported and the others are still told.
 */
function useObservedStack(
  stack: RouteStack,
  observers: readonly RouteObserver[],
  crash: CrashReporter,
): void {
  const previous = useRef<StackEntry[]>([]);
  useEffect(() => {
    const report = (error: unknown) =>
      void crash.captureException(error, { exception: 'Route observer failed' });
    const sync = (next: readonly StackRoute[]) => {
      const entries = toEntries(next);
      notifyStackChange(previous.current, entries, observers, report);
      previous.current = entries;
    };
    sync(stack.routes);
    return stack.subscribe(sync);
  }, [stack, observers, crash]);
}

/** Hands `stack` to `onStack` while the navigator is shown. */
function useStackCallback(
  stack: RouteStack,
  onStack: ((stack: RouteStack | null) => void) | undefined,
): void {
  const latest = useRef(onStack);
  useEffect(() => {
    latest.current = onStack;
  });
  useEffect(() => {
    latest.current?.(stack);
    return () => latest.current?.(null);
  }, [stack]);
}

/** The stack's screens, re-rendering on every change. */
function useStackRoutes(stack: RouteStack): readonly StackRoute[] {
  // The same snapshot when the first screen is rendered ahead, at export.
  return useSyncExternalStore(
    (l) => stack.subscribe(l),
    () => stack.routes,
    () => stack.routes,
  );
}

/**
 * Which screens handle the back action themselves, for the platform's own gesture: one
 * character per screen of `routes`, "1" where it does.
 */
function useInterception(stack: RouteStack, routes: readonly StackRoute[]): string {
  return useSyncExternalStore(
    (l) => stack.subscribeInterception(l),
    () => routes.map((r) => (stack.intercepts(r.key) ? '1' : '0')).join(''),
    () => '',
  );
}

/** The page title: "<top screen's title> - <app name>", or the app name alone. */
function usePageTitle(history: RouteHistory, topTitle: string, title: string): void {
  useEffect(() => {
    history.setTitle(topTitle === '' || topTitle === title ? title : `${topTitle} - ${title}`);
  }, [history, title, topTitle]);
}

/** One handle per screen entry (an entry keeps its place while it is on the stack). */
function useScreenHandles(
  stack: RouteStack,
  moves: StackMoves,
): (route: StackRoute, index: number) => ScreenHandle {
  const [handles] = useState(() => new WeakMap<StackRoute, ScreenHandle>());
  return (route, index) => {
    let h = handles.get(route);
    if (h === undefined) {
      h = new ScreenHandle(route, index > 0, stack, moves);
      handles.set(route, h);
    }
    return h;
  };
}

/**
 * The route stack: every activity route is a screen, and on the web its URL path. A
 * page opened at a deep link has the first screen below it; the back arrow, the
 * browser's back button and the system back action leave the top screen unless it
 * intercepts the action. Screens below the top stay mounted, covered. Every move to a
 * screen that is not on the stack yet (a card, the browser's forward button, a jump in
 * the history, an app link, the media notification) goes through the navigation
 * controller's listener walk; leaving screens is seen by the route observers.
 */
export function ActivityNavigator({
  routeTable,
  initialRoute,
  title,
  observers,
  links,
  history = platformHistory,
  controller,
  crash,
  onStack,
}: Props) {
  const [start] = useState(() => openStack(history, routeTable, initialRoute));
  const { stack } = start;
  const routes = useStackRoutes(stack);
  useObservedStack(stack, observers, crash);
  useStackCallback(stack, onStack);

  const interception = useInterception(stack, routes);
  usePageTitle(history, routeTable.get(routes.at(-1)?.name ?? '')?.model.title ?? '', title);

  const [moves] = useState(
    () => new StackMoves(stack, history, controller, routeTable, start.entry),
  );

  useHistorySync({ stack, history, moves, routeTable, initialRoute, links });

  const handleFor = useScreenHandles(stack, moves);
  const screens = useMemo(
    () =>
      new Map(
        [...routeTable].map(([route, activity]) => [route, <ActivityRoute activity={activity} />]),
      ),
    [routeTable],
  );

  return (
    <RouteStackContext.Provider value={stack}>
      <ScreenStackView
        screens={routes.map((r, i) => ({
          key: r.key,
          title: routeTable.get(r.name)?.model.title ?? '',
          handlesBack: interception[i] === '1',
          content: (
            <ScreenNavigationContext.Provider value={handleFor(r, i)}>
              <ScreenFocusContext.Provider value={i === routes.length - 1}>
                {screens.get(r.name)}
              </ScreenFocusContext.Provider>
            </ScreenNavigationContext.Provider>
          ),
        }))}
        onDismissed={(key, count) => moves.dismissed(key, count)}
        onDismissCancelled={(key) => moves.dismissCancelled(key)}
      />
    </RouteStackContext.Provider>
  );
}
