import { useEffect, useMemo, useState } from 'react';
import { useStateHolder } from '../../core/hooks';
import { ValueHolder } from '../../core/StateHolder';
import { fontsBlockFirstFrame } from '../../platform/fonts';
import type { RootProps } from '../../platform/root-view';
import { type AttachedRoot, AttachedRootView, RootView, settled } from './RootView';
import { startShippedFonts } from './shippedFontsStart';

/** Set by start-up when the root view may be shown. */
export const rootAttachment = new ValueHolder<AttachedRoot | null>(null);

/**
 * Settles once start-up has attached the root view, and is marked settled in that same
 * moment (not a microtask later), so that a render of that moment reads the root view.
 */
export const rootAttached: Promise<AttachedRoot> = new Promise<AttachedRoot>((resolve) => {
  const stop = rootAttachment.subscribe((value) => {
    if (value === null) return;
    stop();
    const marked: Promise<AttachedRoot> & { status?: string; value?: AttachedRoot } = rootAttached;
    marked.status = 'fulfilled';
    marked.value = value;
    resolve(value);
  });
});

/**
 * The component registered with the platform. It draws nothing of its own (the launch
 * screen, or the export's drawing of the first screen, shows) until start-up attaches
 * the root view. Hydrating that drawing, it renders the tree the export rendered, which
 * keeps the drawing unhydrated until then; otherwise the root view is drawn once
 * attached and the fonts can be drawn (a reveal behind a boundary would wait longer).
 */
export function RootHost({ hydrating = false }: RootProps) {
  return hydrating ? <HydratedWhenAttached /> : <DrawnWhenAttached />;
}

function HydratedWhenAttached() {
  const attached = useStateHolder(rootAttachment);
  // Attaching is a synchronous update of the unhydrated boundary: React hydrates it at
  // once, in one pass, rather than in a later retry cut into slices between frames.
  const ready = useMemo(() => (attached === null ? rootAttached : settled(attached)), [attached]);
  return <RootView ready={ready} />;
}

function DrawnWhenAttached() {
  const attached = useStateHolder(rootAttachment);
  const [fonts, setFonts] = useState(!fontsBlockFirstFrame);
  useEffect(() => {
    if (!fontsBlockFirstFrame) return undefined;
    let live = true;
    void startShippedFonts().then(() => live && setFonts(true));
    return () => {
      live = false;
    };
  }, []);
  if (attached === null || !fonts) return null;
  return <AttachedRootView root={attached} />;
}
