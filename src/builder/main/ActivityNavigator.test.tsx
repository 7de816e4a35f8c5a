import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { BaseActivity } from '../../builder-base/activities/BaseActivity';
import { RootScope, type RootValues } from '../../builder-base/RootScope';
import type { RouteObserver } from '../../builder-base/services/navigation/RouteObserver';
import {
  useBackInterception,
  useScreenNavigation,
} from '../../builder-base/services/navigation/RouteStack';
import { FakeRouteHistory } from '../../platform/route-history/testing';
import { buildSettings } from '../../../settings/buildSettings';
import { linkSchemeFor } from '../../../settings/linkScheme';
import { ActivityNavigator } from './ActivityNavigator';

const linkScheme = linkSchemeFor(buildSettings.appId);

const first = '/dashboard_1_aaaaaaaaaa';
const second = '/about_2_bbbbbbbbbb';
const third = '/audioplayer_3_cccccccccc';

/** A screen that shows its route and offers the moves a screen has. */
function Probe({ name }: { name: string }) {
  const nav = useScreenNavigation();
  const [holding, setHolding] = useState(false);
  const [held, setHeld] = useState(0);
  useBackInterception(holding, () => {
    setHeld((n) => n + 1);
    setHolding(false);
  });
  return (
    <View accessibilityLabel={`screen ${name}`}>
      <Text>{`${name} held ${held}`}</Text>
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
  ({ model: { route }, getActivity: () => <Probe name={route} /> }) as unknown as BaseActivity;
const table = new Map([first, second, third].map((r) => [r, activity(r)]));

function setUp(history: FakeRouteHistory) {
  const seen: string[] = [];
  const observer: RouteObserver = {
    didPush: (r, p) => seen.push(`push ${r.name} over ${p?.name ?? '-'}`),
    didPop: (r, b) => seen.push(`pop ${r.name} to ${b?.name ?? '-'}`),
  };
  render(
    <RootScope values={{ appModel: {} } as RootValues}>
      <ActivityNavigator
        routeTable={table}
        initialRoute={first}
        title="Test app"
        observers={[observer]}
        history={history}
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
    expect(history.title).toBe('Test app');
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
});
