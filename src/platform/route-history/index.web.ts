import type { RouteHistory } from './types';

type EntryState = { routeIndex: number };

const indexOf = (state: unknown): number | undefined =>
  typeof state === 'object' &&
  state !== null &&
  typeof (state as EntryState).routeIndex === 'number'
    ? (state as EntryState).routeIndex
    : undefined;

// Once per page load: the navigator may be mounted more than once (StrictMode, Fast Refresh).
let begun: number | undefined;
// The pops the app made itself, whose `popstate` events are already handled.
let ownPops = 0;

/**
 * The browser's history: every screen on the route stack is one history entry whose
 * state holds its index, so the back and forward buttons tell the stack where they went.
 */
export const routeHistory: RouteHistory = {
  openedPath: () => window.location.pathname,
  initialLink: () => Promise.resolve(undefined),
  begin(paths) {
    if (begun !== undefined) return begun;
    const stored = indexOf(window.history.state);
    if (stored !== undefined) {
      // A reload: the entries below are still there.
      begun = stored;
      return stored;
    }
    const here = window.location.search + window.location.hash;
    window.history.replaceState({ routeIndex: 0 }, '', paths[0] + (paths.length === 1 ? here : ''));
    for (let i = 1; i < paths.length; i++) {
      window.history.pushState(
        { routeIndex: i },
        '',
        paths[i] + (i === paths.length - 1 ? here : ''),
      );
    }
    begun = paths.length - 1;
    return begun;
  },
  push(path, index) {
    window.history.pushState({ routeIndex: index }, '', path);
  },
  popTo(index) {
    const current = indexOf(window.history.state);
    if (current === undefined || current <= index) return;
    ownPops++;
    window.history.go(index - current);
  },
  restore(path, index) {
    window.history.pushState({ routeIndex: index }, '', path);
  },
  setTitle(title) {
    document.title = title;
  },
  listen(events) {
    const onPop = (e: PopStateEvent) => {
      if (ownPops > 0) {
        ownPops--;
        return;
      }
      events.moved(indexOf(e.state) ?? 0, window.location.pathname);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
};
