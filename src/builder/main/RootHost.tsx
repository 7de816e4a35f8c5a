import { useEffect, useMemo, useState } from 'react';
import { appServices } from '../../core/appServices';
import { useStateHolder } from '../../core/hooks';
import { fontsBlockFirstFrame } from '../../platform/fonts';
import type { RootProps } from '../../platform/root-view';
import { AttachedRootView, RootView, settled } from './RootView';
import type { RootAttachment } from './rootAttachment';
import { startShippedFonts } from './shippedFontsStart';

// The registered root component is where the record enters React: no scope is above it.
const attachment = (): RootAttachment => appServices().rootAttachment;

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
  const from = attachment();
  const attached = useStateHolder(from.root);
  // Attaching is a synchronous update of the unhydrated boundary: React hydrates it at
  // once, in one pass, rather than in a later retry cut into slices between frames.
  const ready = useMemo(
    () => (attached === null ? from.attached : settled(attached)),
    [attached, from],
  );
  return <RootView ready={ready} />;
}

function DrawnWhenAttached() {
  const attached = useStateHolder(attachment().root);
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
