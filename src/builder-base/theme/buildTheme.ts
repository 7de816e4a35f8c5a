import { resolveFontFamily } from '../../platform/fonts';
import type {
  AppBarThemeData,
  AppTheme,
  CardThemeData,
  ColorScheme,
  IconThemeData,
  ResolvedTextStyle,
  TextStyleName,
  TextStyleSpec,
  TextTheme,
} from './AppTheme';
import { textStyleNames } from './AppTheme';
import { type Argb, withOpacity } from './colors';
import { appBarWithContrast, schemeWithContrast } from './raiseContrast';

/** The bar colour: surface for a dark scheme, primary otherwise. */
export const barColor = (s: ColorScheme): Argb => (s.brightness === 'dark' ? s.surface : s.primary);
/** Text and icons on the bar colour. */
export const onBarColor = (s: ColorScheme): Argb =>
  s.brightness === 'dark' ? s.onSurface : s.onPrimary;

export function resolveTextStyle(spec: TextStyleSpec): ResolvedTextStyle {
  return {
    fontFamily: resolveFontFamily(spec.fontFamily, spec.fontWeight, spec.italic),
    fontSize: spec.fontSize,
    fontWeight: spec.fontWeight,
    italic: spec.italic,
    color: spec.color,
  };
}

export function recolor(theme: TextTheme, color: Argb): TextTheme {
  const out = {} as Record<TextStyleName, ResolvedTextStyle>;
  for (const name of textStyleNames) out[name] = { ...theme[name], color };
  return out;
}

// The 2018 Material typography for Android (Roboto), black on light.
const typography2018: Record<TextStyleName, [number, number]> = {
  displayLarge: [96, 300],
  displayMedium: [60, 300],
  displaySmall: [48, 400],
  headlineMedium: [34, 400],
  headlineSmall: [24, 400],
  titleLarge: [20, 500],
  titleMedium: [16, 400],
  titleSmall: [14, 500],
  bodyLarge: [16, 400],
  bodyMedium: [14, 400],
  bodySmall: [12, 400],
  labelLarge: [14, 500],
  labelSmall: [10, 400],
};

function standardTypography(color: Argb): TextTheme {
  const out = {} as Record<TextStyleName, ResolvedTextStyle>;
  for (const name of textStyleNames) {
    const [fontSize, fontWeight] = typography2018[name];
    out[name] = resolveTextStyle({
      fontFamily: 'Roboto',
      fontSize,
      fontWeight,
      italic: false,
      color,
    });
  }
  return out;
}

/** The base theme of a colour scheme, in the older design language. */
export function baseTheme(s: ColorScheme): AppTheme {
  const dark = s.brightness === 'dark';
  return {
    brightness: s.brightness,
    colorScheme: s,
    primaryColor: barColor(s),
    canvasColor: s.background,
    scaffoldBackgroundColor: s.background,
    dialogBackgroundColor: s.background,
    cardColor: s.surface,
    dividerColor: withOpacity(s.onSurface, 0.12),
    indicatorColor: onBarColor(s),
    applyElevationOverlay: dark,
    textTheme: standardTypography(s.onBackground),
    primaryTextTheme: standardTypography(onBarColor(s)),
    iconTheme: { size: 24, color: s.onBackground },
    primaryIconTheme: { size: 24, color: onBarColor(s) },
  };
}

export type GlobalThemeInput = {
  scheme: ColorScheme;
  textStyles: Record<TextStyleName, TextStyleSpec>;
  iconSize: number;
  cardTheme: CardThemeData;
  appBar: {
    backgroundColor?: Argb;
    iconSize: number;
    iconColor: Argb;
    titleTextStyle: TextStyleSpec;
    statusBarContent: 'light' | 'dark';
  };
};

export function resolveAppBarTheme(input: GlobalThemeInput['appBar']): AppBarThemeData {
  return { ...input, titleTextStyle: resolveTextStyle(input.titleTextStyle) };
}

/**
 * The global theme: the base theme, then the configured text styles recoloured
 * (main styles in on-background, primary styles in the on-bar colour; the configured
 * colours never show), icons, cards and the app bar. `raise`: the build raises configured
 * foregrounds to text contrast (a build setting); the themes made from this one follow it.
 */
export function buildGlobalTheme(input: GlobalThemeInput, raise: boolean): AppTheme {
  const s = raise ? schemeWithContrast(input.scheme) : input.scheme;
  const configured = {} as Record<TextStyleName, ResolvedTextStyle>;
  for (const name of textStyleNames) configured[name] = resolveTextStyle(input.textStyles[name]);
  const icon = (color: Argb): IconThemeData => ({ size: input.iconSize, color });
  return {
    ...baseTheme(s),
    textTheme: recolor(configured, s.onBackground),
    primaryTextTheme: recolor(configured, onBarColor(s)),
    iconTheme: icon(s.onBackground),
    primaryIconTheme: icon(onBarColor(s)),
    cardTheme: input.cardTheme,
    appBarTheme: raise
      ? appBarWithContrast(resolveAppBarTheme(input.appBar), barColor(s))
      : resolveAppBarTheme(input.appBar),
    raisesTextContrast: raise,
  };
}

/**
 * A per-activity theme: the global theme with the colour roles taken again from the
 * scheme and the text and icon styles recoloured; the app bar stays the global one
 * unless replaced.
 */
export function buildActivityTheme(
  global: AppTheme,
  configured: ColorScheme,
  appBarTheme?: AppBarThemeData,
  raise: boolean = global.raisesTextContrast === true,
): AppTheme {
  const s = raise ? schemeWithContrast(configured) : configured;
  const bar =
    appBarTheme !== undefined && raise ? appBarWithContrast(appBarTheme, barColor(s)) : appBarTheme;
  return {
    ...global,
    brightness: s.brightness,
    colorScheme: s,
    primaryColor: barColor(s),
    canvasColor: s.background,
    scaffoldBackgroundColor: s.background,
    dialogBackgroundColor: s.background,
    bottomAppBarColor: s.surface,
    cardColor: s.surface,
    dividerColor: withOpacity(s.onSurface, 0.12),
    indicatorColor: onBarColor(s),
    applyElevationOverlay: s.brightness === 'dark',
    textTheme: recolor(global.textTheme, s.onBackground),
    primaryTextTheme: recolor(global.textTheme, onBarColor(s)),
    iconTheme: { ...global.iconTheme, color: s.onBackground },
    primaryIconTheme: { ...global.iconTheme, color: onBarColor(s) },
    appBarTheme: bar ?? global.appBarTheme,
  };
}
