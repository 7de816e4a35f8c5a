import { useEffect } from 'react';
import type { BaseActivity } from '../../activities/BaseActivity';
import { RouteStack } from './RouteStack';
import { type StackMoves, type Wanted, sameStack, toHistory } from './StackMoves';
import { type NavigatorLinks, linkTarget, stateForPath } from './links';
import { topRoute } from '../../../platform/route-history/topRoute';
import type { HistoryRoute, RouteHistory } from '../../../platform/route-history/types';

/**
 * The route stack a page starts with, from the platform's history: the stack its history
 * entry was made with when it is a reload and every route is still known; else the
 * addressed route over the first screen, at the same entry. `entry` is the history entry
 * the page is at.
 */
export function openStack(
  history: RouteHistory,
  routeTable: ReadonlyMap<string, BaseActivity>,
  initialRoute: string,
): { stack: RouteStack; entry: number } {
  const opened = history.openedPath();
  const names =
    opened === undefined
      ? [initialRoute]
      : stateForPath(opened, routeTable, initialRoute).routes.map((r) => r.name);
  const begun = history.begin(names);
  const known = begun.routes.every((r) => routeTable.has(r.path));
  const top = topRoute(begun.routes).index;
  const initial: Wanted = known
    ? begun.routes.map((r) => ({ name: r.path, historyIndex: r.index }))
    : names.map((name, i) => ({
        name,
        historyIndex: i === 0 && names.length > 1 ? 0 : top - (names.length - 1 - i),
      }));
  return { stack: new RouteStack(new Set(routeTable.keys()), initial), entry: begun.current };
}

type HistorySync = {
  stack: RouteStack;
  history: RouteHistory;
  moves: StackMoves;
  routeTable: ReadonlyMap<string, BaseActivity>;
  initialRoute: string;
  links: NavigatorLinks;
};

/**
 * The page moved to history entry `index` (at `path`, with the stack `saved` in its state
 * when the app made it): back, forward or a jump. A refused back is undone.
 */
function followHistory(
  { stack, history, moves, routeTable, initialRoute }: HistorySync,
  index: number,
  path: string,
  saved: readonly HistoryRoute[] | undefined,
): void {
  const top = stack.top;
  if (index < top.historyIndex && stack.interceptBack()) {
    history.restore(toHistory(stack.routes));
    return;
  }
  moves.at(index);
  stack.popAbove(index);
  if (stack.top.historyIndex === index) return;
  if (saved !== undefined && sameStack(stack.routes, saved)) return;
  // Forward again, or to an entry made before a reload: the screens that entry was
  // made with, or (an entry that holds none) the route of its path on top.
  const wanted: Wanted =
    saved !== undefined && saved.every((r) => routeTable.has(r.path))
      ? saved.map((r) => ({ name: r.path, historyIndex: r.index }))
      : [
          ...stack.routes,
          {
            name: stateForPath(path, routeTable, initialRoute).routes.at(-1)!.name,
            historyIndex: index,
          },
        ];
  const target = wanted.at(-1);
  if (target === undefined) return;
  moves.navigate(target.name, () => stack.resetTo(wanted));
}

/**
 * Keeps the route stack and the platform's history together: the platform's back and
 * forward buttons, a jump in the history, the system back action and app links (the one
 * the app was opened with, and those that arrive while it runs).
 */
export function useHistorySync({
  stack,
  history,
  moves,
  routeTable,
  initialRoute,
  links,
}: HistorySync): void {
  useEffect(() => {
    const sync = { stack, history, moves, routeTable, initialRoute, links };
    const openLink = (url: string | undefined) => {
      const target =
        url === undefined ? undefined : linkTarget(url, links, routeTable, initialRoute);
      if (target === undefined) return;
      // A screen already on the stack is returned to (the observers see the pops);
      // a new one is navigated to like a card's.
      if (stack.popTo(target)) {
        moves.at(stack.top.historyIndex);
        history.popTo(stack.top.historyIndex);
        return;
      }
      moves.navigate(target, () => moves.push(target));
    };
    let live = true;
    void history.initialLink().then((url) => live && openLink(url));
    const stop = history.listen({
      moved: (index, path, saved) => followHistory(sync, index, path, saved),
      back() {
        if (stack.interceptBack()) return true;
        return moves.pop();
      },
      link: openLink,
    });
    return () => {
      live = false;
      stop();
    };
  }, [stack, history, routeTable, initialRoute, moves, links]);
}
