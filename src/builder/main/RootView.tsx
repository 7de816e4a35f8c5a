import { Suspense, use, useEffect } from 'react';
import type { AttachedRoot } from './rootAttachment';
import {
  prefetchDeferredParts,
  retryFailedDeferredParts,
} from '../../builder-base/activities/lazyScreen';
import { codeLoading } from '../../platform/code-loading';
import { launchScreen } from '../../platform/launch-screen';
import { MyApp } from './MyApp';
import { useFontsAfterFirstFrame } from './shippedFontsStart';

export type { AttachedRoot } from './rootAttachment';

/**
 * The root view, drawn once `ready` has settled: until then nothing of it exists. Where
 * the page carries the export's drawing of it (hydrated), React keeps that drawing as it
 * is, unhydrated, behind the boundary: none of the root view's effects run and no
 * handler is attached before start-up says the root may be shown, so the start-up order
 * holds as with a root drawn from nothing.
 */
export function RootView({ ready }: { ready: PromiseLike<AttachedRoot> }) {
  return (
    <Suspense fallback={null}>
      <Attached ready={ready} />
    </Suspense>
  );
}

function Attached({ ready }: { ready: PromiseLike<AttachedRoot> }) {
  return <AttachedRootView root={use(ready)} />;
}

/** The root view with what comes with it being shown: the launch screen goes, the rest loads. */
export function AttachedRootView({
  root: { app, appointments, services },
}: {
  root: AttachedRoot;
}) {
  // The root view is in this commit: the launch screen can go (and the page take taps).
  useEffect(() => launchScreen.hide(), []);
  useFontsAfterFirstFrame();
  // Once the first screen is up, the rest of the app loads while nothing else happens,
  // and then the app is kept for use without a connection.
  useEffect(() => {
    // (The deferred parts register the service worker as they arrive: src/builder/main/deferredParts.ts.)
    const handle = whenIdle(prefetchDeferredParts);
    // A load that failed offline is tried again as soon as the connection is back.
    const stop = codeLoading.onReconnect(retryFailedDeferredParts);
    return () => {
      handle.cancel();
      stop();
    };
  }, []);
  return <MyApp appModel={app} appointments={appointments} services={services} />;
}

/**
 * A promise that has already settled, marked so that `use` reads its value in the same
 * render (the export's server render cannot wait).
 */
export function settled<T>(value: T): PromiseLike<T> {
  return Object.assign(Promise.resolve(value), { status: 'fulfilled', value });
}

/** Runs `task` when the event loop is idle (soon after, where there is no idle callback). */
function whenIdle(task: () => void): { cancel(): void } {
  const g = globalThis as {
    requestIdleCallback?: (f: () => void, o: { timeout: number }) => number;
    cancelIdleCallback?: (id: number) => void;
  };
  if (g.requestIdleCallback !== undefined && g.cancelIdleCallback !== undefined) {
    const id = g.requestIdleCallback(task, { timeout: 3000 });
    return { cancel: () => g.cancelIdleCallback?.(id) };
  }
  const id = setTimeout(task, 200);
  return { cancel: () => clearTimeout(id) };
}
