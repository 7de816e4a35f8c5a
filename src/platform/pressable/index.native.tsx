import { Pressable as NativePressable } from 'react-native';
import type { PressableProps } from './types';

/** React Native's own Pressable: touch feedback, ripple and hit slop as the platform does them. */
export function Pressable(props: PressableProps) {
  return <NativePressable {...props} />;
}
