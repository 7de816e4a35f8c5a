/**
 * Texts for times, as the seek bars and the video screen's progress bar show them.
 * Times are milliseconds.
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
  const label = timePattern.exec(text)?.[1];
  if (label !== undefined) return label;
  const dot = text.indexOf('.');
  return dot < 0 ? text : text.slice(0, dot);
}
