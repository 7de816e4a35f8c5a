import {
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { BaseActivity } from '../../builder-base/activities/BaseActivity';
import type { RouteObserver } from '../../builder-base/services/navigation/RouteObserver';
import {
  RouteStack,
  ScreenFocusContext,
  ScreenNavigationContext,
  type ScreenNavigation,
  type StackRoute,
} from '../../builder-base/services/navigation/RouteStack';
import {
  navigationController,
  type NavigationController,
} from '../../builder-base/services/navigation/NavigationController';
import {
  notifyStackChange,
  type StackEntry,
} from '../../builder-base/services/navigation/routeStackDiff';
import { crashReporting } from '../../platform/crash-reporting/CrashReporting';
import { routeHistory as platformHistory } from '../../platform/route-history';
import type { HistoryRoute, RouteHistory } from '../../platform/route-history/types';
import { ScreenStackView } from '../../platform/screen-stack';
import { useAppModel } from '../../builder-base/RootScope';
import { retryFailedDeferredParts } from '../../builder-base/activities/lazyScreen';
import { ScreenFailureFrame } from '../../builder-base/activities/ScreenFailureFrame';
import { ReportingBoundary } from '../../builder-base/widgets/ReportingBoundary';
import { globalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/GlobalAudioPlayerCubit';
import { buildSettings } from '../../../settings/buildSettings';
import { linkSchemeFor, notificationClickUrl } from '../../../settings/linkScheme';
import { linkPath, stateForLink, stateForPath } from './routeTable';

const trackPlayerPrefix = 'trackplayer://';

function ActivityScreen({ activity }: { activity: BaseActivity }) {
  const appModel = useAppModel();
  return activity.getActivity({ appModel });
}

/**
 * One route's screen. A screen that cannot be built (a model of the wrong kind, a
 * chunk that fails to load) is reported and replaced by a failure frame of the
 * start-up code, with the app bar, the back arrow and "Try again", so the rest of
 * the app keeps running. A chunk that failed is loaded again by the next screen that
 * needs it, by "Try again", and when the connection comes back.
 */
export function ActivityRoute({ activity }: { activity: BaseActivity }) {
  const { route } = activity.model;
  // Opening a screen is a use: a load that failed before is tried again.
  useState(retryFailedDeferredParts);
  const [attempt, setAttempt] = useState(0);
  const retry = useCallback(() => {
    retryFailedDeferredParts();
    setAttempt((n) => n + 1);
  }, []);
  return (
    <ReportingBoundary
      key={attempt}
      hint={{ source: 'activity screen', route }}
      fallback={
        <ReportingBoundary hint={{ source: 'failure frame', route }}>
          <ScreenFailureFrame model={activity.model} onRetry={retry} />
        </ReportingBoundary>
      }
    >
      {/* Each kind's screen is loaded on first use; until then the page stays as it is. */}
      <Suspense fallback={null}>
        <ActivityScreen activity={activity} />
      </Suspense>
    </ReportingBoundary>
  );
}

type Props = {
  routeTable: ReadonlyMap<string, BaseActivity>;
  initialRoute: string;
  /** The app's name: the page title is "<screen title> - <app name>". */
  title: string;
  observers: readonly RouteObserver[];
  /** The platform's history (tests give a fake). */
  history?: RouteHistory;
  /** The one path between activities (tests give their own). */
  controller?: NavigationController;
};

/** The root's handle on the route stack while the navigator is shown. */
export const navigationRef: { current: RouteStack | null } = { current: null };

const toEntries = (routes: readonly StackRoute[]): StackEntry[] =>
  routes.map((r) => ({ key: r.key, name: r.name }));

const toHistory = (routes: readonly StackRoute[]): HistoryRoute[] =>
  routes.map((r) => ({ path: r.name, index: r.historyIndex }));

type Wanted = { name: string; historyIndex: number }[];

const sameStack = (routes: readonly StackRoute[], saved: readonly HistoryRoute[]) =>
  routes.length === saved.length &&
  routes.every((r, i) => r.name === saved[i].path && r.historyIndex === saved[i].index);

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
  history = platformHistory,
  controller = navigationController(),
}: Props) {
  const [start] = useState(() => {
    const opened = history.openedPath();
    const names =
      opened === undefined
        ? [initialRoute]
        : stateForPath(opened, routeTable, initialRoute).routes.map((r) => r.name);
    const begun = history.begin(names);
    // A reload shows the stack its history entry was made with, when every route is
    // still known; else the addressed route over the first screen, at the same entry.
    const known = begun.routes.every((r) => routeTable.has(r.path));
    const top = begun.routes[begun.routes.length - 1].index;
    const initial: Wanted = known
      ? begun.routes.map((r) => ({ name: r.path, historyIndex: r.index }))
      : names.map((name, i) => ({
          name,
          historyIndex: i === 0 && names.length > 1 ? 0 : top - (names.length - 1 - i),
        }));
    return { stack: new RouteStack(new Set(routeTable.keys()), initial), entry: begun.current };
  });
  const { stack } = start;
  // The same snapshot when the first screen is rendered ahead, at export.
  const routes = useSyncExternalStore(
    (l) => stack.subscribe(l),
    () => stack.routes,
    () => stack.routes,
  );

  // Route observers see every change as the pushes and pops it is made of; one that
  // fails is reported and the others are still told.
  const previous = useRef<StackEntry[]>([]);
  useEffect(() => {
    const report = (error: unknown) =>
      void crashReporting().captureException(error, { exception: 'Route observer failed' });
    const sync = (next: readonly StackRoute[]) => {
      const entries = toEntries(next);
      notifyStackChange(previous.current, entries, observers, report);
      previous.current = entries;
    };
    sync(stack.routes);
    return stack.subscribe(sync);
  }, [stack, observers]);

  useEffect(() => {
    navigationRef.current = stack;
    return () => {
      if (navigationRef.current === stack) navigationRef.current = null;
    };
  }, [stack]);

  const top = routes[routes.length - 1];
  const topTitle = routeTable.get(top.name)?.model.title ?? '';
  useEffect(() => {
    history.setTitle(topTitle === '' || topTitle === title ? title : `${topTitle} - ${title}`);
  }, [history, title, topTitle]);

  // Moves the user did not start with a tap take the same road as a card: the
  // controller's listeners see them (and may hold them) before the screens change.
  const [moves] = useState(() => {
    // The history entry the page is at; a held move that finds the page elsewhere by the
    // time it may go ahead is dropped.
    let here = Math.max(start.entry, stack.top.historyIndex);
    const modelOf = (name: string) => routeTable.get(name)?.model;
    return {
      at: (index: number) => void (here = index),
      /** A new screen `name` on top, with its own history entry. */
      push(name: string) {
        // The entry after the current one, which may be above the top screen's own (a
        // fragment link followed on it).
        const entry = stack.push(name, here + 1);
        history.push(toHistory(stack.routes));
        here = entry.historyIndex;
      },
      /** Leaves the top screen; the history follows. */
      pop() {
        if (!stack.pop()) return false;
        here = stack.top.historyIndex;
        history.popTo(here);
        return true;
      },
      /** Walks the listeners for `name`, then runs `go` unless the page has moved on. */
      navigate(name: string, go: () => void) {
        const model = modelOf(name);
        if (model === undefined) return;
        const from = here;
        void controller.navigate(model, () => {
          if (here === from) go();
        });
      },
    };
  });

  // The platform's back and forward buttons, the system back action and app links.
  useEffect(() => {
    const prefixes = [`${linkSchemeFor(buildSettings.appId)}://`, trackPlayerPrefix];
    // The track player also wakes the app with an address of its own, which opens nothing.
    const accepted = (url: string) =>
      !url.startsWith(trackPlayerPrefix) || url === notificationClickUrl;
    const openLink = (url: string | undefined) => {
      const path = url === undefined ? undefined : linkPath(url, prefixes, accepted);
      if (path === undefined) return;
      const linked = stateForLink(
        path,
        routeTable,
        initialRoute,
        globalAudioPlayerCubit().state.activePlayerId,
      ).routes;
      const target = linked[linked.length - 1].name;
      // A screen already on the stack is returned to (the observers see the pops);
      // a new one is navigated to like a card's.
      if (stack.popTo(target)) {
        moves.at(stack.top.historyIndex);
        history.popTo(stack.top.historyIndex);
        return;
      }
      moves.navigate(target, () => moves.push(target));
    };
    let live = true;
    void history.initialLink().then((url) => live && openLink(url));
    const stop = history.listen({
      moved(index, path, saved) {
        const top = stack.top;
        if (index < top.historyIndex && stack.interceptBack()) {
          history.restore(toHistory(stack.routes));
          return;
        }
        moves.at(index);
        stack.popAbove(index);
        if (stack.top.historyIndex === index) return;
        if (saved !== undefined && sameStack(stack.routes, saved)) return;
        // Forward again, or to an entry made before a reload: the screens that entry was
        // made with, or (an entry that holds none) the route of its path on top.
        const wanted: Wanted =
          saved !== undefined && saved.every((r) => routeTable.has(r.path))
            ? saved.map((r) => ({ name: r.path, historyIndex: r.index }))
            : [
                ...stack.routes,
                {
                  name: stateForPath(path, routeTable, initialRoute).routes.at(-1)!.name,
                  historyIndex: index,
                },
              ];
        moves.navigate(wanted[wanted.length - 1].name, () => stack.resetTo(wanted));
      },
      back() {
        if (stack.interceptBack()) return true;
        return moves.pop();
      },
      link: openLink,
    });
    return () => {
      live = false;
      stop();
    };
  }, [stack, history, routeTable, initialRoute, moves]);

  // One handle per screen entry (an entry keeps its place while it is on the stack).
  const [handles] = useState(() => new WeakMap<StackRoute, ScreenNavigation>());
  const handleFor = (route: StackRoute, index: number): ScreenNavigation => {
    let h = handles.get(route);
    if (h === undefined) {
      h = {
        route: { key: route.key, name: route.name },
        canGoBack: index > 0,
        hasRoute: (name) => stack.hasRoute(name),
        isOnStack: () => stack.has(route.key),
        push: (name) => moves.push(name),
        goBack() {
          if (stack.interceptBack()) return;
          if (stack.top.key !== route.key) return;
          moves.pop();
        },
        intercept: (handler) => stack.intercept(route.key, handler),
      };
      handles.set(route, h);
    }
    return h;
  };

  const screens = useMemo(
    () =>
      new Map(
        [...routeTable].map(([route, activity]) => [route, <ActivityRoute activity={activity} />]),
      ),
    [routeTable],
  );

  return (
    <ScreenStackView
      screens={routes.map((r, i) => ({
        key: r.key,
        title: routeTable.get(r.name)?.model.title ?? '',
        content: (
          <ScreenNavigationContext.Provider value={handleFor(r, i)}>
            <ScreenFocusContext.Provider value={i === routes.length - 1}>
              {screens.get(r.name)}
            </ScreenFocusContext.Provider>
          </ScreenNavigationContext.Provider>
        ),
      }))}
      onNativeBack={(count) => {
        for (let i = 0; i < count; i++) if (!moves.pop()) break;
      }}
    />
  );
}
