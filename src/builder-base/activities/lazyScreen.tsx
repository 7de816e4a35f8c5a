import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/**
 * A screen component loaded on first use, so that each activity kind's code sits in
 * its own chunk and the start-up bundle carries only what the first screen needs.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyExoticComponent<ComponentType<P>> {
  return lazy(load);
}
