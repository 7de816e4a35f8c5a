import { useEffect, useState } from 'react';
import type { AppModel } from '../../builder-base/models/AppModel';
import { useStateHolder } from '../../core/hooks';
import { ValueHolder } from '../../core/StateHolder';
import { crashReporting } from '../../platform/crash-reporting/CrashReporting';
import { fontsBlockFirstFrame, loadShippedFonts } from '../../platform/fonts';
import { launchScreen } from '../../platform/launch-screen';
import { offlineApp } from '../../platform/offline-app';
import { buildSettings } from '../../../settings/buildSettings';
import { MyApp } from './MyApp';
import {
  prefetchDeferredParts,
  retryFailedDeferredParts,
} from '../../builder-base/activities/lazyScreen';
import { codeLoading } from '../../platform/code-loading';
import type { AppointmentRepository } from '../../builder-base/RootScope';

type Attached = { app: AppModel; appointments: AppointmentRepository } | null;

/** Set by start-up when the root view may be shown. */
export const rootAttachment = new ValueHolder<Attached>(null);

// Fonts are packaged; loading them starts with the bundle, alongside start-up.
const fontsReady = loadShippedFonts().catch((error: unknown) =>
  crashReporting().captureException(error),
);

/**
 * The component registered with the platform. It draws nothing (the launch screen
 * shows) until start-up attaches the root view and the fonts can be drawn.
 */
export function RootHost() {
  const attached = useStateHolder(rootAttachment);
  const [fonts, setFonts] = useState(!fontsBlockFirstFrame);
  useEffect(() => {
    let live = true;
    void fontsReady.then(() => live && setFonts(true));
    return () => {
      live = false;
    };
  }, []);
  const shown = attached !== null && fonts;
  // The root view draws in this commit: the launch screen can go.
  useEffect(() => {
    if (shown) launchScreen.hide();
  }, [shown]);
  // Once the first screen is up, the rest of the app loads while nothing else happens,
  // and then the app is kept for use without a connection.
  useEffect(() => {
    if (!shown) return;
    const handle = whenIdle(() => {
      prefetchDeferredParts();
      offlineApp.start({ enabled: buildSettings.serviceWorker !== 'off' });
    });
    // A load that failed offline is tried again as soon as the connection is back.
    const stop = codeLoading.onReconnect(retryFailedDeferredParts);
    return () => {
      handle.cancel();
      stop();
    };
  }, [shown]);
  if (!shown) return null;
  return <MyApp appModel={attached.app} appointments={attached.appointments} />;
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
