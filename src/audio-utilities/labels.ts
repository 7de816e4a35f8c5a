/**
 * Texts the audio screens show for times and speeds. Times are milliseconds.
 */

function pad(n: number, width: number): string {
  return String(n).padStart(width, '0');
}

/** The canonical text of a time span: [-]H:MM:SS.micro (1 h 2 min 5 s is 1:02:05.000000). */
export function durationText(ms: number): string {
  let micro = Math.trunc(ms * 1000);
  const sign = micro < 0 ? '-' : '';
  micro = Math.abs(micro);
  const hours = Math.floor(micro / 3_600_000_000);
  micro -= hours * 3_600_000_000;
  const minutes = Math.floor(micro / 60_000_000);
  micro -= minutes * 60_000_000;
  const seconds = Math.floor(micro / 1_000_000);
  micro -= seconds * 1_000_000;
  return `${sign}${hours}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(micro, 6)}`;
}

const timePattern = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/**
 * A seek-bar label: minutes and seconds under an hour (03:25), hours from one hour
 * up (1:02:05). A negative span shows its magnitude without a sign (-1 s is 00:01).
 */
export function timeLabel(ms: number): string {
  const text = durationText(ms);
  const match = timePattern.exec(text);
  if (match !== null) return match[1];
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(0, dot);
}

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
