import { firstScreenStandInId as standInId, holdsTapsAttribute } from '../root-view/pageMarks';
import type { LaunchScreen } from './types';

/**
 * On the web the launch screen is the export's drawing of the first screen (scripts/lib/
 * prerender.ts). Taken over by the app (hydrated), it is the root view itself: until
 * start-up has run, the page's inline script holds the taps on it (it remembers the last
 * control pressed and draws it pressed); hiding lifts the hold, and the script then
 * presses that control again, now live. Not taken over, it is an inert stand-in over the root, which
 * goes once the root view can be drawn. Where the page has neither (another address) the
 * page's launch colour shows.
 */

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
    const stand = document.getElementById(standInId);
    if (root !== null) {
      root.removeAttribute('inert');
      root.removeAttribute('aria-hidden');
      // Hidden by the root view's first commit, after start-up has run the ads start-up:
      // lifting the hold has the page's script press the control a tap held until now,
      // as a live tap presses it, through its own handler (the navigation controller and
      // its listeners, for a card).
      root.removeAttribute(holdsTapsAttribute);
    }
    if (stand === null) return;
    // The root view's pictures are the ones already loaded (the same addresses): once
    // they can be drawn, the stand-in goes, so no frame shows an empty card.
    void whenPicturesDrawn(root ?? document).then(() => stand.remove());
  },
};
