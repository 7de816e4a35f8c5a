import { ValueHolder } from '../../core/StateHolder';
import { crashReporting } from '../../platform/crash-reporting/CrashReporting';
import { fontsBlockFirstFrame, loadShippedFonts } from '../../platform/fonts';
import { type AttachedRoot, RootView } from './RootView';

/** Set by start-up when the root view may be shown. */
export const rootAttachment = new ValueHolder<AttachedRoot | null>(null);

// Fonts are packaged; loading them starts with the bundle, alongside start-up.
const fontsReady = loadShippedFonts().catch((error: unknown) =>
  crashReporting().captureException(error),
);

/** Settles once start-up has attached the root view and (where they block it) the fonts can be drawn. */
const rootReady: Promise<AttachedRoot> = new Promise<AttachedRoot>((resolve) => {
  const attached = new Promise<AttachedRoot>((set) => {
    const stop = rootAttachment.subscribe((value) => {
      if (value === null) return;
      stop();
      set(value);
    });
  });
  void Promise.all([attached, fontsBlockFirstFrame ? fontsReady : undefined]).then(([value]) =>
    resolve(value),
  );
});

/**
 * The component registered with the platform. It draws nothing of its own (the launch
 * screen, or the export's drawing of the first screen, shows) until start-up attaches
 * the root view.
 */
export function RootHost() {
  return <RootView ready={rootReady} />;
}
