import type { AppBarThemeData, ColorScheme } from './AppTheme';
import { type Argb, alphaOf, contrastRatio } from './colors';

/** WCAG's least contrast for text of ordinary size. */
export const textContrast = 4.5;

type Hsl = { h: number; s: number; l: number };

function toHsl(c: Argb): Hsl {
  const r = ((c >>> 16) & 0xff) / 255;
  const g = ((c >>> 8) & 0xff) / 255;
  const b = (c & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return { h: 0, s: 0, l };
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h =
    max === r
      ? ((g - b) / d + (g < b ? 6 : 0)) / 6
      : max === g
        ? ((b - r) / d + 2) / 6
        : ((r - g) / d + 4) / 6;
  return { h, s, l };
}

function fromHsl({ h, s, l }: Hsl, alpha: number): Argb {
  const channel = (t: number) => {
    const q = l < 0.5 ? l * (1 + s) : l + s - l * s;
    const p = 2 * l - q;
    const u = t < 0 ? t + 1 : t > 1 ? t - 1 : t;
    if (u < 1 / 6) return p + (q - p) * 6 * u;
    if (u < 1 / 2) return q;
    if (u < 2 / 3) return p + (q - p) * (2 / 3 - u) * 6;
    return p;
  };
  const [r, g, b] = (
    s === 0 ? [l, l, l] : [channel(h + 1 / 3), channel(h), channel(h - 1 / 3)]
  ).map((v) => Math.round(v * 255));
  return ((alpha << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/**
 * `foreground`, darkened or lightened (its hue and saturation kept) as little as reaches
 * `ratio` against the opaque `background`; unchanged when it reaches it already. Where
 * neither way reaches it, the way that comes nearest. See-through colours are left alone
 * (what lies under them decides their contrast).
 */
export function withContrast(foreground: Argb, background: Argb, ratio = textContrast): Argb {
  if (alphaOf(foreground) !== 255 || alphaOf(background) !== 255) return foreground;
  if (contrastRatio(foreground, background) >= ratio) return foreground;
  const hsl = toHsl(foreground);
  const at = (l: number) => fromHsl({ ...hsl, l }, 255);
  // Contrast grows steadily as lightness moves away from the background's side: search
  // each way for the least move that reaches the ratio.
  const search = (towards: 0 | 1): Argb | undefined => {
    if (contrastRatio(at(towards), background) < ratio) return undefined;
    let near = hsl.l;
    let far: number = towards;
    for (let i = 0; i < 20; i++) {
      const mid = (near + far) / 2;
      if (contrastRatio(at(mid), background) >= ratio) far = mid;
      else near = mid;
    }
    return at(far);
  };
  const darker = search(0);
  const lighter = search(1);
  if (darker !== undefined && lighter !== undefined)
    return Math.abs(toHsl(darker).l - hsl.l) <= Math.abs(toHsl(lighter).l - hsl.l)
      ? darker
      : lighter;
  if (darker !== undefined) return darker;
  if (lighter !== undefined) return lighter;
  return contrastRatio(at(0), background) >= contrastRatio(at(1), background) ? at(0) : at(1);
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
