import { useEffect, useState } from 'react';
import { useStateHolder } from '../../core/hooks';
import type { AppModel } from '../../builder-base/models/AppModel';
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

// Fonts are packaged. Where the first frame waits for them, loading starts with the
// bundle, alongside start-up; where faces are swapped in as they arrive (the web), it
// starts once the first frame is drawn, so that the files do not compete with that
// frame's code and pictures for the connection.
let fontsLoad: Promise<void> | undefined;
function startFonts(): Promise<void> {
  fontsLoad ??= loadShippedFonts().catch((error: unknown) => {
    void crashReporting().captureException(error);
  });
  return fontsLoad;
}
if (fontsBlockFirstFrame) void startFonts();

/**
 * The component registered with the platform. It draws nothing (the launch screen
 * shows) until start-up attaches the root view and the fonts can be drawn.
 */
export function RootHost() {
  const attached = useStateHolder(rootAttachment);
  const [fonts, setFonts] = useState(!fontsBlockFirstFrame);
  useEffect(() => {
    if (!fontsBlockFirstFrame) return;
    let live = true;
    void startFonts().then(() => live && setFonts(true));
    return () => {
      live = false;
    };
  }, []);
  const shown = attached !== null && fonts;
  useEffect(() => {
    if (!shown || fontsBlockFirstFrame) return;
    // After the frame that draws this commit.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void startFonts(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [shown]);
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
