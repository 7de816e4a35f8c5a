import type { LaunchScreen } from './types';

/**
 * On the web the launch screen is the export's drawing of the first screen (scripts/lib/
 * prerender.mjs), inert until start-up has run. Taken over by the app (hydrated), it is
 * the root view itself: hiding lifts `inert` (and `aria-hidden`), and the page takes taps
 * from then on. Not
 * taken over, it is an inert stand-in over the root, which goes once the root view can be
 * drawn. Where the page has neither (another address) the page's launch colour shows.
 */
const standInId = 'first-screen';

/** Bounds the wait for the root view's pictures: a picture that never loads does not keep the stand-in up. */
const pictureWaitMs = 1000;

let hidden = false;

function whenPicturesDrawn(root: ParentNode): Promise<unknown> {
  const pictures = Array.from(root.querySelectorAll('img')).map((img) =>
    img.decode().catch(() => undefined),
  );
  return Promise.race([
    Promise.all(pictures),
    new Promise((resolve) => setTimeout(resolve, pictureWaitMs)),
  ]);
}

export const launchScreen: LaunchScreen = {
  keep() {},
  hide() {
    if (hidden) return;
    hidden = true;
    const root = document.getElementById('root');
    root?.removeAttribute('inert');
    root?.removeAttribute('aria-hidden');
    const stand = document.getElementById(standInId);
    if (stand === null) return;
    // The root view's pictures are the ones already loaded (the same addresses): once
    // they can be drawn, the stand-in goes, so no frame shows an empty card.
    void whenPicturesDrawn(root ?? document).then(() => stand.remove());
  },
};
