import { topRoute } from './topRoute';
import type { HistoryRoute, HistoryStart, RouteHistory } from './types';

/**
 * What the app keeps in each history entry: its index and the stack it shows. An entry
 * the app did not make (a fragment link) is adopted with `above` set: it shows the stack
 * of the entry it was followed on, whose top is below it.
 */
type EntryState = { routeIndex: number; routeStack?: HistoryRoute[]; above?: true };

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
 * The stack an entry shows, when it is whole: bottom first, entries rising, ending at the
 * entry itself (or below it, for an adopted entry). Anything else (an older page's state,
 * another script's) is none.
 */
function stackOf(state: unknown): HistoryRoute[] | undefined {
  const index = indexOf(state);
  const { routeStack: stack, above } = (state ?? {}) as EntryState;
  if (index === undefined || !Array.isArray(stack) || !stack.every(isRoute)) return undefined;
  const top = stack.at(-1)?.index;
  if (top === undefined || (above === true ? top >= index : top !== index)) return undefined;
  const rising = stack.every((r, i) => i === 0 || r.index > (stack[i - 1]?.index ?? r.index));
  if (!rising) return undefined;
  return stack.map((r) => ({ path: r.path, index: r.index }));
}

const stateFor = (stack: readonly HistoryRoute[]): EntryState => ({
  routeIndex: topRoute(stack).index,
  routeStack: [...stack],
});

// Once per page load: the navigator may be mounted more than once (StrictMode, Fast Refresh).
let begun: HistoryStart | undefined;
// The pops the app made itself, whose `popstate` events are already handled.
let ownPops = 0;
// The state of the entry the page was last at, for adopting the entry a fragment link makes.
let last: EntryState | undefined;

/**
 * The browser's history: every screen on the route stack is one history entry whose
 * state holds its index and the stack below it, so the back and forward buttons (also
 * after a reload) tell the stack where they went. An entry the app did not make (a
 * fragment link, `location.hash = ...`) leaves the stack where it is: it is adopted as
 * showing the screen it was followed on, so that later moves still count entries right.
 */
export const routeHistory: RouteHistory = {
  openedPath: () => window.location.pathname,
  initialLink: () => Promise.resolve(undefined),
  begin(paths) {
    if (begun !== undefined) return begun;
    const state: unknown = window.history.state;
    const saved = stackOf(state);
    const stored = indexOf(state);
    if (saved !== undefined && stored !== undefined) {
      begun = { routes: saved, current: stored };
      last = state as EntryState;
    } else if (stored !== undefined) {
      // A reload of an entry that holds only its index: the entries below are still
      // there, the first screen's at 0 and the others just below this one.
      const routes = paths.map((path, i) => ({
        path,
        index: i === 0 && paths.length > 1 ? 0 : stored - (paths.length - 1 - i),
      }));
      begun = { routes, current: stored };
      last = stateFor(routes);
    } else {
      const here = window.location.search + window.location.hash;
      const stack = paths.map((path, index) => ({ path, index }));
      const url = (i: number) => paths[i] + (i === paths.length - 1 ? here : '');
      window.history.replaceState(stateFor(stack.slice(0, 1)), '', url(0));
      for (let i = 1; i < paths.length; i++) {
        window.history.pushState(stateFor(stack.slice(0, i + 1)), '', url(i));
      }
      begun = { routes: stack, current: stack.length - 1 };
      last = stateFor(stack);
    }
    return begun;
  },
  push(stack) {
    last = stateFor(stack);
    window.history.pushState(last, '', topRoute(stack).path);
  },
  popTo(index) {
    const state: unknown = window.history.state;
    const current = indexOf(state);
    if (current === undefined || current <= index) return;
    const below = stackOf(state)?.filter((r) => r.index <= index);
    if (below !== undefined && below.length > 0) last = stateFor(below);
    ownPops++;
    window.history.go(index - current);
  },
  restore(stack) {
    last = stateFor(stack);
    window.history.pushState(last, '', topRoute(stack).path);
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
      let state: unknown = e.state;
      if (indexOf(state) === undefined) {
        // An entry the app did not make, just followed (a fragment link): it shows the
        // screen it was followed on and counts as the entry after that one.
        if (last === undefined) return;
        const adopted: EntryState = {
          routeIndex: last.routeIndex + 1,
          routeStack: stackOf(last) ?? [],
          above: true,
        };
        window.history.replaceState(adopted, '');
        state = adopted;
      }
      last = state as EntryState;
      events.moved(last.routeIndex, window.location.pathname, stackOf(state));
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  },
};
