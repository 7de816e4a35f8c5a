import { act, render, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { Text } from 'react-native';
import { ScreenStackView } from '.';

// The apps' container (react-native-screens under Jest's native platform): covered
// screens more than one below the top are frozen, so a change they read does not
// render them until they come back near the top.

let clock = 0;
const listeners = new Set<() => void>();
const tick = () => {
  clock++;
  for (const l of listeners) l();
};
const renders = new Map<string, number>();

function Reader({ name }: { name: string }) {
  const now = useSyncExternalStore(
    (l) => {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    () => clock,
  );
  renders.set(name, (renders.get(name) ?? 0) + 1);
  return <Text>{`${name} at ${now}`}</Text>;
}

const stack = (names: readonly string[]) => (
  <ScreenStackView
    screens={names.map((name) => ({ key: name, title: name, content: <Reader name={name} /> }))}
    onDismissed={() => undefined}
    onDismissCancelled={() => undefined}
  />
);

beforeEach(() => {
  jest.useFakeTimers();
  renders.clear();
  clock = 0;
});
afterEach(() => jest.useRealTimers());

it('freezes the screens more than one below the top and wakes them when they come back', () => {
  const view = render(stack(['a', 'b', 'c']));
  // The library freezes one render after a screen is covered.
  act(() => jest.runOnlyPendingTimers());
  const before = new Map(renders);
  act(() => tick());
  expect(renders.get('a')).toBe(before.get('a'));
  // The screen just below the top stays drawn for the swipe back; the top is live.
  expect(renders.get('b')).toBe((before.get('b') ?? 0) + 1);
  expect(renders.get('c')).toBe((before.get('c') ?? 0) + 1);

  view.rerender(stack(['a', 'b']));
  act(() => jest.runOnlyPendingTimers());
  // Unfrozen: it catches up with what it missed.
  expect(screen.getByText('a at 1', { includeHiddenElements: true })).toBeTruthy();
  const now = renders.get('a');
  act(() => tick());
  expect(renders.get('a')).toBe((now ?? 0) + 1);
});
