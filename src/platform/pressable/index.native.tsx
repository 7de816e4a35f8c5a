import { Pressable as NativePressable } from 'react-native';
import type { IsFocusVisible, PressableProps } from './types';

/** React Native's own Pressable: touch feedback, ripple and hit slop as the platform does them. */
export function Pressable(props: PressableProps) {
  return <NativePressable {...props} />;
}

/** A device's focus (a keyboard or a remote) is always shown. */
export const isFocusVisible: IsFocusVisible = () => true;
