/** @jest-environment jsdom */
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, Text, View } from 'react-native';
import { useScreenHeadingRef } from './heading';
import { ScreenStackView } from './index.web';

// The web's container, rendered by the web renderer into a DOM.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** A screen as the app draws one: its app bar title registered as the heading, and controls. */
function Page({ name, controls = [] }: { name: string; controls?: readonly string[] }) {
  return (
    <View>
      <Text ref={useScreenHeadingRef()} role="heading" aria-level={1}>
        {`Title of ${name}`}
      </Text>
      {controls.map((label) => (
        <Pressable key={label} accessibilityLabel={label} accessibilityRole="button">
          <Text>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

type Screen = { key: string; content: ReactNode };
const page = (name: string, controls?: readonly string[]): Screen => ({
  key: name,
  content: <Page name={name} controls={controls} />,
});

let root: Root;
let host: HTMLElement;

const stack = (screens: readonly Screen[]) => (
  <ScreenStackView
    screens={screens.map((s) => ({ ...s, title: s.key }))}
    onDismissed={() => undefined}
    onDismissCancelled={() => undefined}
  />
);
/** Draws the stack and lets the container's observers run (they answer in microtasks). */
const draw = (screens: readonly Screen[]) => act(async () => root.render(stack(screens)));

const heading = (name: string) =>
  [...host.querySelectorAll<HTMLElement>('[role="heading"]')].find(
    (el) => el.textContent === `Title of ${name}`,
  );
const control = (label: string) => host.querySelector<HTMLElement>(`[aria-label="${label}"]`);
const focused = () => {
  const el = document.activeElement;
  return el === null || el === document.body ? 'body' : (el.textContent ?? '');
};
/** The control took focus the way a Tab or a click gives it. */
const focus = (el: HTMLElement | null) => act(async () => el?.focus());

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
});
afterEach(() => {
  act(() => root.unmount());
  host.remove();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('covered screens', () => {
  it('keeps screens below the top out of the keyboard and the screen reader, and frees the top', async () => {
    await draw([page('a', ['Open b']), page('b', ['Open c']), page('c')]);
    for (const name of ['a', 'b']) {
      const el = heading(name)!;
      expect(el.closest('[inert]')).not.toBeNull();
      expect(el.closest('[aria-hidden="true"]')).not.toBeNull();
    }
    const top = heading('c')!;
    expect(top.closest('[inert]')).toBeNull();
    expect(top.closest('[aria-hidden="true"]')).toBeNull();

    // Back on b: it is live again, a stays covered.
    await draw([page('a', ['Open b']), page('b', ['Open c'])]);
    expect(control('Open b')!.closest('[inert]')).not.toBeNull();
    expect(control('Open c')!.closest('[inert]')).toBeNull();
    expect(control('Open c')!.closest('[aria-hidden="true"]')).toBeNull();
  });
});

describe('focus follows the stack', () => {
  it('leaves the first screen of a page load alone', async () => {
    await draw([page('a', ['Open b'])]);
    expect(focused()).toBe('body');
  });

  it("moves to the new screen's heading on a push and back to the opener on a pop", async () => {
    await draw([page('a', ['Other', 'Open b'])]);
    await focus(control('Open b'));
    await draw([page('a', ['Other', 'Open b']), page('b', ['Open c'])]);
    expect(document.activeElement).toBe(heading('b'));

    await focus(control('Open c'));
    await draw([page('a', ['Other', 'Open b']), page('b', ['Open c']), page('c')]);
    expect(document.activeElement).toBe(heading('c'));

    // Two pops: each screen gets back the control that opened the screen above it.
    await draw([page('a', ['Other', 'Open b']), page('b', ['Open c'])]);
    expect(document.activeElement).toBe(control('Open c'));
    await draw([page('a', ['Other', 'Open b'])]);
    expect(document.activeElement).toBe(control('Open b'));
  });

  it('goes to the heading on a pop when the opener has gone meanwhile', async () => {
    await draw([page('a', ['Open b'])]);
    await focus(control('Open b'));
    await draw([page('a', ['Open b']), page('b')]);
    await draw([page('a', []), page('b')]);
    await draw([page('a', [])]);
    expect(document.activeElement).toBe(heading('a'));
  });

  it('goes to the heading of a screen that replaced the top, not to an opener of its own', async () => {
    await draw([page('a', ['Open b'])]);
    await focus(control('Open b'));
    await draw([page('c')]);
    expect(document.activeElement).toBe(heading('c'));
  });

  it('waits for a screen whose heading is still loading', async () => {
    await draw([page('a', ['Open b'])]);
    await focus(control('Open b'));
    await draw([page('a', ['Open b']), { key: 'b', content: null }]);
    expect(focused()).not.toBe('Title of b');
    await draw([page('a', ['Open b']), page('b')]);
    expect(document.activeElement).toBe(heading('b'));
  });

  it('leaves focus where the user put it while the new screen was still loading', async () => {
    await draw([page('a', ['Open b'])]);
    await focus(control('Open b'));
    // No heading and no Tab stop yet; the user clicks into what is there.
    const b = (loaded: boolean): Screen => ({
      key: 'b',
      content: (
        <View>
          <View tabIndex={-1} aria-label="Loading" />
          {loaded ? <Page name="b" /> : null}
        </View>
      ),
    });
    await draw([page('a', ['Open b']), b(false)]);
    await focus(control('Loading'));
    await draw([page('a', ['Open b']), b(true)]);
    expect(heading('b')).toBeDefined();
    expect(document.activeElement).toBe(control('Loading'));
  });

  it('gives focus lost with its control to the top screen heading', async () => {
    jest.useFakeTimers();
    // The page is the window the user works in (jsdom has no window focus of its own).
    jest.spyOn(document, 'hasFocus').mockReturnValue(true);
    await draw([page('a', ['Open b']), page('b', ['Dismiss'])]);
    await focus(control('Dismiss'));
    // Chromium tells of focus that leaves with its control (jsdom does not).
    await act(async () => {
      const gone = control('Dismiss')!;
      root.render(stack([page('a', ['Open b']), page('b', [])]));
      gone.dispatchEvent(new FocusEvent('focusout', { bubbles: true, relatedTarget: null }));
    });
    expect(focused()).toBe('body');
    await act(async () => jest.runOnlyPendingTimers());
    expect(document.activeElement).toBe(heading('b'));
  });
});
