/** A lazily created, memoised value: computed on first read, the same object afterwards. */
export type Lazy<T> = { readonly value: T; readonly created: boolean };

export function lazy<T>(create: () => T): Lazy<T> {
  let made = false;
  let value: T;
  return {
    get value() {
      if (!made) {
        value = create();
        made = true;
      }
      return value;
    },
    get created() {
      return made;
    },
  };
}
