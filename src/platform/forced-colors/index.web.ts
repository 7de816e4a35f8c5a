import type { ForcedColorPart, ForcedColorProps } from './types';

export * from './types';

/**
 * Forced colours replace every background by the page's, so these parts opt out and
 * take system colours: the track as disabled text, the buffered range as text, fill and
 * thumb as the selection.
 */
export const forcedColorsRules = `@media (forced-colors: active) {
[data-forced-color] { forced-color-adjust: none; }
[data-forced-color="track"] { background-color: GrayText !important; }
[data-forced-color="buffered"] { background-color: CanvasText !important; }
[data-forced-color="fill"], [data-forced-color="thumb"] { background-color: Highlight !important; }
[data-forced-color="thumb"] { outline: 2px solid Canvas; }
}`;

let installed = false;

function installRules(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const style = document.createElement('style');
  style.id = 'forced-colors';
  style.textContent = forcedColorsRules;
  document.head.appendChild(style);
}

export const forcedColorProps: ForcedColorProps = (part: ForcedColorPart) => {
  installRules();
  // The web renderer writes a data set as data-* attributes.
  return { dataSet: { forcedColor: part } } as object;
};
