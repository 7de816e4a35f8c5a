import { reducesMotion } from '../../platform/reduced-motion';

/** Whether the user asked the system for less motion: movements then jump to their end. */
export { reducesMotion };

/** An animation's length: none where the user asked for less motion. */
export function motionMs(ms: number): number {
  return reducesMotion() ? 0 : ms;
}
