import type { LaunchScreen } from './types';

/**
 * The first screen the export drew into the page (scripts/lib/prerender.mjs) stands in
 * for the launch screen: an inert picture of the root view on the initial route. Where
 * the page has none (another address) the page's launch colour shows.
 */
const firstScreenId = 'first-screen';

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
    const stand = document.getElementById(firstScreenId);
    if (stand === null) return;
    // The root view's pictures are the ones already loaded (the same addresses): once
    // they can be drawn, the stand-in goes, so no frame shows an empty card.
    const root = document.getElementById('root') ?? document;
    void whenPicturesDrawn(root).then(() => stand.remove());
  },
};
