import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { BaseActivity } from '../../activities/BaseActivity';
import { RootScope, type RootValues } from '../../RootScope';
import type { RouteObserver } from './RouteObserver';
import type { RouteStack } from './RouteStack';
import { useBackInterception, useScreenNavigation } from './screenHooks';
import { FakeRouteHistory } from '../../../platform/route-history/testing';
import { appLinks } from '../../../builder/main/routeTable';
import { ActivityNavigator } from './ActivityNavigator';
import { holdStack, testNavigationController } from './testing';
import { appServices } from '../../../core/appServices';
import { crashReporting } from '../../../platform/crash-reporting/CrashReporting';

// The platform's own screen stack (react-native-screens) under the route stack: what it
// reports of a swipe back, and what the route stack makes of it.

const a = '/dashboard_1_aaaaaaaaaa';
const b = '/about_2_bbbbbbbbbb';
const c = '/audioplayer_3_cccccccccc';

function Probe({ name }: { name: string }) {
  const nav = useScreenNavigation();
  const [open, setOpen] = useState(false);
  // Stands for an open drawer or search bar: back closes it instead of leaving.
  useBackInterception(open, () => setOpen(false));
  return (
    <View accessibilityLabel={`screen ${name}`}>
      <Text>{`${name} ${open ? 'drawer open' : 'drawer closed'}`}</Text>
      {[b, c].map((to) => (
        <Pressable
          key={to}
          accessibilityLabel={`${name} opens ${to}`}
          onPress={() => nav.push(to)}
        />
      ))}
      <Pressable accessibilityLabel={`open drawer on ${name}`} onPress={() => setOpen(true)} />
    </View>
  );
}

const activity = (route: string) =>
  ({
    model: { route, title: `Title of ${route}`, typeName: 'AboutModel' },
    getActivity: () => <Probe name={route} />,
  }) as unknown as BaseActivity;
const table = new Map([a, b, c].map((r) => [r, activity(r)]));

function setUp() {
  const seen: string[] = [];
  const observer: RouteObserver = {
    didPush: (r, p) => seen.push(`push ${r.name} over ${p?.name ?? '-'}`),
    didPop: (r, p) => seen.push(`pop ${r.name} to ${p?.name ?? '-'}`),
    didRemove: (r, p) => seen.push(`remove ${r.name} over ${p?.name ?? '-'}`),
  };
  const stackRef: { current: RouteStack | null } = { current: null };
  render(
    <RootScope values={{ appModel: {}, services: appServices() } as RootValues}>
      <ActivityNavigator
        routeTable={table}
        initialRoute={a}
        title="Test app"
        observers={[observer]}
        links={appLinks(appServices().globalAudioPlayer)}
        history={new FakeRouteHistory('/')}
        controller={testNavigationController()}
        crash={crashReporting()}
        onStack={holdStack(stackRef)}
      />
    </RootScope>,
  );
  const names = () => stackRef.current!.routes.map((r) => r.name);
  return { seen, names };
}

/** The platform's screen view of the `n`th copy (0 = lowest) of route `name`. */
type HostNode = ReturnType<typeof screen.UNSAFE_root.findAll>[number];

function nativeScreen(name: string, n = 0): HostNode {
  const found = screen.UNSAFE_root.findAll(
    (node: HostNode) =>
      typeof node.type === 'string' &&
      node.type === 'RNSScreen' &&
      typeof node.props.screenId === 'string' &&
      (node.props.screenId as string).startsWith(`${name}-`),
  );
  return found[n];
}

const swipeBack = (node: HostNode, dismissCount = 1) =>
  act(() => fireEvent(node, 'dismissed', { nativeEvent: { dismissCount } }));

describe('the native stack', () => {
  it('drops the screen the platform dismissed, also when another was pushed since', async () => {
    const { seen, names } = setUp();
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText(`${a} opens ${b}`));
    const dismissedB = nativeScreen(b);
    // C arrives on top before the platform's word about B's swipe back does.
    fireEvent.press(screen.getByLabelText(`${b} opens ${c}`));
    seen.length = 0;
    swipeBack(dismissedB);
    expect(names()).toEqual([a, c]);
    expect(screen.getByLabelText(`screen ${c}`)).toBeTruthy();
    // C was neither popped nor pushed again: B went from under it.
    expect(seen).toEqual([`remove ${b} over ${a}`]);
  });

  it.each([
    ['the top screen', [a, b, c], c, 1, [a, b]],
    ['two screens ending at the top', [a, b, c], c, 2, [a]],
    ['the first screen, which stays', [a], a, 1, [a]],
  ])('a dismissal of %s', async (_what, pushed, dismissed, count, expected) => {
    const { names } = setUp();
    await act(async () => undefined);
    for (let i = 1; i < pushed.length; i++)
      fireEvent.press(screen.getByLabelText(`${pushed[i - 1]} opens ${pushed[i]}`));
    swipeBack(nativeScreen(dismissed), count);
    expect(names()).toEqual(expected);
  });

  it('a dismissal reported twice takes the screen off once', async () => {
    const { names } = setUp();
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText(`${a} opens ${b}`));
    fireEvent.press(screen.getByLabelText(`${b} opens ${c}`));
    const node = nativeScreen(c);
    swipeBack(node);
    swipeBack(node);
    expect(names()).toEqual([a, b]);
  });

  it('a screen that handles back itself is kept from the swipe, and the swipe closes its drawer', async () => {
    const { names } = setUp();
    await act(async () => undefined);
    fireEvent.press(screen.getByLabelText(`${a} opens ${b}`));
    expect(nativeScreen(b).props.preventNativeDismiss).toBe(false);
    fireEvent.press(screen.getByLabelText(`open drawer on ${b}`));
    expect(nativeScreen(b).props.preventNativeDismiss).toBe(true);
    // The platform refuses the swipe and says so.
    act(() =>
      fireEvent(nativeScreen(b), 'nativeDismissCancelled', { nativeEvent: { dismissCount: 1 } }),
    );
    expect(names()).toEqual([a, b]);
    expect(screen.getByText(`${b} drawer closed`)).toBeTruthy();
    expect(nativeScreen(b).props.preventNativeDismiss).toBe(false);
    swipeBack(nativeScreen(b));
    expect(names()).toEqual([a]);
  });
});
