import type { WebHistory } from './types';

/**
 * A page opened at a deep link gets the first screen's address as the history entry
 * below it, so that the browser's back button returns to the first screen, as the
 * app's own back arrow does. A reload keeps the history as it is.
 */
// Once per page load: the navigator may be mounted more than once (StrictMode, Fast Refresh).
let seeded = false;

export const webHistory: WebHistory = {
  seedDeepLink(initialRoute, targetRoute) {
    if (targetRoute === undefined || targetRoute === initialRoute || seeded) return;
    seeded = true;
    if (window.history.state !== null) return;
    const here = window.location.pathname + window.location.search + window.location.hash;
    window.history.replaceState(null, '', initialRoute);
    window.history.pushState(null, '', here);
  },
  currentPath: () => window.location.pathname,
};
