import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { AccessibilityInfo, Pressable, Text, View } from 'react-native';
import { useScreenHeadingRef } from '../../../platform/screen-stack/heading';
import type { BaseActivity } from '../../activities/BaseActivity';
import { RootScope, type RootValues } from '../../RootScope';
import type { RouteObserver } from './RouteObserver';
import type { RouteStack } from './RouteStack';
import {
  useBackInterception,
  useIsScreenOnTop,
  useScreenFocusChange,
  useScreenNavigation,
} from './screenHooks';
import { NavigationController, type NavigationListener } from './NavigationController';
import type { BaseActivityModel } from '../../models/BaseActivityModel';
import { crashReporting } from '../../../platform/crash-reporting/CrashReporting';
import { FakeRouteHistory } from '../../../platform/route-history/testing';
import { buildSettings } from '../../../../settings/buildSettings';
import { linkSchemeFor } from '../../../../settings/linkScheme';
import { appLinks } from '../../../builder/main/routeTable';
import { ActivityNavigator } from './ActivityNavigator';
import { testNavigationController } from './testing';
import { appServices } from '../../../core/appServices';

const linkScheme = linkSchemeFor(buildSettings.appId);

const first = '/dashboard_1_aaaaaaaaaa';
const second = '/about_2_bbbbbbbbbb';
const third = '/audioplayer_3_cccccccccc';

/** What the screens were told about being on top, covered or popped, in order. */
let focusLog: string[] = [];

/** A screen that shows its route and offers the moves a screen has. */
function Probe({ name }: { name: string }) {
  const nav = useScreenNavigation();
  const onTop = useIsScreenOnTop();
  useScreenFocusChange((state) => focusLog.push(`${name} ${state}`));
  const [holding, setHolding] = useState(false);
  const [held, setHeld] = useState(0);
  useBackInterception(holding, () => {
    setHeld((n) => n + 1);
    setHolding(false);
  });
  return (
    <View accessibilityLabel={`screen ${name}`}>
      <Text ref={useScreenHeadingRef()} role="heading">{`Title of ${name}`}</Text>
      <Text>{`${name} held ${held}`}</Text>
      <Text>{`${name} ${onTop ? 'on top' : 'covered'}`}</Text>
      {nav.canGoBack ? (
        <Pressable accessibilityLabel={`back from ${name}`} onPress={() => nav.goBack()} />
      ) : null}
      {[first, second, third].map((to) => (
        <Pressable
          key={to}
          accessibilityLabel={`${name} opens ${to}`}
          onPress={() => nav.push(to)}
        />
      ))}
      <Pressable accessibilityLabel={`hold ${name}`} onPress={() => setHolding(true)} />
    </View>
  );
}

const activity = (route: string) =>
  ({
    model: { route, title: `Title of ${route}`, typeName: 'AboutModel' },
    getActivity: () => <Probe name={route} />,
  }) as unknown as BaseActivity;
const table = new Map([first, second, third].map((r) => [r, activity(r)]));

function setUp(
  history: FakeRouteHistory,
  {
    controller = testNavigationController(),
    before = [],
  }: { controller?: NavigationController; before?: RouteObserver[] } = {},
) {
  focusLog = [];
  const seen: string[] = [];
  const observer: RouteObserver = {
    didPush: (r, p) => seen.push(`push ${r.name} over ${p?.name ?? '-'}`),
    didPop: (r, b) => seen.push(`pop ${r.name} to ${b?.name ?? '-'}`),
  };
  render(
    <RootScope values={{ appModel: {}, services: appServices() } as RootValues}>
      <ActivityNavigator
        routeTable={table}
        initialRoute={first}
        title="Test app"
        observers={[...before, observer]}
        links={appLinks(appServices().globalAudioPlayer)}
        history={history}
        controller={controller}
        crash={crashReporting()}
      />
    </RootScope>,
  );
  return seen;
}

/** The screen that is shown (the others stay mounted, hidden). */
const shown = () =>
  screen.getAllByLabelText(/^screen /).map((e) => e.props.accessibilityLabel as string);

describe('the route stack', () => {
  it.each([
    ['/', [first], [`push ${first} over -`]],
    [second, [first, second], [`push ${first} over -`, `push ${second} over ${first}`]],
    ['/nowhere', [first], [`push ${first} over -`]],
  ])('a page opened at %s holds %j, as observers saw', async (opened, entries, pushes) => {
    const history = new FakeRouteHistory(opened);
    const seen = setUp(history);
    await act(async () => undefined);
    expect(history.entries).toEqual(entries);
    expect(shown()).toEqual([`screen ${entries[entries.length - 1]}`]);
    expect(seen).toEqual(pushes);
    expect(history.title).toBe(
      entries.length === 1 ? `Title of ${first} - Test app` : `Title of ${second} - Test app`,
    );
  });

  it('pushes add history entries; back arrow, browser back and forward move along them', async () => {
    const history = new FakeRouteHistory('/');
    const seen = setUp(history);
    fireEvent.press(screen.getByLabelText(`${first} opens ${second}`));
    fireEvent.press(screen.getByLabelText(`${second} opens ${second}`));
    expect(history.entries).toEqual([first, second, second]);
    expect(shown()).toEqual([`screen ${second}`]);
    expect(
      screen.getAllByLabelText(`screen ${second}`, { includeHiddenElements: true }),
    ).toHaveLength(2);
    fireEvent.press(screen.getAllByLabelText(`back from ${second}`).at(-1)!);
    expect(history.current).toBe(1);
    await act(async () => history.back());
    expect(shown()).toEqual([`screen ${first}`]);
    await act(async () => history.forward());
    expect(shown()).toEqual([`screen ${second}`]);
    expect(seen.slice(1)).toEqual([
      `push ${second} over ${first}`,
      `push ${second} over ${second}`,
      `pop ${second} to ${second}`,
      `pop ${second} to ${first}`,
      `push ${second} over ${first}`,
    ]);
  });

  it('an intercepting screen keeps the browser back, the system back and the back arrow once', async () => {
    const history = new FakeRouteHistory('/');
    setUp(history);
    fireEvent.press(screen.getByLabelText(`${first} opens ${second}`));
    fireEvent.press(screen.getByLabelText(`hold ${second}`));
    await act(async () => history.back());
    // The refused back is undone: the address is the screen's again.
    expect(history.path).toBe(second);
    expect(screen.getByText(`${second} held 1`)).toBeTruthy();
    fireEvent.press(screen.getByLabelText(`hold ${second}`));
    expect(await act(async () => history.systemBack())).toBe(true);
    fireEvent.press(screen.getByLabelText(`hold ${second}`));
    fireEvent.press(screen.getByLabelText(`back from ${second}`));
    expect(screen.getByText(`${second} held 3`)).toBeTruthy();
    expect(shown()).toEqual([`screen ${second}`]);
    // Not holding: the system back leaves; on the first screen it is the app's to close.
    expect(await act(async () => history.systemBack())).toBe(true);
    expect(shown()).toEqual([`screen ${first}`]);
    expect(history.systemBack()).toBe(false);
  });

  it('after a reload a back to an entry this page did not make opens its route', async () => {
    const history = FakeRouteHistory.reloadedAt([first, second, third]);
    setUp(history);
    await act(async () => history.back());
    expect(shown()).toEqual([`screen ${second}`]);
    await act(async () => history.back());
    expect(shown()).toEqual([`screen ${first}`]);
  });

  it.each([
    ['myapp://about_2_bbbbbbbbbb', [`screen ${second}`]],
    ['https://example.org/about_2_bbbbbbbbbb', [`screen ${first}`]],
    ['trackplayer://something-else', [`screen ${first}`]],
  ])('a link %s opens %j', async (url, expected) => {
    const history = new FakeRouteHistory('/');
    setUp(history);
    await act(async () => history.openLink(url.replace('myapp', linkScheme)));
    expect(shown()).toEqual(expected);
  });

  it('a link to a screen already on the stack returns to it', async () => {
    const history = new FakeRouteHistory('/', `${linkScheme}://about_2_bbbbbbbbbb`);
    setUp(history);
    await act(async () => undefined);
    expect(shown()).toEqual([`screen ${second}`]);
    fireEvent.press(screen.getByLabelText(`${second} opens ${third}`));
    await act(async () => history.openLink(`${linkScheme}://about_2_bbbbbbbbbb`));
    expect(shown()).toEqual([`screen ${second}`]);
    expect(
      screen.queryAllByLabelText(`screen ${third}`, { includeHiddenElements: true }),
    ).toHaveLength(0);
  });

  it('tells each screen when it is on top, covered and popped; the page title follows the top', async () => {
    const history = new FakeRouteHistory('/');
    setUp(history);
    await act(async () => undefined);
    expect(focusLog).toEqual([`${first} onTop`]);
    fireEvent.press(screen.getByLabelText(`${first} opens ${second}`));
    expect(focusLog.slice(1)).toEqual([`${first} covered`, `${second} onTop`]);
    expect(history.title).toBe(`Title of ${second} - Test app`);
    expect(screen.getByText(`${first} covered`, { includeHiddenElements: true })).toBeTruthy();
    // A covered screen is out of the screen reader's reach.
    expect(screen.queryByText(`${first} covered`)).toBeNull();
    focusLog = [];
    fireEvent.press(screen.getByLabelText(`back from ${second}`));
    expect(focusLog).toEqual([`${second} popped`, `${first} onTop`]);
    expect(screen.getByText(`${first} on top`)).toBeTruthy();
    expect(history.title).toBe(`Title of ${first} - Test app`);
  });
});

it('announces the screen that comes on top and gives its heading the screen reader focus', async () => {
  const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent');
  // The test set-up may have mocked them already, with the calls of earlier tests.
  announce.mockClear();
  focus.mockClear();
  try {
    setUp(new FakeRouteHistory('/'));
    await act(async () => undefined);
    // The first screen is the app's start: nothing is announced over the launch.
    expect(announce).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText(`${first} opens ${second}`));
    fireEvent.press(screen.getByLabelText(`back from ${second}`));
    expect(announce.mock.calls).toEqual([[`Title of ${second}`], [`Title of ${first}`]]);
    expect(focus).toHaveBeenCalledTimes(2);
    expect(focus.mock.calls.map(([, event]) => event)).toEqual(['focus', 'focus']);
  } finally {
    announce.mockRestore();
    focus.mockRestore();
  }
});

describe('moves the user did not start with a tap', () => {
  /** A listener that records what it is asked and may hold navigations until released. */
  function recorder(hold = false) {
    const asked: string[] = [];
    const held: Array<() => void> = [];
    const listener: NavigationListener = {
      interceptNavigation: (model: BaseActivityModel, proceed: () => void) => {
        asked.push(`intercept ${model.route}`);
        if (hold) held.push(proceed);
        return Promise.resolve(hold);
      },
      onNavigation: (model: BaseActivityModel) => void asked.push(`navigated ${model.route}`),
    };
    const controller = new NavigationController({
      analytics: { logEvent: () => Promise.resolve() } as never,
      crash: crashReporting(),
    });
    controller.addListener(listener);
    return { controller, asked, held };
  }

  const atFirstThenSecond = (controller: NavigationController) => {
    const history = new FakeRouteHistory('/');
    setUp(history, { controller });
    fireEvent.press(screen.getByLabelText(`${first} opens ${second}`));
    return history;
  };

  afterEach(() => appServices().globalAudioPlayer.setActivePlayer(''));

  it.each([
    [
      'the browser forward',
      (h: FakeRouteHistory) => {
        h.back();
        h.forward();
      },
      second,
    ],
    [
      'an app link',
      (h: FakeRouteHistory) => h.openLink(`${linkScheme}://audioplayer_3_cccccccccc`),
      third,
    ],
    [
      "the media notification's link",
      (h: FakeRouteHistory) => {
        appServices().globalAudioPlayer.setActivePlayer(third);
        h.openLink('trackplayer://notification.click');
      },
      third,
    ],
  ])('%s walks the navigation listeners before the screen changes', async (_name, move, target) => {
    const { controller, asked } = recorder();
    const history = atFirstThenSecond(controller);
    asked.length = 0;
    await act(async () => move(history));
    expect(asked).toEqual([`intercept ${target}`, `navigated ${target}`]);
    expect(shown()).toEqual([`screen ${target}`]);
  });

  it('a jump to an entry made before a reload walks the listeners and brings back its screens', async () => {
    const { controller, asked } = recorder();
    const history = FakeRouteHistory.reloadedAt([first, second, third]);
    setUp(history, { controller });
    await act(async () => history.go(-2));
    expect(shown()).toEqual([`screen ${first}`]);
    await act(async () => history.go(2));
    expect(asked).toEqual([`intercept ${third}`, `navigated ${third}`]);
    expect(shown()).toEqual([`screen ${third}`]);
    fireEvent.press(screen.getByLabelText(`back from ${third}`));
    expect(shown()).toEqual([`screen ${second}`]);
  });

  it('a held forward waits for the listener, and is dropped once the page has moved on', async () => {
    const { controller, held } = recorder(true);
    const history = FakeRouteHistory.reloadedAt([first, second]);
    setUp(history, { controller });
    await act(async () => history.back());
    await act(async () => history.forward());
    expect(shown()).toEqual([`screen ${first}`]);
    await act(async () => held.shift()!());
    expect(shown()).toEqual([`screen ${second}`]);
    await act(async () => history.back());
    await act(async () => history.forward());
    await act(async () => history.back());
    await act(async () => held.shift()!());
    expect(shown()).toEqual([`screen ${first}`]);
    expect(history.path).toBe(first);
  });
});

it('a route observer that throws is reported and the next one still sees the change', async () => {
  const failing: RouteObserver = {
    didPush: () => {
      throw new Error('observer broke');
    },
    didPop: () => {
      throw new Error('observer broke');
    },
  };
  const reportsBefore = crashReporting().reports.length;
  const seen = setUp(new FakeRouteHistory('/'), { before: [failing] });
  fireEvent.press(screen.getByLabelText(`${first} opens ${second}`));
  fireEvent.press(screen.getByLabelText(`back from ${second}`));
  expect(seen).toEqual([
    `push ${first} over -`,
    `push ${second} over ${first}`,
    `pop ${second} to ${first}`,
  ]);
  const reports = crashReporting().reports.slice(reportsBefore);
  expect(reports.map((r) => r.message)).toEqual(Array(3).fill('Error: observer broke'));
});

describe('after a reload on a deep screen', () => {
  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByLabelText(`back from ${third}`))],
    ['the browser back', (h: FakeRouteHistory) => h.back()],
    ['the system back', (h: FakeRouteHistory) => void h.systemBack()],
  ])('%s goes to the screen below it before the reload', async (_name, back) => {
    const history = FakeRouteHistory.reloadedAt([first, second, third]);
    setUp(history);
    expect(shown()).toEqual([`screen ${third}`]);
    await act(async () => back(history));
    expect(shown()).toEqual([`screen ${second}`]);
    expect(history.path).toBe(second);
  });
});

it('a fragment change leaves the stack where it is; later moves still count entries right', async () => {
  const history = new FakeRouteHistory('/');
  setUp(history);
  fireEvent.press(screen.getByLabelText(`${first} opens ${second}`));
  await act(async () => history.changeFragment('x'));
  expect(shown()).toEqual([`screen ${second}`]);
  await act(async () => history.back());
  expect(shown()).toEqual([`screen ${second}`]);
  await act(async () => history.forward());
  expect(shown()).toEqual([`screen ${second}`]);
  fireEvent.press(screen.getByLabelText(`${second} opens ${third}`));
  expect(history.entries).toEqual([first, second, `${second}#x`, third]);
  fireEvent.press(screen.getByLabelText(`back from ${third}`));
  expect(shown()).toEqual([`screen ${second}`]);
  expect(history.path).toBe(second);
  fireEvent.press(screen.getByLabelText(`back from ${second}`));
  expect(shown()).toEqual([`screen ${first}`]);
  expect(history.path).toBe(first);
});

it('hands its route stack to onStack while shown, and null once it goes', async () => {
  const given: (RouteStack | null)[] = [];
  const view = render(
    <RootScope values={{ appModel: {}, services: appServices() } as RootValues}>
      <ActivityNavigator
        routeTable={table}
        initialRoute={first}
        title="Test app"
        observers={[]}
        links={appLinks(appServices().globalAudioPlayer)}
        history={new FakeRouteHistory('/')}
        controller={testNavigationController()}
        crash={crashReporting()}
        onStack={(stack) => given.push(stack)}
      />
    </RootScope>,
  );
  const stack = given.at(-1);
  expect(stack?.routes.map((r) => r.name)).toEqual([first]);
  await act(async () => void stack?.push(second));
  expect(shown()).toEqual([`screen ${second}`]);
  view.unmount();
  expect(given.at(-1)).toBeNull();
});
