import { type ComponentType, createElement, useSyncExternalStore } from 'react';
import { codeLoading } from '../../platform/code-loading';

/**
 * The views the first screen does not need (screens and screen parts): their names and
 * props. Generic code cannot import the screens it names, so the names are declared
 * here and filled by the build beside the parts themselves
 * (`src/builder/main/deferredParts.ts`, by declaration merging): a mistyped name or
 * wrong props fail the type check.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface DeferredPartProps {}

export type DeferredPartName = keyof DeferredPartProps;

/** The deferred parts, by name. */
export type DeferredParts = {
  readonly [N in DeferredPartName]: ComponentType<DeferredPartProps[N]>;
};

export type DeferredPartsStatus = 'idle' | 'loading' | 'loaded' | 'failed';

type Load =
  | { readonly status: 'idle' }
  | { readonly status: 'loading'; readonly promise: Promise<DeferredParts> }
  | { readonly status: 'loaded'; readonly parts: DeferredParts }
  | { readonly status: 'failed'; readonly error: unknown };

// Process-wide, not an app service: the chunk is the bundle's, loaded once per process
// whatever record is current, and the views that name its parts are module constants
// (`lazyScreen` at import time) that also render where no root scope is above them (the
// export's first-screen drawing, the root view before its scope).
let loader: (() => Promise<DeferredParts>) | undefined;
let current: Load = { status: 'idle' };
const listeners = new Set<() => void>();

function set(next: Load): void {
  current = next;
  // Told on a later turn: a load starts during a render, when no other view may update.
  queueMicrotask(() => {
    for (const listener of [...listeners]) listener();
  });
}

/**
 * Names the one module that holds every view the first screen does not need. It is
 * one lazily loaded chunk, so that code two screens share is not pulled into the
 * start-up bundle; the build installs it before the root view is drawn.
 */
export function installDeferredParts(load: () => Promise<DeferredParts>): void {
  loader = load;
  set({ status: 'idle' });
}

/**
 * The deferred parts already at hand, drawn in the same render: for a render that cannot
 * wait on a chunk (the export draws a deep address's screen ahead, in one pass).
 */
export function installLoadedDeferredParts(parts: DeferredParts): void {
  loader = () => Promise.resolve(parts);
  set({ status: 'loaded', parts });
}

function startLoad(): Promise<DeferredParts> {
  if (loader === undefined) {
    const error = new Error('No deferred parts installed');
    set({ status: 'failed', error });
    return Promise.reject(error);
  }
  const promise = loader().then(
    (parts) => {
      if (current.status === 'loading' && current.promise === promise) {
        set({ status: 'loaded', parts });
      }
      return parts;
    },
    (error: unknown) => {
      if (current.status === 'loading' && current.promise === promise) {
        set({ status: 'failed', error });
        // A page older than the server's build asks for chunks the server no longer has.
        codeLoading.reloadIfStale();
      }
      throw error;
    },
  );
  set({ status: 'loading', promise });
  return promise;
}

/**
 * Starts loading the deferred parts unless they are loaded or on their way; after a
 * failed load this is the retry (the next screen, "Try again", the connection back).
 */
export function prefetchDeferredParts(): void {
  if (current.status === 'idle' || current.status === 'failed') startLoad().catch(() => undefined);
}

/** Settles once the deferred parts are loaded, or their load has failed (at once when idle). */
export function deferredPartsSettled(): Promise<void> {
  return current.status === 'loading'
    ? current.promise.then(
        () => undefined,
        () => undefined,
      )
    : Promise.resolve();
}

/** The next use of a screen after a failed load tries again (never a first load at start-up). */
export function retryFailedDeferredParts(): void {
  if (current.status === 'failed') prefetchDeferredParts();
}

/** Where the deferred parts are; failure frames follow it to show the screen once it can be. */
export function useDeferredPartsStatus(): DeferredPartsStatus {
  return useSyncExternalStore(subscribeStatus, statusNow, statusNow);
}

function subscribeStatus(listener: () => void): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

const statusNow = (): DeferredPartsStatus => current.status;

/**
 * The deferred parts for a render: there, or the load's promise to wait on. A load
 * that failed is thrown to the nearest error boundary; it is not started again by
 * rendering (a render retried after the error would otherwise load in a loop), only
 * by `prefetchDeferredParts`.
 */
function partsForRender(): DeferredParts {
  switch (current.status) {
    case 'loaded':
      return current.parts;
    case 'failed':
      throw current.error;
    // Suspends as React.lazy does (a thrown thenable), which every kind of root resumes.
    case 'loading':
      throw current.promise;
    case 'idle':
      throw startLoad();
  }
}

/**
 * A view from the deferred parts, loaded on first use; until then its place stays as
 * it is (the nearest Suspense boundary). A missing name fails like a failed load.
 * Unlike `React.lazy`, a failed load is not kept: once retried, the view draws.
 */
export function lazyScreen<N extends DeferredPartName>(
  name: N,
): ComponentType<DeferredPartProps[N]> {
  function DeferredPart(props: DeferredPartProps[N]) {
    // Undefined when the loaded module is not the one the types describe.
    const part: ComponentType<DeferredPartProps[N]> | undefined = partsForRender()[name];
    if (part === undefined) throw new Error(`No deferred part named ${name}`);
    return createElement(part, props);
  }
  DeferredPart.displayName = `Deferred(${name})`;
  return DeferredPart;
}
