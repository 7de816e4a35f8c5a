import 'expo';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { logger } from '../../core/logger';
import { firstScreenLocaleAttribute, firstScreenStandInId } from './pageMarks';
import type { RunRootComponent, StartsBeforeRoot } from './types';

export * from './types';

/** A page's bundle runs for that page only: start-up runs as it loads. */
export const startsBeforeRoot: StartsBeforeRoot = true;

/**
 * The page's root element holds the export's drawing of the first screen (holding taps
 * until start-up has run; the launch screen lifts that). Drawn in the app's locale, it
 * is hydrated: its elements become the root view's. Given `shownAfter`, the hydration
 * waits for start-up to attach the root view and takes the drawing over in one pass,
 * rather than a first pass that stops at the root view and a second one once attached.
 * Otherwise the drawing moves into an inert stand-in over the root, which the launch
 * screen takes away once the app has drawn.
 */
export const runRootComponent: RunRootComponent = (Root, locale, shownAfter) => {
  const root = document.getElementById('root');
  if (root === null) throw new Error('The page has no element with the id "root"');
  const drawnIn = root.getAttribute(firstScreenLocaleAttribute);
  root.removeAttribute(firstScreenLocaleAttribute);
  if (drawnIn === locale) {
    const hydrate = () =>
      hydrateRoot(root, <Root hydrating />, {
        // A first render that differs from the drawing all the same (a stored setting the
        // export cannot know) is drawn anew by React there: worth a note, not an error.
        onRecoverableError: (error) => logger.debug('first screen drawn anew', error),
      });
    // Start-up attaches the root view whatever fails before; should `shownAfter` reject
    // all the same, the drawing is still taken over.
    if (shownAfter === undefined) hydrate();
    else shownAfter.then(hydrate, hydrate);
    return;
  }
  if (drawnIn !== null) moveToStandIn(root);
  createRoot(root).render(<Root />);
};

function moveToStandIn(root: HTMLElement): void {
  const stand = document.createElement('div');
  stand.id = firstScreenStandInId;
  stand.setAttribute('inert', '');
  stand.setAttribute('aria-hidden', 'true');
  stand.style.cssText =
    'position:fixed;top:0;right:0;bottom:0;left:0;display:flex;pointer-events:none';
  stand.append(...Array.from(root.childNodes));
  root.before(stand);
  root.removeAttribute('inert');
  root.removeAttribute('aria-hidden');
}
