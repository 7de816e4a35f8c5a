/**
 * Appends `item` to `list` and drops the oldest entries beyond `limit`, so that an
 * in-memory record of a long-running process cannot grow without end.
 */
export function appendBounded<T>(list: T[], item: T, limit: number): void {
  list.push(item);
  if (list.length > limit) list.splice(0, list.length - limit);
}
