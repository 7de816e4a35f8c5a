import type { RouteEntry, RouteObserver } from './RouteObserver';

export type StackEntry = RouteEntry;

/**
 * Turns two consecutive route stacks into the pushes and pops an observer would
 * have seen: entries gone from the top are popped (top first), new entries pushed
 * (bottom first). An observer that throws is reported through `report` and the others
 * are still told, each change in order.
 */
export function notifyStackChange(
  previous: readonly StackEntry[],
  next: readonly StackEntry[],
  observers: readonly RouteObserver[],
  report: (error: unknown, observer: RouteObserver) => void,
): void {
  const tell = (call: (o: RouteObserver) => void) => {
    for (const o of observers) {
      try {
        call(o);
      } catch (error) {
        report(error, o);
      }
    }
  };
  let common = 0;
  while (
    common < previous.length &&
    common < next.length &&
    previous[common].key === next[common].key
  )
    common++;
  for (let i = previous.length - 1; i >= common; i--) {
    const below = i > 0 ? previous[i - 1] : undefined;
    tell((o) => o.didPop(previous[i], below));
  }
  for (let i = common; i < next.length; i++) {
    const prev = i > 0 ? next[i - 1] : undefined;
    tell((o) => o.didPush(next[i], prev));
  }
}
