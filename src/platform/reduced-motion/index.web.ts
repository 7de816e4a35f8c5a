import type { ReducesMotion } from './types';

export * from './types';

const query =
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-reduced-motion: reduce)')
    : undefined;

/** The media query answers at once, and follows the setting as it changes. */
export const reducesMotion: ReducesMotion = () => query?.matches === true;
