import type { HistoryRoute, RouteHistory } from './types';

/** What the app keeps in each history entry it makes. */
type EntryState = { routeIndex: number; routeStack?: HistoryRoute[] };

const isRoute = (r: unknown): r is HistoryRoute =>
  typeof r === 'object' &&
  r !== null &&
  typeof (r as HistoryRoute).path === 'string' &&
  Number.isInteger((r as HistoryRoute).index);

const indexOf = (state: unknown): number | undefined =>
  typeof state === 'object' &&
  state !== null &&
  Number.isInteger((state as EntryState).routeIndex) &&
  (state as EntryState).routeIndex >= 0
    ? (state as EntryState).routeIndex
    : undefined;

/**
 * The stack an entry was made with, when it is whole: bottom first, ending at the entry
 * itself, entries rising. Anything else (an older page's state, another script's) is none.
 */
function stackOf(state: unknown): HistoryRoute[] | undefined {
  const index = indexOf(state);
  const stack = (state as EntryState | null)?.routeStack;
  if (index === undefined || !Array.isArray(stack) || stack.length === 0) return undefined;
  if (!stack.every(isRoute)) return undefined;
  if (stack[stack.length - 1].index !== index) return undefined;
  if (stack.some((r, i) => i > 0 && r.index <= stack[i - 1].index)) return undefined;
  return stack.map((r) => ({ path: r.path, index: r.index }));
}

const stateFor = (stack: readonly HistoryRoute[]): EntryState => ({
  routeIndex: stack[stack.length - 1].index,
  routeStack: [...stack],
});

// Once per page load: the navigator may be mounted more than once (StrictMode, Fast Refresh).
let begun: readonly HistoryRoute[] | undefined;
// The pops the app made itself, whose `popstate` events are already handled.
let ownPops = 0;

/**
 * The browser's history: every screen on the route stack is one history entry whose
 * state holds its index and the stack below it, so the back and forward buttons (also
 * after a reload) tell the stack where they went. Entries the app did not make (a
 * fragment link, `location.hash = ...`) leave the stack where it is.
 */
export const routeHistory: RouteHistory = {
  openedPath: () => window.location.pathname,
  initialLink: () => Promise.resolve(undefined),
  begin(paths) {
    if (begun !== undefined) return begun;
    const state: unknown = window.history.state;
    const saved = stackOf(state);
    const stored = indexOf(state);
    if (saved !== undefined) {
      begun = saved;
    } else if (stored !== undefined) {
      // A reload of an entry that holds only its index: the entries below are still
      // there, the first screen's at 0 and the others just below this one.
      begun = paths.map((path, i) => ({
        path,
        index: i === 0 && paths.length > 1 ? 0 : stored - (paths.length - 1 - i),
      }));
    } else {
      const here = window.location.search + window.location.hash;
      const stack = paths.map((path, index) => ({ path, index }));
      const url = (i: number) => paths[i] + (i === paths.length - 1 ? here : '');
      window.history.replaceState(stateFor(stack.slice(0, 1)), '', url(0));
      for (let i = 1; i < paths.length; i++) {
        window.history.pushState(stateFor(stack.slice(0, i + 1)), '', url(i));
      }
      begun = stack;
    }
    return begun;
  },
  push(stack) {
    window.history.pushState(stateFor(stack), '', stack[stack.length - 1].path);
  },
  popTo(index) {
    const current = indexOf(window.history.state);
    if (current === undefined || current <= index) return;
    ownPops++;
    window.history.go(index - current);
  },
  restore(stack) {
    window.history.pushState(stateFor(stack), '', stack[stack.length - 1].path);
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
      const index = indexOf(e.state);
      // An entry the stack did not make (a fragment change) leaves the screens as they are.
      if (index === undefined) return;
      events.moved(index, window.location.pathname, stackOf(e.state));
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
};
