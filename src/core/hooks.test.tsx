import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StrictMode, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { baseActivityFields } from '../builder-base/models/testing';
import { AppointmentRepository } from '../builder-base/RootScope';
import { navigationRef } from '../builder/main/ActivityNavigator';
import { testAppModel } from '../builder/main/testing';
import { MyApp } from '../builder/main/MyApp';
import { DashboardActivity } from '../dashboard-activity/DashboardActivity';
import { DashboardModel } from '../dashboard-activity/DashboardModel';
import { useOwnedHolder, useStateHolder } from './hooks';
import { ValueHolder } from './StateHolder';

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
  render(<MyApp appModel={app} appointments={new AppointmentRepository()} />);
  expect(await screen.findByText('Find', {}, deferredLoad)).toBeTruthy();
  await flush();
  fireEvent.press(screen.getByLabelText('Search'));
  expect(await screen.findByLabelText('Search text', {}, deferredLoad)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('Close search'));
  expect(screen.queryByLabelText('Search text')).toBeNull();
  await act(async () => navigationRef.current!.replace(search.model.route));
});
