import { Hct, TonalPalette } from '@material/material-color-utilities';
import type { AppBarThemeData, AppTheme, ColorScheme } from './AppTheme';
import { buildActivityTheme } from './buildTheme';
import type { Argb } from './colors';

function luminance(c: Argb): number {
  const channel = (v: number) => {
    const x = v / 255;
    return x <= 0.04045 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
  };
  return (
    0.2126 * channel((c >>> 16) & 0xff) +
    0.7152 * channel((c >>> 8) & 0xff) +
    0.0722 * channel(c & 0xff)
  );
}

/** The WCAG contrast ratio of two opaque colours (1 to 21). */
export function contrastOf(a: Argb, b: Argb): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** The least contrast of every pair of a derived dark scheme (WCAG AA for body text). */
export const darkSchemeMinimumContrast = 4.5;

/** The pairs of a scheme that are drawn one on the other: [name, foreground, background]. */
export function schemePairs(s: ColorScheme): [string, Argb, Argb][] {
  return [
    ['onPrimary on primary', s.onPrimary, s.primary],
    ['onSecondary on secondary', s.onSecondary, s.secondary],
    ['onError on error', s.onError, s.error],
    ['onSurface on surface', s.onSurface, s.surface],
    ['onBackground on background', s.onBackground, s.background],
    ['primary on background', s.primary, s.background],
    ['primary on surface', s.primary, s.surface],
  ];
}

/**
 * The first of `tones` of `palette` whose colour reaches the minimum against
 * `background`; the last (the extreme) when none does.
 */
function toneAgainst(palette: TonalPalette, tones: readonly number[], background: Argb): Argb {
  let argb: Argb | undefined;
  for (const tone of tones) {
    argb = palette.tone(tone) >>> 0;
    if (contrastOf(argb, background) >= darkSchemeMinimumContrast) return argb;
  }
  if (argb === undefined) throw new Error('A dark scheme colour needs tones to choose from');
  return argb;
}

/**
 * The dark scheme of a configured (light) one, by Material's colour system: each role's
 * tonal palette keeps the hue and chroma of its configured colour (the neutral roles the
 * primary's hue, nearly grey), in the dark tones; every foreground is moved further from
 * its background's tone until the pair reaches 4.5:1.
 */
export function darkSchemeFrom(light: ColorScheme): ColorScheme {
  const primary = TonalPalette.fromInt(light.primary);
  const secondary = TonalPalette.fromInt(light.secondary);
  const error = TonalPalette.fromInt(light.error);
  const neutral = TonalPalette.fromHueAndChroma(Hct.fromInt(light.primary).hue, 4);
  const background = neutral.tone(6) >>> 0;
  const surface = neutral.tone(12) >>> 0;
  const primaryRole = toneAgainst(primary, [80, 85, 90, 95], surface);
  const secondaryRole = secondary.tone(80) >>> 0;
  const errorRole = error.tone(80) >>> 0;
  const lightOn = [90, 95, 98, 100];
  const darkOn = [20, 10, 5, 0];
  return {
    brightness: 'dark',
    primary: primaryRole,
    onPrimary: toneAgainst(primary, darkOn, primaryRole),
    primaryContainer: primary.tone(30) >>> 0,
    secondary: secondaryRole,
    onSecondary: toneAgainst(secondary, darkOn, secondaryRole),
    secondaryContainer: secondary.tone(30) >>> 0,
    error: errorRole,
    onError: toneAgainst(error, darkOn, errorRole),
    surface,
    onSurface: toneAgainst(neutral, lightOn, surface),
    background,
    onBackground: toneAgainst(neutral, lightOn, background),
  };
}

const variants = new WeakMap<AppTheme, AppTheme>();

/**
 * The dark counterpart of a configured theme: its scheme derived as above, the text and
 * icon styles recoloured from it, the app bar and cards on the dark surface. Pictures are
 * not themes' business: they stay as they are.
 */
export function darkVariant(theme: AppTheme): AppTheme {
  const known = variants.get(theme);
  if (known !== undefined) return known;
  const s = darkSchemeFrom(theme.colorScheme);
  const bar = theme.appBarTheme;
  const appBarTheme: AppBarThemeData | undefined =
    bar === undefined
      ? undefined
      : {
          ...bar,
          backgroundColor: s.surface,
          iconColor: s.onSurface,
          titleTextStyle: { ...bar.titleTextStyle, color: s.onSurface },
          statusBarContent: 'light',
        };
  const dark: AppTheme = {
    ...buildActivityTheme(theme, s, appBarTheme),
    cardTheme:
      theme.cardTheme === undefined
        ? undefined
        : { ...theme.cardTheme, color: s.surface, borderColor: s.primaryContainer },
  };
  variants.set(theme, dark);
  return dark;
}
