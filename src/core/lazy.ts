/**
 * A value made on first use, once: computed on the first read, the same object afterwards.
 * This is the app's one form of "made on first use" (configuration entries, root-scope
 * values, app services).
 *
 * Most are made with their recipe (`lazy(create)`). An app service whose code is in a
 * lazily loaded chunk is made without one (`lazy<T>()`): the record holds it from the start
 * and that chunk's code, the only code that reads it, gives the recipe with its read
 * (`get(create)`), so the start-up bundle does not carry the service's code. A recipe the
 * value was made with (a test's stand-in) wins over the reader's.
 */
export type Lazy<T> = {
  /** The value; reading it before it is made, with no recipe of its own, throws. */
  readonly value: T;
  readonly created: boolean;
  /** The value, made by its own recipe or else by `create`. */
  get(create: () => T): T;
};

export function lazy<T>(recipe?: () => T): Lazy<T> {
  let made = false;
  let value: T;
  const make = (create: (() => T) | undefined): T => {
    if (!made) {
      if (create === undefined)
        throw new Error('A value made on first use was read before any code could make it');
      value = create();
      made = true;
    }
    return value;
  };
  return {
    get value() {
      return make(recipe);
    },
    get created() {
      return made;
    },
    get: (create) => make(recipe ?? create),
  };
}
