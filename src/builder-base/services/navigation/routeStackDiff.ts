import type { RouteEntry, RouteObserver } from './RouteObserver';

export type StackEntry = RouteEntry;

/**
 * Turns two consecutive route stacks into the pushes and pops an observer would
 * have seen: entries gone from the top are popped (top first), new entries pushed
 * (bottom first).
 */
export function notifyStackChange(
  previous: readonly StackEntry[],
  next: readonly StackEntry[],
  observers: readonly RouteObserver[],
): void {
  let common = 0;
  while (
    common < previous.length &&
    common < next.length &&
    previous[common].key === next[common].key
  )
    common++;
  for (let i = previous.length - 1; i >= common; i--) {
    const below = i > 0 ? previous[i - 1] : undefined;
    for (const o of observers) o.didPop(previous[i], below);
  }
  for (let i = common; i < next.length; i++) {
    const prev = i > 0 ? next[i - 1] : undefined;
    for (const o of observers) o.didPush(next[i], prev);
  }
}
