import type { ViewStyle } from 'react-native';
import type { AppTheme } from '../theme/AppTheme';
import { alphaOf } from '../theme/colors';

/** The toolkit's default app-bar elevation (older design language). */
export const defaultAppBarElevation = 4;

/**
 * An opaque app-bar colour gets the default elevation; a translucent one casts no
 * shadow. Without a configured colour: the surface colour for dark schemes, the
 * primary colour for light ones.
 */
export function appBarElevation(theme: AppTheme): number {
  const scheme = theme.colorScheme;
  const color =
    theme.appBarTheme?.backgroundColor ??
    (scheme.brightness === 'dark' ? scheme.surface : scheme.primary) ??
    theme.primaryColor;
  return alphaOf(color) === 255 ? defaultAppBarElevation : 0;
}

/**
 * The shadow of a surface raised by `elevation`: Android draws it from `elevation`,
 * iOS and the web from the shadow fields. The fields go in one style object: the web
 * renderer turns each style object's shadow fields into one CSS shadow, so an
 * opacity given apart from the offset and radius would replace them with zeros.
 */
export function elevationShadow(elevation: number): ViewStyle {
  if (elevation <= 0) return { elevation: 0, shadowOpacity: 0 };
  return {
    elevation,
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: elevation / 2 },
    shadowOpacity: 0.24,
    shadowRadius: elevation,
  };
}

/** The app bar's colour as drawn. */
export function appBarColor(theme: AppTheme): number {
  const scheme = theme.colorScheme;
  return (
    theme.appBarTheme?.backgroundColor ??
    (scheme.brightness === 'dark' ? scheme.surface : scheme.primary)
  );
}

/** How many actions show as buttons, and which go to the overflow menu. */
export function splitActions<T>(actions: readonly T[]): {
  shown: readonly T[];
  overflow: readonly T[];
} {
  if (actions.length <= 3) return { shown: actions, overflow: [] };
  return { shown: actions.slice(0, 2), overflow: actions.slice(2) };
}
