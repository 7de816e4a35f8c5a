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
  | 'role'
  | 'accessibilityLabel'
  | 'accessibilityHint'
  | 'accessibilityElementsHidden'
  | 'importantForAccessibility'
  | 'aria-busy'
  | 'aria-disabled'
  | 'aria-expanded'
  | 'aria-selected'
> & {
  /** A toggle button's state (announced as pressed or not; on devices as checked). */
  'aria-pressed'?: boolean;
  ref?: Ref<View>;
  children?: ReactNode | ((state: PressState) => ReactNode);
  style?: StyleProp<ViewStyle> | ((state: PressState) => StyleProp<ViewStyle>);
  onPress?: () => void;
  /** Held for `delayLongPress` ms (500 unless given) by a pointer; the release then does not press. */
  onLongPress?: () => void;
  delayLongPress?: number;
  /** No activation, out of the tab order, announced as disabled. */
  disabled?: boolean;
  /** Devices only: the web has no touch slop outside an element's box. */
  hitSlop?: number | Insets;
  /** Android only. */
  android_ripple?: PressableAndroidRippleConfig;
};
