/**
 * `value`, or a clear error naming `what` when it is missing: for an entry that the code
 * around it guarantees (a list entry its own loop counted, a key it has just stored).
 */
export function defined<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`Missing ${what}`);
  return value;
}
