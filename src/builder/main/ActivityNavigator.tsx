import {
  type ComponentProps,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View } from 'react-native';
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
  notifyStackChange,
  type StackEntry,
} from '../../builder-base/services/navigation/routeStackDiff';
import { crashReporting } from '../../platform/crash-reporting/CrashReporting';
import { routeHistory as platformHistory } from '../../platform/route-history';
import type { RouteHistory } from '../../platform/route-history/types';
import { useAppModel } from '../../builder-base/RootScope';
import { lazyScreen } from '../../builder-base/activities/lazyScreen';
import type { BaseActivityWidget as BaseActivityWidgetView } from '../../builder-base/activities/BaseActivityWidget';
import { ReportingBoundary } from '../../builder-base/widgets/ReportingBoundary';
import { ScreenFailure } from '../../builder-base/widgets/ScreenFailure';
import { globalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/GlobalAudioPlayerCubit';
import { buildSettings } from '../../../settings/buildSettings';
import { linkSchemeFor, notificationClickUrl } from '../../../settings/linkScheme';
import { linkPath, stateForLink, stateForPath } from './routeTable';

const trackPlayerPrefix = 'trackplayer://';

// The common frame is in the deferred parts, with the screens that use it.
const BaseActivityWidget =
  lazyScreen<ComponentProps<typeof BaseActivityWidgetView>>('BaseActivityWidget');

function ActivityScreen({ activity }: { activity: BaseActivity }) {
  const appModel = useAppModel();
  return activity.getActivity({ appModel });
}

/**
 * One route's screen. A screen that cannot be built (a model of the wrong kind, a
 * chunk that fails to load) is reported and replaced by the common frame with a
 * short failure text, so the app bar and the back arrow stay and the rest of the
 * app keeps running.
 */
export function ActivityRoute({ activity }: { activity: BaseActivity }) {
  const { route } = activity.model;
  return (
    <ReportingBoundary
      hint={{ source: 'activity screen', route }}
      fallback={
        <ReportingBoundary hint={{ source: 'failure frame', route }} fallback={<ScreenFailure />}>
          <Suspense fallback={null}>
            <BaseActivityWidget model={activity.model} content={<ScreenFailure />} />
          </Suspense>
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
  title: string;
  observers: readonly RouteObserver[];
  /** The platform's history (tests give a fake). */
  history?: RouteHistory;
};

/** The root's handle on the route stack while the navigator is shown. */
export const navigationRef: { current: RouteStack | null } = { current: null };

const toEntries = (routes: readonly StackRoute[]): StackEntry[] =>
  routes.map((r) => ({ key: r.key, name: r.name }));

/**
 * The route stack: every activity route is a screen, and on the web its URL path. A
 * page opened at a deep link has the first screen below it; the back arrow, the
 * browser's back button and the system back action leave the top screen unless it
 * intercepts the action. Screens below the top stay mounted, hidden.
 */
export function ActivityNavigator({
  routeTable,
  initialRoute,
  title,
  observers,
  history = platformHistory,
}: Props) {
  const [stack] = useState(() => {
    const opened = history.openedPath();
    const names =
      opened === undefined
        ? [initialRoute]
        : stateForPath(opened, routeTable, initialRoute).routes.map((r) => r.name);
    const top = history.begin(names);
    return new RouteStack(new Set(routeTable.keys()), names, top);
  });
  // The same snapshot when the first screen is rendered ahead, at export.
  const routes = useSyncExternalStore(
    (l) => stack.subscribe(l),
    () => stack.routes,
    () => stack.routes,
  );

  // Route observers see every change as the pushes and pops it is made of.
  const previous = useRef<StackEntry[]>([]);
  useEffect(() => {
    const sync = (next: readonly StackRoute[]) => {
      const entries = toEntries(next);
      try {
        notifyStackChange(previous.current, entries, observers);
      } catch (error) {
        void crashReporting().captureException(error);
      }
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

  useEffect(() => {
    history.setTitle(title);
  }, [history, title]);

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
      if (!stack.popTo(target)) stack.push(target);
    };
    let live = true;
    void history.initialLink().then((url) => live && openLink(url));
    const stop = history.listen({
      moved(index, path) {
        const top = stack.top;
        if (index < top.historyIndex && stack.interceptBack()) {
          history.restore(top.name, top.historyIndex);
          return;
        }
        stack.popAbove(index);
        if (stack.top.historyIndex < index) {
          // Forward again, or to an entry this page load did not make (after a reload).
          const named = stateForPath(path, routeTable, initialRoute).routes;
          stack.push(named[named.length - 1].name, index);
        }
      },
      back() {
        if (stack.interceptBack()) return true;
        return stack.pop();
      },
      link: openLink,
    });
    return () => {
      live = false;
      stop();
    };
  }, [stack, history, routeTable, initialRoute]);

  // One handle per screen entry (an entry keeps its place while it is on the stack).
  const [handles] = useState(() => new WeakMap<StackRoute, ScreenNavigation>());
  const handleFor = (route: StackRoute, index: number): ScreenNavigation => {
    let h = handles.get(route);
    if (h === undefined) {
      h = {
        route: { key: route.key, name: route.name },
        canGoBack: index > 0,
        hasRoute: (name) => stack.hasRoute(name),
        push(name) {
          const entry = stack.push(name);
          history.push(name, entry.historyIndex);
        },
        goBack() {
          if (stack.interceptBack()) return;
          if (stack.top.key !== route.key) return;
          if (stack.pop()) history.popTo(stack.top.historyIndex);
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
    <View style={styles.fill}>
      {routes.map((r, i) => (
        <View
          key={r.key}
          style={[StyleSheet.absoluteFill, i === routes.length - 1 ? null : styles.hidden]}
        >
          <ScreenNavigationContext.Provider value={handleFor(r, i)}>
            <ScreenFocusContext.Provider value={i === routes.length - 1}>
              {screens.get(r.name)}
            </ScreenFocusContext.Provider>
          </ScreenNavigationContext.Provider>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
