import type { IsHandHeld } from './types';

export * from './types';

/** Touch alone: no pointer that hovers, and a coarse one. */
export const isHandHeld: IsHandHeld = () =>
  typeof matchMedia === 'function' && matchMedia('(hover: none) and (pointer: coarse)').matches;
