/**
 * The value a key sets on a horizontal slider of 0..max, as the WAI-ARIA slider pattern
 * has it (undefined: the key is not the slider's): Right and Up raise by `step`, Left
 * and Down lower by it (Left and Right swap where the bar starts at its right end),
 * Page Up and Page Down move by a tenth of the range (at least `step`), Home and End go
 * to the ends. None goes past them.
 */
export function sliderKeyValue(
  key: string,
  value: number,
  max: number,
  step: number,
  rtl = false,
): number | undefined {
  const within = (v: number) => Math.max(0, Math.min(max, v));
  const big = Math.max(step, max / 10);
  switch (key) {
    case 'ArrowUp':
      return within(value + step);
    case 'ArrowDown':
      return within(value - step);
    case 'ArrowRight':
      return within(value + (rtl ? -step : step));
    case 'ArrowLeft':
      return within(value + (rtl ? step : -step));
    case 'PageUp':
      return within(value + big);
    case 'PageDown':
      return within(value - big);
    case 'Home':
      return 0;
    case 'End':
      return max;
    default:
      return undefined;
  }
}
