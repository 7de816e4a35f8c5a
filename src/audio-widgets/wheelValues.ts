/** The values of a duration wheel, apart from its view. */

export const wheelItemHeight = 40;

/** The value under the wheel's centre line at a scroll offset. */
export function wheelValueAt(offsetY: number, max: number): number {
  return Math.max(0, Math.min(max, Math.round(offsetY / wheelItemHeight)));
}

/**
 * The value a key sets on a spin button of 0..max (undefined: the key does nothing):
 * Up raises and Down lowers by one, Page Up and Page Down by ten, Home and End go to the
 * ends; none goes past them.
 */
export function spinKeyValue(key: string, value: number, max: number): number | undefined {
  const within = (v: number) => Math.max(0, Math.min(max, v));
  switch (key) {
    case 'ArrowUp':
      return within(value + 1);
    case 'ArrowDown':
      return within(value - 1);
    case 'PageUp':
      return within(value + 10);
    case 'PageDown':
      return within(value - 10);
    case 'Home':
      return 0;
    case 'End':
      return max;
    default:
      return undefined;
  }
}
