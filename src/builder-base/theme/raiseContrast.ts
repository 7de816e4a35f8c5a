import type { AppBarThemeData, ColorScheme } from './AppTheme';
import { type Argb, alphaOf, contrastRatio } from './colors';

/** WCAG's least contrast for text of ordinary size. */
export const textContrast = 4.5;

/** `c` moved the share `t` of the way to black (`to` 0) or white (`to` 255): its hue stays. */
function towards(c: Argb, to: 0 | 255, t: number): Argb {
  const mix = (shift: number) => {
    const v = (c >>> shift) & 0xff;
    return Math.round(v + (to - v) * t) << shift;
  };
  return (0xff000000 | mix(16) | mix(8) | mix(0)) >>> 0;
}

/**
 * `foreground`, darkened or lightened (towards black or white, so its hue stays) as little
 * as reaches `ratio` against the opaque `background`; unchanged when it reaches it already.
 * Where neither way reaches it, the way that comes nearest. See-through colours are left
 * alone (what lies under them decides their contrast).
 */
export function withContrast(foreground: Argb, background: Argb, ratio = textContrast): Argb {
  if (alphaOf(foreground) !== 255 || alphaOf(background) !== 255) return foreground;
  if (contrastRatio(foreground, background) >= ratio) return foreground;
  // The least share of the way that reaches the ratio, each way (contrast grows with it).
  const least = (to: 0 | 255): number | undefined => {
    if (contrastRatio(towards(foreground, to, 1), background) < ratio) return undefined;
    let [near, far] = [0, 1];
    for (let i = 0; i < 16; i++) {
      const mid = (near + far) / 2;
      if (contrastRatio(towards(foreground, to, mid), background) >= ratio) far = mid;
      else near = mid;
    }
    return far;
  };
  const [darker, lighter] = [least(0), least(255)];
  if (darker !== undefined && (lighter === undefined || darker <= lighter))
    return towards(foreground, 0, darker);
  if (lighter !== undefined) return towards(foreground, 255, lighter);
  const [black, white] = [towards(foreground, 0, 1), towards(foreground, 255, 1)];
  return contrastRatio(black, background) >= contrastRatio(white, background) ? black : white;
}

/** A colour scheme whose foreground colours reach text contrast on their backgrounds. */
export function schemeWithContrast(s: ColorScheme): ColorScheme {
  return {
    ...s,
    onPrimary: withContrast(s.onPrimary, s.primary),
    onSecondary: withContrast(s.onSecondary, s.secondary),
    onError: withContrast(s.onError, s.error),
    onSurface: withContrast(s.onSurface, s.surface),
    onBackground: withContrast(s.onBackground, s.background),
  };
}

/** An app bar whose title and icons reach text contrast on its (opaque) background. */
export function appBarWithContrast(
  bar: AppBarThemeData,
  fallbackBackground: Argb,
): AppBarThemeData {
  const background = bar.backgroundColor ?? fallbackBackground;
  return {
    ...bar,
    iconColor: withContrast(bar.iconColor, background),
    titleTextStyle: {
      ...bar.titleTextStyle,
      color: withContrast(bar.titleTextStyle.color, background),
    },
  };
}
