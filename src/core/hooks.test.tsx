import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { appServices } from './appServices';
import { StrictMode, Suspense, use, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { baseActivityFields } from '../builder-base/models/testing';
import { AppointmentRepository } from '../builder-base/RootScope';
import {
  type StackRef,
  holdStack,
  replaceTop,
  shownStack,
} from '../builder-base/services/navigation/testing';
import { testAppModel } from '../builder/main/testing';
import { MyApp } from '../builder/main/MyApp';
import { DashboardActivity } from '../dashboard-activity/DashboardActivity';
import { DashboardModel } from '../dashboard-activity/DashboardModel';
import { useOwnedHolder, useStateHolder } from './hooks';
import { ValueHolder } from './StateHolder';

/** The route stack of the app each test renders. */
const stackRef: StackRef = { current: null };

// The screens' code is one deferred chunk; a cold transform of it can take seconds.
const deferredLoad = { timeout: 15_000 };

const flush = () => act(async () => Promise.resolve());

describe('useOwnedHolder', () => {
  const made: Array<ValueHolder<number>> = [];
  let inUse: ValueHolder<number> | undefined;
  function Counter() {
    const holder = useOwnedHolder(() => {
      const h = new ValueHolder(0);
      made.push(h);
      return h;
    });
    const n = useStateHolder(holder);
    inUse = holder;
    return (
      <Pressable accessibilityLabel="Add one" onPress={() => holder.set(n + 1)}>
        <Text>{`Count ${n}`}</Text>
      </Pressable>
    );
  }

  beforeEach(() => (made.length = 0));

  it('keeps a working holder under StrictMode and closes it when the view goes', async () => {
    const view = render(
      <StrictMode>
        <Counter />
      </StrictMode>,
    );
    await flush();
    fireEvent.press(screen.getByLabelText('Add one'));
    fireEvent.press(screen.getByLabelText('Add one'));
    expect(screen.getByText('Count 2')).toBeTruthy();
    const shown = inUse!;
    expect(shown.isClosed).toBe(false);
    view.unmount();
    await flush();
    // (StrictMode also renders twice and drops one render's holder unused.)
    expect(shown.isClosed).toBe(true);
  });

  it('closes the holder of a view that is swapped for another one', async () => {
    function Host() {
      const [on, setOn] = useState(true);
      return (
        <>
          {on ? <Counter /> : <Text>Gone</Text>}
          <Pressable accessibilityLabel="Hide" onPress={() => setOn(false)} />
        </>
      );
    }
    render(<Host />);
    const holder = inUse!;
    fireEvent.press(screen.getByLabelText('Hide'));
    await flush();
    expect(holder.isClosed).toBe(true);
  });
});

describe('useOwnedHolder start', () => {
  /** A holder that counts its starts; made by a view that the first renders of are thrown away. */
  function setUp(thrownAway: number) {
    const made: Array<ValueHolder<number>> = [];
    const started: Array<ValueHolder<number>> = [];
    const gates = Array.from({ length: thrownAway }, () => {
      let open: () => void = () => undefined;
      const promise = new Promise<void>((resolve) => (open = resolve));
      const gate = { done: false, promise, open: () => ((gate.done = true), open()) };
      return gate;
    });
    function Owner() {
      useOwnedHolder(
        () => {
          const h = new ValueHolder(0);
          made.push(h);
          return h;
        },
        (h) => void started.push(h),
      );
      // A part that is not loaded yet suspends the view's first renders.
      const gate = gates.find((g) => !g.done);
      if (gate !== undefined) use(gate.promise);
      return <Text>Owner shown</Text>;
    }
    return { made, started, gates, Owner };
  }

  it.each([
    ['a plain view', 0, false],
    ['a view whose first two renders are thrown away', 2, false],
    ['StrictMode', 0, true],
    ['StrictMode and a thrown-away render', 1, true],
  ])('starts the committed holder once: %s', async (_name, thrownAway, strict) => {
    const { made, started, gates, Owner } = setUp(thrownAway);
    let show: (on: boolean) => void = () => undefined;
    function Host() {
      const [on, setOn] = useState(false);
      show = setOn;
      return (
        <Suspense fallback={<Text>Loading</Text>}>{on ? <Owner /> : <Text>Empty</Text>}</Suspense>
      );
    }
    const view = render(
      strict ? (
        <StrictMode>
          <Host />
        </StrictMode>
      ) : (
        <Host />
      ),
    );
    await act(async () => show(true));
    for (const gate of gates) await act(async () => gate.open());
    expect(await screen.findByText('Owner shown')).toBeTruthy();
    await flush();
    expect(started).toHaveLength(1);
    expect(started[0]?.isClosed).toBe(false);
    if (thrownAway > 0) expect(made.length).toBeGreaterThan(1);
    view.unmount();
    await flush();
    expect(started[0]?.isClosed).toBe(true);
  });
});

it('a screen that owns its search holders answers taps under StrictMode', async () => {
  const search = new DashboardActivity(
    new Map(),
    new DashboardModel({
      ...baseActivityFields({ route: '/dashboard_1_aaaaaaaaaa', title: 'Find' }),
      searchType: 'activityTags',
      cardFactories: [],
      columns: 2,
    }),
  );
  const app = testAppModel([search]);
  render(
    <MyApp
      services={appServices()}
      onStack={holdStack(stackRef)}
      appModel={app}
      appointments={new AppointmentRepository()}
    />,
  );
  expect(await screen.findByText('Find', {}, deferredLoad)).toBeTruthy();
  await flush();
  fireEvent.press(screen.getByLabelText('Search'));
  expect(await screen.findByLabelText('Search text', {}, deferredLoad)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close search'));
  expect(screen.queryByLabelText('Search text')).toBeNull();
  await act(async () => replaceTop(shownStack(stackRef), search.model.route));
});
