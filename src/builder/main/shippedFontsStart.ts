import { useEffect } from 'react';
import { crashReporting } from '../../platform/crash-reporting/CrashReporting';
import { fontsBlockFirstFrame, loadShippedFonts } from '../../platform/fonts';

// Fonts are packaged. Where the first frame waits for them, loading starts with the
// bundle, alongside start-up; where faces are swapped in as they arrive (the web), it
// starts once the first frame is drawn, so that the files do not compete with that
// frame's code and pictures for the connection. The load is the process's (the faces are
// registered with the platform once), so it is kept here, not in the app's services.
let fontsLoad: Promise<void> | undefined;

export function startShippedFonts(): Promise<void> {
  fontsLoad ??= loadShippedFonts().catch((error: unknown) => {
    // Outside React and possibly before start-up: through the accessor.
    void crashReporting().captureException(error);
  });
  return fontsLoad;
}

if (fontsBlockFirstFrame) void startShippedFonts();

/** Where faces swap in as they arrive: starts the fonts after the frame that draws this commit. */
export function useFontsAfterFirstFrame(): void {
  useEffect(() => {
    if (fontsBlockFirstFrame) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => void startShippedFonts(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, []);
}
