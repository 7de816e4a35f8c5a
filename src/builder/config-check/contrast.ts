import { alphaOf, type Argb } from '../../builder-base/theme/colors';

// WCAG 2.x relative luminance and contrast ratio of two opaque colours.

function channel(c: number): number {
  const s = c / 255;
  return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(c: Argb): number {
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/**
 * The contrast ratio of `text` drawn on `background` (1 to 21). A translucent text colour
 * is blended over the background first; a background that is not opaque has no single
 * ratio (whatever is behind it shows through), so the answer is undefined.
 */
export function contrastRatio(text: Argb, background: Argb): number | undefined {
  if (alphaOf(background) !== 0xff) return undefined;
  const a = alphaOf(text) / 255;
  const mix = (shift: number) =>
    Math.round(((text >>> shift) & 0xff) * a + ((background >>> shift) & 0xff) * (1 - a));
  const blended = (0xff << 24) | (mix(16) << 16) | (mix(8) << 8) | mix(0);
  const l1 = relativeLuminance(blended >>> 0);
  const l2 = relativeLuminance(background);
  const [hi, lo] = l1 > l2 ? [l1, l2] : [l2, l1];
  return (hi + 0.05) / (lo + 0.05);
}

/** WCAG AA's minimum for text of this size and weight (large text needs 3:1, other text 4.5:1). */
export function aaMinimum(fontSize: number, fontWeight: number): number {
  const large = fontSize >= 24 || (fontSize >= 18.66 && fontWeight >= 700);
  return large ? 3 : 4.5;
}

export const hexColor = (c: Argb): string =>
  `#${(c & 0xffffff).toString(16).padStart(6, '0')}${
    alphaOf(c) === 0xff ? '' : ` (alpha ${alphaOf(c)})`
  }`;
