import type { AppTheme, ColorScheme } from './AppTheme';
import { baseTheme } from './buildTheme';

/** A light scheme of plain colours for component tests of generic views. */
export const testColorScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff3366aa,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffccddee,
  secondary: 0xff884422,
  onSecondary: 0xffffffff,
  secondaryContainer: 0xffeeddcc,
  error: 0xffb00020,
  onError: 0xffffffff,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  background: 0xfffafafa,
  onBackground: 0xff000000,
};

export const testTheme: AppTheme = baseTheme(testColorScheme);
