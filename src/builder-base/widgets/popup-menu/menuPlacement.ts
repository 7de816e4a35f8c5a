type Box = { readonly width: number; readonly height: number };

/**
 * Where a menu of `size` goes in the column (column coordinates) when asked for at
 * `at`: there if it fits, otherwise moved just as far as it takes to lie inside.
 */
export function placeMenu(
  at: { readonly top: number; readonly left: number },
  size: Box,
  column: Box,
): { top: number; left: number } {
  const clamp = (value: number, room: number) => Math.max(0, Math.min(value, room));
  return {
    top: clamp(at.top, column.height - size.height),
    left: clamp(at.left, column.width - size.width),
  };
}

/**
 * The entry a key moves the focus to in a menu (`enabled` per entry), or undefined
 * when the key does not move it. Down and Up go to the next or previous entry that can
 * be chosen, wrapping round; Home and End to the first and the last.
 */
export function menuFocusTarget(
  key: string,
  current: number | undefined,
  enabled: readonly boolean[],
): number | undefined {
  const choosable = enabled.flatMap((on, i) => (on ? [i] : []));
  if (choosable.length === 0) return undefined;
  const first = choosable[0];
  const last = choosable[choosable.length - 1];
  switch (key) {
    case 'Home':
      return first;
    case 'End':
      return last;
    case 'ArrowDown':
      return current === undefined ? first : (choosable.find((i) => i > current) ?? first);
    case 'ArrowUp':
      return current === undefined
        ? last
        : ([...choosable].reverse().find((i) => i < current) ?? last);
    default:
      return undefined;
  }
}
