/**
 * For the fakes: `value()` as a platform answer that arrives after `ms` on the timers
 * (fake ones in tests); a throwing `value` becomes the rejection.
 */
export function later<T>(ms: number, value: () => T): Promise<T> {
  return new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(value());
      } catch (error) {
        reject(error);
      }
    }, ms),
  );
}
