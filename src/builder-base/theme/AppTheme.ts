import type { Argb } from './colors';

export type Brightness = 'light' | 'dark';

export type ColorScheme = {
  brightness: Brightness;
  primary: Argb;
  onPrimary: Argb;
  primaryContainer: Argb;
  secondary: Argb;
  onSecondary: Argb;
  secondaryContainer: Argb;
  error: Argb;
  onError: Argb;
  surface: Argb;
  onSurface: Argb;
  background: Argb;
  onBackground: Argb;
};

/** A configured text style: the family is resolved by name when the theme is built. */
export type TextStyleSpec = {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  italic: boolean;
  color: Argb;
};

/** A text style ready to draw: `fontFamily` is the loaded font's registered name. */
export type ResolvedTextStyle = {
  fontFamily: string;
  fontSize: number;
  fontWeight: number;
  italic: boolean;
  color: Argb;
};

export const textStyleNames = [
  'displayLarge',
  'displayMedium',
  'displaySmall',
  'headlineMedium',
  'headlineSmall',
  'titleLarge',
  'titleMedium',
  'titleSmall',
  'bodyLarge',
  'bodyMedium',
  'bodySmall',
  'labelLarge',
  'labelSmall',
] as const;
export type TextStyleName = (typeof textStyleNames)[number];
export type TextTheme = Readonly<Record<TextStyleName, ResolvedTextStyle>>;

export type IconThemeData = { size: number; color: Argb };

export type AppBarThemeData = {
  backgroundColor?: Argb;
  iconSize: number;
  iconColor: Argb;
  titleTextStyle: ResolvedTextStyle;
  /** Status-bar content: 'light' icons suit a dark bar. */
  statusBarContent: 'light' | 'dark';
};

export type CardThemeData = { color: Argb; radius: number; borderColor: Argb };

export type AppTheme = {
  brightness: Brightness;
  colorScheme: ColorScheme;
  primaryColor: Argb;
  canvasColor: Argb;
  scaffoldBackgroundColor: Argb;
  dialogBackgroundColor: Argb;
  bottomAppBarColor?: Argb;
  cardColor: Argb;
  dividerColor: Argb;
  indicatorColor: Argb;
  applyElevationOverlay: boolean;
  /** Main text styles (text on the background). */
  textTheme: TextTheme;
  /** Text on the bar colour. */
  primaryTextTheme: TextTheme;
  iconTheme: IconThemeData;
  primaryIconTheme: IconThemeData;
  cardTheme?: CardThemeData;
  appBarTheme?: AppBarThemeData;
  /**
   * The configured foregrounds were raised to text contrast (a build setting, given to the
   * global theme); the activity and dark themes made from this one are raised too.
   */
  raisesTextContrast?: boolean;
};
