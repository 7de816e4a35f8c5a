import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/** The views the first screen does not need, by name (screens and screen parts). */
export type DeferredParts = Readonly<Record<string, ComponentType<never>>>;

let loader: (() => Promise<DeferredParts>) | undefined;
let loading: Promise<DeferredParts> | undefined;

/**
 * Names the one module that holds every view the first screen does not need. It is
 * one lazily loaded chunk, so that code two screens share is not pulled into the
 * start-up bundle; the build installs it before the root view is drawn.
 */
export function installDeferredParts(load: () => Promise<DeferredParts>): void {
  loader = load;
  loading = undefined;
}

function loadDeferredParts(): Promise<DeferredParts> {
  if (loader === undefined) return Promise.reject(new Error('No deferred parts installed'));
  loading ??= loader().catch((error: unknown) => {
    // A failed load (a network error) is tried again on the next use.
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Loads the deferred parts ahead of their first use (when the app is idle after start-up). */
export function prefetchDeferredParts(): void {
  loadDeferredParts().catch(() => undefined);
}

/**
 * A view from the deferred parts, loaded on first use; until then its place stays as
 * it is (the nearest Suspense boundary). A missing name fails like a failed load.
 */
export function lazyScreen<P extends object>(name: string): LazyExoticComponent<ComponentType<P>> {
  return lazy(() =>
    loadDeferredParts().then((parts) => {
      const part = parts[name];
      if (part === undefined) throw new Error(`No deferred part named ${name}`);
      return { default: part as unknown as ComponentType<P> };
    }),
  );
}
