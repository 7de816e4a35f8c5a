import { Pressable as NativePressable } from 'react-native';
import type { IsFocusVisible, PressableProps } from './types';

/** React Native's own Pressable: touch feedback, ripple and hit slop as the platform does them. */
export function Pressable({ 'aria-pressed': pressed, ...props }: PressableProps) {
  // Devices know a toggle by its role and checked state.
  const toggle =
    pressed === undefined
      ? {}
      : { accessibilityRole: 'togglebutton' as const, accessibilityState: { checked: pressed } };
  return <NativePressable {...props} {...toggle} />;
}

/** A device's focus (a keyboard or a remote) is always shown. */
export const isFocusVisible: IsFocusVisible = () => true;
