import type { ReactNode, Ref } from 'react';
import type {
  AccessibilityProps,
  Insets,
  PressableAndroidRippleConfig,
  StyleProp,
  View,
  ViewStyle,
} from 'react-native';

/** What a pressable control tells its style and children functions. */
export type PressState = { readonly pressed: boolean };

/**
 * The props our pressable controls use, no more: the web implementation supports exactly
 * these, the device one hands them to React Native's Pressable.
 */
export type PressableProps = Pick<
  AccessibilityProps,
  | 'accessible'
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'accessibilityHint'
  | 'accessibilityElementsHidden'
  | 'importantForAccessibility'
  | 'aria-busy'
  | 'aria-disabled'
  | 'aria-expanded'
  | 'aria-selected'
  | 'aria-checked'
> & {
  /**
   * React Native's roles, and a menu's choice among several (on devices, which lack the
   * role, a menu item with a checked state).
   */
  role?: AccessibilityProps['role'] | 'menuitemradio';
  /** A toggle button's state (announced as pressed or not; on devices as checked). */
  'aria-pressed'?: boolean;
  /**
   * The current item of a set (a playlist's track): announced as current; on devices,
   * which have no such state, as selected.
   */
  'aria-current'?: boolean;
  ref?: Ref<View>;
  children?: ReactNode | ((state: PressState) => ReactNode);
  style?: StyleProp<ViewStyle> | ((state: PressState) => StyleProp<ViewStyle>);
  onPress?: () => void;
  /**
   * Held for `delayLongPress` ms (500 unless given) by a pointer; the release then does not
   * press. On the web also the other ways to ask for an element's context menu: a right
   * click, the keyboard's context-menu key and Shift+F10.
   */
  onLongPress?: () => void;
  delayLongPress?: number;
  /** No activation, out of the tab order, announced as disabled. */
  disabled?: boolean;
  /**
   * False: out of the tab order, yet focusable by code (a menu's items, which the arrow
   * keys move between) and pressable by a pointer (a backdrop, closed from the keyboard
   * by Escape).
   */
  focusable?: boolean;
  /** Devices only: the web has no touch slop outside an element's box. */
  hitSlop?: number | Insets;
  /** Android only. */
  android_ripple?: PressableAndroidRippleConfig;
};

/**
 * How a user reaches a control's long press (its context menu), told in descriptions:
 * devices have the long press (a screen reader's double tap and hold); the web also has
 * the keyboard's context-menu key and Shift+F10.
 */
export type LongPressWays = string;

/**
 * Whether a focused element (a focus event's target) is to show its focus ring: on the
 * web when the focus came from the keyboard (`:focus-visible`), not from a click or tap.
 */
export type IsFocusVisible = (target: unknown) => boolean;
