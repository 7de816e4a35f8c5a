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
  const common = sharedBottom(previous, next);
  // Screens that stay above a gap keep their place: the entries in the gap were removed
  // from under them, not popped, and they were not pushed again.
  const nextKeys = new Set(next.map((e) => e.key));
  const kept = previous.filter((e) => nextKeys.has(e.key));
  const stayed = common + sharedBottom(kept.slice(common), next.slice(common));
  const [before, after] = [withBelow(previous), withBelow(next)];
  if (stayed === kept.length && stayed > common) {
    const lastKeptKey = kept[stayed - 1]?.key;
    const lastKept = previous.findIndex((e) => e.key === lastKeptKey);
    for (const { entry, below } of before.slice(lastKept + 1).reverse())
      tell((o) => o.didPop(entry, below));
    for (const { entry, below } of before.slice(common, lastKept).reverse()) {
      if (nextKeys.has(entry.key)) continue;
      tell((o) => o.didRemove?.(entry, below));
    }
    for (const { entry, below } of after.slice(stayed)) tell((o) => o.didPush(entry, below));
    return;
  }
  for (const { entry, below } of before.slice(common).reverse())
    tell((o) => o.didPop(entry, below));
  for (const { entry, below } of after.slice(common)) tell((o) => o.didPush(entry, below));
}

/** How many entries from the bottom `a` and `b` share. */
function sharedBottom(a: readonly StackEntry[], b: readonly StackEntry[]): number {
  const differs = a.findIndex((e, i) => e.key !== b[i]?.key);
  return differs < 0 ? a.length : differs;
}

/** Each entry with the one below it (none for the first). */
function withBelow(list: readonly StackEntry[]) {
  return list.map((entry, i) => ({ entry, below: list[i - 1] }));
}
