import {
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { BaseActivity } from '../../activities/BaseActivity';
import type { RouteEntry, RouteObserver } from './RouteObserver';
import {
  type BackInterceptor,
  RouteStack,
  ScreenFocusContext,
  ScreenNavigationContext,
  type ScreenNavigation,
  type StackRoute,
} from './RouteStack';
import { navigationController, type NavigationController } from './NavigationController';
import { notifyStackChange, type StackEntry } from './routeStackDiff';
import { crashReporting } from '../../../platform/crash-reporting/CrashReporting';
import { routeHistory as platformHistory } from '../../../platform/route-history';
import type { HistoryRoute, RouteHistory } from '../../../platform/route-history/types';
import { ScreenStackView } from '../../../platform/screen-stack';
import { useAppModel } from '../../RootScope';
import { retryFailedDeferredParts } from '../../activities/lazyScreen';
import { ScreenFailureFrame } from '../../activities/ScreenFailureFrame';
import { ReportingBoundary } from '../../widgets/ReportingBoundary';

export type LinkState = { routes: Array<{ name: string }> };

/**
 * The route stack a web address opens: the initial route, with the addressed route
 * above it when that is another known route, so that back returns to the first
 * screen. Unknown paths open the initial route.
 */
export function stateForPath(
  path: string,
  table: ReadonlyMap<string, unknown>,
  initialRoute: string,
): LinkState {
  let route = path.split(/[?#]/)[0] ?? '';
  if (!route.startsWith('/')) route = `/${route}`;
  if (route.length > 1 && route.endsWith('/')) route = route.slice(0, -1);
  try {
    route = decodeURIComponent(route);
  } catch {
    // A malformed escape cannot name a route.
    return { routes: [{ name: initialRoute }] };
  }
  if (route === initialRoute || !table.has(route)) return { routes: [{ name: initialRoute }] };
  return { routes: [{ name: initialRoute }, { name: route }] };
}

/**
 * The route stack a link opens. The media notification's link (`notificationPath`: its
 * address once its scheme is taken off) opens the audio activity that owns playback
 * (`playbackOwner`, a route), above the initial route; when no known route owns it
 * (nothing played yet, or playback was stopped), the initial route. Every other link
 * opens as its path does on the web.
 */
export function stateForLink(
  path: string,
  table: ReadonlyMap<string, unknown>,
  initialRoute: string,
  playbackOwner: string | undefined,
  notificationPath: string,
): LinkState {
  // Only the app's own links have paths without a leading slash; web addresses never do.
  if (path.split(/[?#]/)[0] === notificationPath) {
    return stateForPath(playbackOwner ?? '', table, initialRoute);
  }
  return stateForPath(path, table, initialRoute);
}

/**
 * The path of an app link: the address without one of `prefixes` (the app's scheme,
 * the track player's); undefined for an address that opens nothing (another scheme, or
 * one of the track player's own that is not the notification's `accepted` address).
 */
export function linkPath(
  url: string,
  prefixes: readonly string[],
  accepted: (url: string) => boolean,
): string | undefined {
  if (!accepted(url)) return undefined;
  const prefix = prefixes.find((p) => url.startsWith(p));
  return prefix === undefined ? undefined : url.slice(prefix.length);
}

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

/** The app links the navigator opens; the build names them. */
export type NavigatorLinks = {
  /** The beginnings of the addresses that are links into the app (`<scheme>://`). */
  readonly prefixes: readonly string[];
  /**
   * The media notification's address. It opens the audio activity that owns playback;
   * the other addresses of its prefix (the track player's own) open nothing.
   */
  readonly notificationClickUrl: string;
  /** The route of the audio activity that owns playback, if any. */
  readonly playbackOwner: () => string | undefined;
};

type Props = {
  routeTable: ReadonlyMap<string, BaseActivity>;
  initialRoute: string;
  /** The app's name: the page title is "<screen title> - <app name>". */
  title: string;
  observers: readonly RouteObserver[];
  links: NavigatorLinks;
  /** The platform's history (tests give a fake). */
  history?: RouteHistory;
  /** The one path between activities (tests give their own). */
  controller?: NavigationController;
  /** Tests only: holds the route stack while the navigator is shown. */
  stackRef?: { current: RouteStack | null };
};

const toEntries = (routes: readonly StackRoute[]): StackEntry[] =>
  routes.map((r) => ({ key: r.key, name: r.name }));

const toHistory = (routes: readonly StackRoute[]): HistoryRoute[] =>
  routes.map((r) => ({ path: r.name, index: r.historyIndex }));

type Wanted = { name: string; historyIndex: number }[];

const sameStack = (routes: readonly StackRoute[], saved: readonly HistoryRoute[]) =>
  routes.length === saved.length &&
  routes.every((r, i) => r.name === saved[i].path && r.historyIndex === saved[i].index);

/**
 * The moves that change the stack together with the history. Moves the user did not
 * start with a tap take the same road as a card: the controller's listeners see them
 * (and may hold them) before the screens change.
 */
class StackMoves {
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
class ScreenHandle implements ScreenNavigation {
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
  controller = navigationController(),
  stackRef,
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
    if (stackRef === undefined) return;
    stackRef.current = stack;
    return () => {
      if (stackRef.current === stack) stackRef.current = null;
    };
  }, [stack, stackRef]);

  // Which screens handle the back action themselves, for the platform's own gesture.
  const interception = useSyncExternalStore(
    (l) => stack.subscribeInterception(l),
    () => routes.map((r) => (stack.intercepts(r.key) ? '1' : '0')).join(''),
    () => '',
  );

  const top = routes[routes.length - 1];
  const topTitle = routeTable.get(top.name)?.model.title ?? '';
  useEffect(() => {
    history.setTitle(topTitle === '' || topTitle === title ? title : `${topTitle} - ${title}`);
  }, [history, title, topTitle]);

  const [moves] = useState(
    () => new StackMoves(stack, history, controller, routeTable, start.entry),
  );

  // The platform's back and forward buttons, the system back action and app links.
  useEffect(() => {
    const { prefixes, notificationClickUrl, playbackOwner } = links;
    // The track player also wakes the app with addresses of its own, which open nothing.
    const notificationPrefix = prefixes.find((p) => notificationClickUrl.startsWith(p));
    const notificationPath = notificationClickUrl.slice(notificationPrefix?.length ?? 0);
    const accepted = (url: string) =>
      notificationPrefix === undefined ||
      !url.startsWith(notificationPrefix) ||
      url === notificationClickUrl;
    const openLink = (url: string | undefined) => {
      const path = url === undefined ? undefined : linkPath(url, prefixes, accepted);
      if (path === undefined) return;
      const linked = stateForLink(
        path,
        routeTable,
        initialRoute,
        playbackOwner(),
        notificationPath,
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
  }, [stack, history, routeTable, initialRoute, moves, links]);

  // One handle per screen entry (an entry keeps its place while it is on the stack).
  const [handles] = useState(() => new WeakMap<StackRoute, ScreenHandle>());
  const handleFor = (route: StackRoute, index: number): ScreenHandle => {
    let h = handles.get(route);
    if (h === undefined) {
      h = new ScreenHandle(route, index > 0, stack, moves);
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
      onDismissCancelled={(key) => {
        // The swipe was refused because the screen handles back itself: it gets the back
        // action now (the drawer closes). One that stopped handling it meanwhile is left.
        if (stack.top.key !== key) return;
        if (!stack.interceptBack()) moves.pop();
      }}
    />
  );
}
