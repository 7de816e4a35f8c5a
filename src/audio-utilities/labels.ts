/**
 * Texts the audio screens show for the sleep timer and speeds (their times:
 * builder-base/helpers/timeLabels).
 */

/** The sleep timer's countdown: "4 min : 59 sec", "1 hours : 30 min : 0 sec". */
export function sleepTimerLabel(remainingSeconds: number): string {
  const total = Math.max(0, Math.trunc(remainingSeconds));
  const h = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return `${h >= 1 ? `${h} hours : ` : ''}${m} min : ${s} sec`;
}

/** The speed button's face: the shortest decimal with at least one fractional digit, then "x". */
export function speedLabel(speed: number): string {
  const text = String(speed);
  return `${/[.eE]/.test(text) ? text : `${text}.0`}x`;
}

/** The speed menu's entries, in order. */
export const speedMenuEntries: ReadonlyArray<{ readonly value: number; readonly label: string }> = [
  { value: 0.25, label: '0.25x' },
  { value: 0.5, label: '0.5x' },
  { value: 0.75, label: '0.75x' },
  { value: 1.0, label: '1.0x' },
  { value: 1.25, label: '1.25x' },
  { value: 1.5, label: '1.5x' },
  { value: 1.75, label: '1.75x' },
  { value: 2.0, label: '2x' },
];
