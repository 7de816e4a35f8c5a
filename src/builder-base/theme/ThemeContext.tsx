import { createContext, useContext } from 'react';
import type { TextStyle } from 'react-native';
import type { AppTheme, ResolvedTextStyle } from './AppTheme';
import { cssColor } from './colors';

const ThemeContext = createContext<AppTheme | null>(null);

export const ThemeProvider = ThemeContext.Provider;

/** The nearest theme: the screen's, else the app's global theme. */
export function useAppTheme(): AppTheme {
  const theme = useContext(ThemeContext);
  if (theme === null) throw new Error('No theme above this view');
  return theme;
}

/** A configured text style as a React Native style. */
export function textStyle(s: ResolvedTextStyle, overrides?: Partial<ResolvedTextStyle>): TextStyle {
  const merged = { ...s, ...overrides };
  return {
    fontFamily: merged.fontFamily,
    fontSize: merged.fontSize,
    // The face is chosen by family name; the weight keeps web rendering from faking bold.
    fontWeight: String(merged.fontWeight) as TextStyle['fontWeight'],
    fontStyle: merged.italic ? 'italic' : 'normal',
    color: cssColor(merged.color),
  };
}
