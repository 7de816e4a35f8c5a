import { AccessibilityInfo } from 'react-native';

let reduced = false;
let watching = false;

/** Follows the system's "reduce motion" setting from the first question on. */
function watch(): void {
  if (watching) return;
  watching = true;
  AccessibilityInfo.isReduceMotionEnabled().then(
    (on) => void (reduced = on),
    () => undefined,
  );
  AccessibilityInfo.addEventListener('reduceMotionChanged', (on) => void (reduced = on));
}
watch();

/** Whether the user asked the system for less motion: movements then jump to their end. */
export function reducesMotion(): boolean {
  watch();
  return reduced;
}

/** An animation's length: none where the user asked for less motion. */
export function motionMs(ms: number): number {
  return reducesMotion() ? 0 : ms;
}
