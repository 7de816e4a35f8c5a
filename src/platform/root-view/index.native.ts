import { registerRootComponent } from 'expo';
import type { RunRootComponent, StartsBeforeRoot } from './types';

export * from './types';

export const runRootComponent: RunRootComponent = (root) => registerRootComponent(root);

/** The system may load the bundle for the playback service alone: start-up waits for the root. */
export const startsBeforeRoot: StartsBeforeRoot = false;
