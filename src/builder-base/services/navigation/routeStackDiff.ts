import type { RouteEntry, RouteObserver } from './RouteObserver';

export type StackEntry = RouteEntry;

/**
 * Turns two consecutive route stacks into the pushes, pops and removals an observer
 * would have seen: entries gone from the top are popped (top first), entries gone from
 * under screens that stay are removed, new entries pushed (bottom first). An observer that throws is reported through `report` and the others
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
  // Screens that stay above a gap keep their place: the entries in the gap were removed
  // from under them, not popped, and they were not pushed again.
  const nextKeys = new Set(next.map((e) => e.key));
  const kept = previous.filter((e) => nextKeys.has(e.key));
  let stayed = common;
  while (stayed < kept.length && stayed < next.length && kept[stayed].key === next[stayed].key)
    stayed++;
  if (stayed === kept.length && stayed > common) {
    const lastKept = previous.findIndex((e) => e.key === kept[stayed - 1].key);
    for (let i = previous.length - 1; i > lastKept; i--) {
      const below = previous[i - 1];
      tell((o) => o.didPop(previous[i], below));
    }
    for (let i = lastKept - 1; i >= common; i--) {
      if (nextKeys.has(previous[i].key)) continue;
      const below = i > 0 ? previous[i - 1] : undefined;
      tell((o) => o.didRemove?.(previous[i], below));
    }
    common = stayed;
    for (let i = common; i < next.length; i++) {
      const prev = i > 0 ? next[i - 1] : undefined;
      tell((o) => o.didPush(next[i], prev));
    }
    return;
  }
  for (let i = previous.length - 1; i >= common; i--) {
    const below = i > 0 ? previous[i - 1] : undefined;
    tell((o) => o.didPop(previous[i], below));
  }
  for (let i = common; i < next.length; i++) {
    const prev = i > 0 ? next[i - 1] : undefined;
    tell((o) => o.didPush(next[i], prev));
  }
}
