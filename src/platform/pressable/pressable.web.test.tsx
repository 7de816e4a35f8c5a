/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';
import { Pressable } from './index.web';
import type { PressableProps } from './types';

// The web implementation, rendered by the web renderer into a DOM.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
let host: HTMLElement;

beforeEach(() => {
  host = document.createElement('div');
  document.body.appendChild(host);
});
afterEach(() => {
  act(() => {
    root?.unmount();
  });
  root = undefined;
  host.remove();
  jest.useRealTimers();
});

function render(props: PressableProps) {
  const onPress = jest.fn();
  const onLongPress = props.onLongPress === undefined ? undefined : jest.fn();
  act(() => {
    root = createRoot(host);
    root.render(
      <Pressable
        accessibilityLabel="Open"
        onPress={onPress}
        {...props}
        onLongPress={onLongPress}
        style={({ pressed }) => ({ opacity: pressed ? 0.5 : 1 })}
      >
        {({ pressed }) => <Text>{pressed ? 'down' : 'up'}</Text>}
      </Pressable>,
    );
  });
  const control = host.querySelector<HTMLElement>('[aria-label="Open"]')!;
  return { control, onPress, onLongPress };
}

const fire = (target: EventTarget, event: Event) => act(() => void target.dispatchEvent(event));
const key = (target: EventTarget, type: 'keydown' | 'keyup', k: string) => {
  const event = new KeyboardEvent(type, { key: k, bubbles: true, cancelable: true });
  fire(target, event);
  return event;
};
const keyWith = (target: EventTarget, k: string, init: KeyboardEventInit) => {
  const event = new KeyboardEvent('keydown', { key: k, bubbles: true, cancelable: true, ...init });
  fire(target, event);
  return event;
};
const mouse = (target: EventTarget, type: string, init: MouseEventInit = {}) => {
  const event = new MouseEvent(type, { bubbles: true, cancelable: true, button: 0, ...init });
  // jsdom has no page coordinates; the page does not scroll here.
  Object.defineProperties(event, {
    pageX: { value: event.clientX },
    pageY: { value: event.clientY },
  });
  fire(target, event);
};

describe.each([
  // A button is the browser's <button>: it clicks itself on Enter and Space.
  { role: 'button' as const, element: 'BUTTON' },
  { role: 'menuitem' as const, element: 'DIV' },
  { role: undefined, element: 'DIV' },
])('role $role', ({ role, element }) => {
  const props = { role };

  it('is a focusable element of its role with the label', () => {
    const { control } = render(props);
    expect(control.tagName).toBe(element);
    expect(control.getAttribute('role')).toBe(role ?? null);
    expect(control.tabIndex).toBe(0);
    expect(control.getAttribute('aria-disabled')).toBeNull();
  });

  it('presses on a click, once', () => {
    const { control, onPress } = render(props);
    mouse(control, 'click');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each(['Enter', ' '])('presses on the %j key when focused', (k) => {
    const { control, onPress } = render(props);
    act(() => control.focus());
    const down = key(control, 'keydown', k);
    // jsdom does not click a button from the keyboard; the browser does.
    if (element === 'BUTTON') mouse(control, 'click');
    key(control, 'keyup', k);
    expect(onPress).toHaveBeenCalledTimes(1);
    if (k === ' ' && element !== 'BUTTON') expect(down.defaultPrevented).toBe(true);
  });

  it('ignores other keys and keys meant for a child', () => {
    const { control, onPress } = render(props);
    key(control, 'keydown', 'a');
    key(control, 'keyup', 'a');
    key(control.firstElementChild!, 'keydown', 'Enter');
    key(control.firstElementChild!, 'keyup', 'Enter');
    expect(onPress).not.toHaveBeenCalled();
  });

  it('when disabled: announced, out of the tab order, never presses', () => {
    const { control, onPress } = render({ ...props, disabled: true });
    expect(control.getAttribute('aria-disabled')).toBe('true');
    expect(control.tabIndex).toBe(-1);
    mouse(control, 'click');
    key(control, 'keydown', 'Enter');
    key(control, 'keyup', 'Enter');
    key(control, 'keydown', ' ');
    key(control, 'keyup', ' ');
    mouse(control, 'mousedown');
    expect(control.textContent).toBe('up');
    mouse(control, 'mouseup');
    expect(onPress).not.toHaveBeenCalled();
  });
});

it('a link presses on Enter, not on Space', () => {
  const { control, onPress } = render({ accessibilityRole: 'link' });
  act(() => control.focus());
  key(control, 'keydown', ' ');
  key(control, 'keyup', ' ');
  expect(onPress).not.toHaveBeenCalled();
  key(control, 'keydown', 'Enter');
  key(control, 'keyup', 'Enter');
  expect(onPress).toHaveBeenCalledTimes(1);
});

describe('pressed state', () => {
  it('holds from pointer down until up, for style and children', () => {
    const { control } = render({ role: 'button' });
    expect(control.textContent).toBe('up');
    mouse(control, 'mousedown');
    expect(control.textContent).toBe('down');
    expect(getComputedStyle(control).opacity).toBe('0.5');
    mouse(control, 'mouseup');
    expect(control.textContent).toBe('up');
    expect(getComputedStyle(control).opacity).toBe('1');
  });

  it('holds while Space is down and ends when focus leaves', () => {
    const { control } = render({ role: 'menuitem' });
    act(() => control.focus());
    key(control, 'keydown', ' ');
    expect(control.textContent).toBe('down');
    act(() => control.blur());
    expect(control.textContent).toBe('up');
  });
});

describe('long press', () => {
  const holdFor = (control: HTMLElement, ms: number) => {
    mouse(control, 'mousedown', { clientX: 5, clientY: 5 });
    act(() => void jest.advanceTimersByTime(ms));
    mouse(control, 'mouseup', { clientX: 5, clientY: 5 });
    mouse(control, 'click');
  };

  it('fires after the delay and the release does not press', () => {
    jest.useFakeTimers();
    const { control, onPress, onLongPress } = render({
      onLongPress: () => {},
      delayLongPress: 500,
    });
    holdFor(control, 499);
    expect(onLongPress).not.toHaveBeenCalled();
    expect(onPress).toHaveBeenCalledTimes(1);
    holdFor(control, 500);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledTimes(1);
    // The next short press presses again.
    holdFor(control, 10);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a right click', (c: HTMLElement) => mouse(c, 'contextmenu', { button: 2 })],
    ['the context-menu key', (c: HTMLElement) => keyWith(c, 'ContextMenu', {})],
    ['Shift+F10', (c: HTMLElement) => keyWith(c, 'F10', { shiftKey: true })],
  ])('%s asks for it at once, instead of the browser menu', (_name, ask) => {
    const { control, onPress, onLongPress } = render({ onLongPress: () => {} });
    act(() => control.focus());
    ask(control);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // F10 alone is not a request.
    keyWith(control, 'F10', {});
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('without a long-press action the browser keeps its context menu', () => {
    const { control } = render({});
    const event = new MouseEvent('contextmenu', { bubbles: true, cancelable: true, button: 2 });
    fire(control, event);
    expect(event.defaultPrevented).toBe(false);
  });

  it('is cancelled by a drag', () => {
    jest.useFakeTimers();
    const { control, onLongPress } = render({ onLongPress: () => {} });
    mouse(control, 'mousedown', { clientX: 5, clientY: 5 });
    mouse(control, 'mousemove', { clientX: 5, clientY: 40 });
    act(() => void jest.advanceTimersByTime(1000));
    mouse(control, 'mouseup', { clientX: 5, clientY: 40 });
    expect(onLongPress).not.toHaveBeenCalled();
  });
});

describe('focus and hover', () => {
  const overlays = (control: HTMLElement) => control.children.length - 1;

  it('a focused control draws its ring inside itself, and loses it with the focus', () => {
    const { control } = render({ role: 'button' });
    expect(overlays(control)).toBe(0);
    act(() => control.focus());
    expect(overlays(control)).toBe(1);
    const ring = control.lastElementChild as HTMLElement;
    expect(getComputedStyle(ring).position).toBe('absolute');
    expect(getComputedStyle(ring).borderTopWidth).toBe('2px');
    act(() => control.blur());
    expect(overlays(control)).toBe(0);
  });

  it('not focusable: out of the tab order, still focusable by code', () => {
    const { control } = render({ focusable: false });
    expect(control.tabIndex).toBe(-1);
    act(() => control.focus());
    expect(document.activeElement).toBe(control);
  });

  it.each([
    ['mouse', 1],
    ['touch', 0],
  ])('a %s pointer over it: %i veil', (pointerType, veils) => {
    const { control } = render({ role: 'button' });
    const enter = new MouseEvent('pointerover', { bubbles: true });
    Object.defineProperty(enter, 'pointerType', { value: pointerType });
    fire(control, enter);
    expect(overlays(control)).toBe(veils);
    const leave = new MouseEvent('pointerout', { bubbles: true });
    Object.defineProperty(leave, 'pointerType', { value: pointerType });
    fire(control, leave);
    expect(overlays(control)).toBe(0);
  });
});

it('only the innermost of nested controls presses on a click', () => {
  const outer = jest.fn();
  const inner = jest.fn();
  act(() => {
    root = createRoot(host);
    root.render(
      <Pressable accessibilityLabel="Outer" onPress={outer}>
        <Pressable role="button" accessibilityLabel="Inner" onPress={inner} />
      </Pressable>,
    );
  });
  mouse(host.querySelector('[aria-label="Inner"]')!, 'click');
  expect(inner).toHaveBeenCalledTimes(1);
  expect(outer).not.toHaveBeenCalled();
});

it.each([
  [true, 'true'],
  [false, null],
])('the current item of a set (%p) carries aria-current %p', (current, attribute) => {
  const { control } = render({ role: 'button', 'aria-current': current });
  expect(control.getAttribute('aria-current')).toBe(attribute);
  expect(control.hasAttribute('aria-selected')).toBe(false);
});

it('a hint is the control description, a text of its own (the web renderer drops hints)', () => {
  const { control } = render({ role: 'button', accessibilityHint: 'Opens this page' });
  const id = control.getAttribute('aria-describedby');
  expect(id).not.toBeNull();
  const hint = document.getElementById(id!);
  expect(hint?.textContent).toBe('Opens this page');
  expect(control.contains(hint)).toBe(false);
});

it('a control without a hint has no description', () => {
  const { control } = render({ role: 'button' });
  expect(control.hasAttribute('aria-describedby')).toBe(false);
});
