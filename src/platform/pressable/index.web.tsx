import { useEffect, useId, useState } from 'react';
import type { FocusEvent, KeyboardEvent, MouseEvent, PointerEvent } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { visuallyHidden } from '../live-region/visuallyHidden';
import type { GestureResponderEvent, ViewStyle } from 'react-native';
import { focusRingStyle } from './focusRing';
import type { IsFocusVisible, LongPressWays, PressableProps } from './types';

const defaultLongPressMs = 500;
/** A pointer that moves further than this while held is dragging, not long pressing. */
const longPressSlop = 10;

// Plain objects: the renderer turns them into the same rules as sheet styles.
const activeStyle: ViewStyle = {
  cursor: 'pointer',
  ...({ touchAction: 'manipulation' } as object),
};
// A disabled control lets pointers through to what lies under it, as the library's does.
const disabledStyle: ViewStyle = { pointerEvents: 'box-none' };

/** The press under way: a held pointer (with its long-press timer) or a held key. */
class Press {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private x = 0;
  private y = 0;
  /** The pointer is a finger: its long hold also opens the browser's context menu. */
  touch = false;
  private longPressed = false;
  private key: string | undefined;

  constructor(private readonly setPressed: (pressed: boolean) => void) {}

  pointerDown(x: number, y: number, touch: boolean, longPress?: { ms: number; fire: () => void }) {
    this.stopLongPress();
    this.x = x;
    this.y = y;
    this.touch = touch;
    this.longPressed = false;
    this.setPressed(true);
    if (longPress === undefined) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.longPressed = true;
      longPress.fire();
    }, longPress.ms);
  }

  pointerMove(x: number, y: number) {
    if (Math.hypot(x - this.x, y - this.y) > longPressSlop) this.stopLongPress();
  }

  pointerUp() {
    this.stopLongPress();
    this.touch = false;
    this.setPressed(false);
  }

  /** Whether the click that ends this press is the end of a long press (and must not press). */
  takeLongPress(): boolean {
    const was = this.longPressed;
    this.longPressed = false;
    return was;
  }

  keyDown(key: string) {
    this.key = key;
    this.setPressed(true);
  }

  /** Whether this is the release of the key that pressed. */
  keyUp(key: string | undefined): boolean {
    if (this.key === undefined || (key !== undefined && key !== this.key)) return false;
    this.key = undefined;
    this.setPressed(false);
    return true;
  }

  stopLongPress() {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * A pressable control on the web: a plain view (a `<button>` for the button role) that
 * presses on click or tap, and on Enter or Space when focused (a native button's keys; a
 * link takes Enter only). A pointer press takes part in the responder negotiation like the
 * library's Pressable, so a parent's pan gesture can still take a drag over from it, and
 * it stays `pressed` until the pointer is released or the gesture is taken away.
 * hitSlop has no web equivalent and is ignored, as the library does.
 */
export function Pressable({
  children,
  style,
  onPress,
  onLongPress,
  delayLongPress,
  disabled,
  focusable = true,
  hitSlop: _hitSlop,
  android_ripple: _ripple,
  ref,
  'aria-current': current,
  role,
  accessibilityHint: hint,
  ...rest
}: PressableProps) {
  // The web renderer drops hints: the hint is the control's description, a text of its own.
  const hintId = useId();
  const [pressed, setPressed] = useState(false);
  const [press] = useState(() => new Press(setPressed));
  const [focusRing, setFocusRing] = useState(false);
  const [hovered, setHovered] = useState(false);
  useEffect(() => () => press.stopLongPress(), [press]);

  const point = (e: GestureResponderEvent) => e.nativeEvent.touches[0] ?? e.nativeEvent;
  const eventType = (e: { nativeEvent: object }) => (e.nativeEvent as { type?: string }).type;
  const responder = {
    onStartShouldSetResponder: () => disabled !== true,
    onResponderGrant: (e: GestureResponderEvent) => {
      const { pageX, pageY } = point(e);
      press.pointerDown(
        pageX,
        pageY,
        eventType(e) === 'touchstart',
        onLongPress && { ms: delayLongPress ?? defaultLongPressMs, fire: onLongPress },
      );
    },
    onResponderMove: (e: GestureResponderEvent) =>
      press.pointerMove(point(e).pageX, point(e).pageY),
    onResponderRelease: () => press.pointerUp(),
    onResponderTerminate: () => press.pointerUp(),
    // A finger held long enough for the context menu is the long press, not an end.
    onResponderTerminationRequest: (e: GestureResponderEvent) =>
      !(onLongPress !== undefined && press.touch && eventType(e) === 'contextmenu'),
  };

  // Not in React Native's view props; the web renderer hands them to the element.
  const dom = {
    onClick: (e: MouseEvent) => {
      if (disabled === true) {
        if (e.currentTarget.getAttribute('role') === 'button') e.stopPropagation();
        return;
      }
      // Only the innermost pressable presses.
      e.stopPropagation();
      if (press.takeLongPress()) e.preventDefault();
      else if (!e.altKey) onPress?.();
    },
    onContextMenu: (e: MouseEvent) => {
      if (disabled === true || onLongPress === undefined) return;
      e.preventDefault();
      // A finger held down has had its long press already; a right click or the
      // keyboard asks for the menu now.
      if (press.touch) return;
      e.stopPropagation();
      onLongPress();
    },
    onKeyDown: (e: KeyboardEvent) => {
      if (disabled === true || e.target !== e.currentTarget) return;
      if (onLongPress !== undefined && isContextMenuKey(e)) {
        e.preventDefault();
        e.stopPropagation();
        onLongPress();
        return;
      }
      const element = e.currentTarget;
      const enter = e.key === 'Enter';
      const space = e.key === ' ' && element.getAttribute('role') !== 'link';
      if (!enter && !space) return;
      e.stopPropagation();
      press.keyDown(e.key);
      // A native button presses itself (a click on Enter down, on Space up).
      if (element.tagName === 'BUTTON') return;
      // Space would scroll the page; it presses on release.
      if (space) e.preventDefault();
      else {
        // The key that pressed this control must not press the one that takes focus
        // next (a menu's opener, focused again as the menu closes).
        if (element.getAttribute('role') !== 'link') e.preventDefault();
        onPress?.();
      }
    },
    onKeyUp: (e: KeyboardEvent) => {
      if (!press.keyUp(e.key)) return;
      if (e.key === ' ' && disabled !== true && e.currentTarget.tagName !== 'BUTTON') onPress?.();
    },
    onBlur: () => {
      press.keyUp(undefined);
      setFocusRing(false);
    },
    onFocus: (e: FocusEvent<HTMLElement>) => {
      if (e.target === e.currentTarget) setFocusRing(isFocusVisible(e.currentTarget));
    },
    // Hover is a mouse's: a finger's touch is not a hover.
    onPointerEnter: (e: PointerEvent) => setHovered(e.pointerType === 'mouse'),
    onPointerLeave: () => setHovered(false),
  };

  const state = { pressed };
  const resolvedStyle = typeof style === 'function' ? style(state) : style;
  // The ring and the hover veil follow the control's rounded corners.
  const corner = StyleSheet.flatten(resolvedStyle)?.borderRadius;
  const radius = corner === undefined ? undefined : { borderRadius: corner };
  const control = (
    <View
      {...rest}
      {...responder}
      {...(dom as object)}
      ref={ref}
      {...({
        role,
        'aria-current': current === true ? 'true' : undefined,
        'aria-describedby': hint === undefined ? undefined : hintId,
      } as object)}
      aria-disabled={disabled}
      tabIndex={disabled === true || !focusable ? -1 : 0}
      style={[disabled === true ? disabledStyle : activeStyle, resolvedStyle]}
    >
      {typeof children === 'function' ? children(state) : children}
      {hovered && disabled !== true ? <View style={[styles.hover, radius]} /> : null}
      {focusRing ? <View style={[styles.focusRing, radius]} /> : null}
    </View>
  );
  if (hint === undefined) return control;
  return (
    <>
      {control}
      <Text nativeID={hintId} aria-hidden style={visuallyHidden}>
        {hint}
      </Text>
    </>
  );
}

const isContextMenuKey = (e: KeyboardEvent) =>
  e.key === 'ContextMenu' || (e.key === 'F10' && e.shiftKey);

/** Focus reached by the keyboard shows the ring; a click's focus does not (`:focus-visible`). */
export const isFocusVisible: IsFocusVisible = (target) => {
  if (!(target instanceof Element)) return false;
  try {
    return target.matches(':focus-visible');
  } catch {
    // An engine without the selector: always show it.
    return true;
  }
};

const styles = StyleSheet.create({
  focusRing: focusRingStyle,
  hover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(128, 128, 128, 0.14)',
    pointerEvents: 'none',
  },
});

export const longPressWays: LongPressWays = 'Long press, Shift+F10 or the context menu key';
