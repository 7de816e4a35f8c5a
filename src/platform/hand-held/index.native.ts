/*
 * Answers true without asking the device about its screen or pointer.
 */
import type { IsHandHeld } from './types';

export * from './types';

export const isHandHeld: IsHandHeld = () => true;
