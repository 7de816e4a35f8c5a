import { AccessibilityInfo } from 'react-native';
import type { ReducesMotion } from './types';

export * from './types';

let reduced = false;
AccessibilityInfo.isReduceMotionEnabled().then(
  (on) => void (reduced = on),
  () => undefined,
);
AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => void (reduced = on));

/** The platform answers asynchronously: the setting as last reported. */
export const reducesMotion: ReducesMotion = () => reduced;
