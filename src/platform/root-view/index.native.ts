import { registerRootComponent } from 'expo';
import type { RunRootComponent } from './types';

export * from './types';

export const runRootComponent: RunRootComponent = (root) => registerRootComponent(root);
