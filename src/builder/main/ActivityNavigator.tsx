import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Suspense, useMemo, useRef, useState } from 'react';
import type { BaseActivity } from '../../builder-base/activities/BaseActivity';
import type { RouteObserver } from '../../builder-base/services/navigation/RouteObserver';
import {
  notifyStackChange,
  type StackEntry,
} from '../../builder-base/services/navigation/routeStackDiff';
import { crashReporting } from '../../platform/crash-reporting/CrashReporting';
import { webHistory } from '../../platform/web-history';
import { useAppModel } from '../../builder-base/RootScope';
import { BaseActivityWidget } from '../../builder-base/activities/BaseActivityWidget';
import { ReportingBoundary } from '../../builder-base/widgets/ReportingBoundary';
import { ScreenFailure } from '../../builder-base/widgets/ScreenFailure';
import { globalAudioPlayerCubit } from '../../builder-base/services/global-audio-player-cubit/GlobalAudioPlayerCubit';
import { buildSettings } from '../../../settings/buildSettings';
import { linkSchemeFor, notificationClickUrl } from '../../../settings/linkScheme';
import { stateForLink, stateForPath } from './routeTable';

const trackPlayerPrefix = 'trackplayer://';

type Params = Record<string, undefined>;
const Stack = createNativeStackNavigator<Params>();

/** The root's handle on the route stack. */
export const navigationRef = createNavigationContainerRef<Params>();

function stackOf(state: NavigationState | undefined): StackEntry[] {
  return (state?.routes ?? []).map((r) => ({ key: r.key, name: r.name }));
}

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
function ActivityRoute({ activity }: { activity: BaseActivity }) {
  const { route } = activity.model;
  return (
    <ReportingBoundary
      hint={{ source: 'activity screen', route }}
      fallback={
        <ReportingBoundary hint={{ source: 'failure frame', route }} fallback={<ScreenFailure />}>
          <BaseActivityWidget model={activity.model} content={<ScreenFailure />} />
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
};

/** The route stack: every activity route is a screen, and on the web its URL path. */
export function ActivityNavigator({ routeTable, initialRoute, title, observers }: Props) {
  const previous = useRef<StackEntry[]>([]);
  // Before the container reads the address: a deep link gets the first screen below it
  // (once per page load; the history module ignores later calls).
  useState(() => {
    const path = webHistory.currentPath();
    const opened =
      path === undefined ? undefined : stateForPath(path, routeTable, initialRoute).routes;
    webHistory.seedDeepLink(
      initialRoute,
      opened !== undefined && opened.length > 1 ? opened[1].name : undefined,
    );
  });
  const linking = useMemo(
    () => ({
      // On the web the address bar is the link; in apps, the app's scheme and the
      // media notification's address.
      prefixes: [`${linkSchemeFor(buildSettings.appId)}://`, trackPlayerPrefix],
      // The track player also wakes the app with an address of its own, which opens nothing.
      filter: (url: string) => !url.startsWith(trackPlayerPrefix) || url === notificationClickUrl,
      getStateFromPath: (path: string) =>
        stateForLink(
          path,
          routeTable,
          initialRoute,
          globalAudioPlayerCubit().state.activePlayerId,
        ) as unknown as PartialState<NavigationState>,
      getPathFromState: (state: { routes: Array<{ name: string }>; index?: number }) => {
        const top = state.routes[state.index ?? state.routes.length - 1];
        return top?.name ?? initialRoute;
      },
    }),
    [routeTable, initialRoute],
  );
  const screens = useMemo(
    () =>
      [...routeTable.entries()].map(([route, activity]) => (
        <Stack.Screen key={route} name={route}>
          {() => <ActivityRoute activity={activity} />}
        </Stack.Screen>
      )),
    [routeTable],
  );

  const onChange = (state: NavigationState | undefined) => {
    const next = stackOf(state);
    try {
      notifyStackChange(previous.current, next, observers);
    } catch (error) {
      void crashReporting().captureException(error);
    }
    previous.current = next;
  };

  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      documentTitle={{ formatter: () => title }}
      onReady={() => onChange(navigationRef.getRootState() as NavigationState | undefined)}
      onStateChange={onChange}
    >
      <Stack.Navigator
        initialRouteName={initialRoute}
        screenOptions={{ headerShown: false, animation: 'default' }}
      >
        {screens}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
