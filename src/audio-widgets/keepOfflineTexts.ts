import { formatBytes } from '../core/formatBytes';
import { percentOf } from './KeepOfflineScope';

/** What the panel says while keeping: the line over the bar, its value text and share. */
export function keepingTexts(
  keepingIds: number,
  keepable: number,
  bytesDone: number,
  bytesTotal: number,
): { line: string; amount: string; percent: number } {
  const percent = percentOf(bytesDone, bytesTotal);
  const what = keepingIds === 1 && keepable > 1 ? 'Keeping one recitation' : 'Keeping for offline';
  const amount =
    bytesTotal > 0
      ? `${formatBytes(bytesDone)} of ${formatBytes(bytesTotal)} (${percent} %)`
      : 'starting';
  return { line: `${what}: ${amount}`, amount, percent };
}

/** How many of the activity's recitations the device keeps, in words. */
export function keptSummary(kept: number, keepable: number): string {
  if (kept === keepable)
    return keepable === 1
      ? 'Kept on this device'
      : `All ${keepable} recitations kept on this device`;
  return kept > 0
    ? `${kept} of ${keepable} recitations kept on this device`
    : 'Not kept on this device';
}
