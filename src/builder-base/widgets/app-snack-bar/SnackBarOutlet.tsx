import { createContext, type ReactNode, useContext, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStateHolder } from '../../../core/hooks';
import { textStyle, useAppTheme } from '../../theme/ThemeContext';
import { cssColor } from '../../theme/colors';
import { type ShownSnackBar, SnackBars, snackBarDurationMs } from './appSnackBar';

const ScreenSnackBars = createContext<SnackBars | null>(null);

/** The snack bars of the screen below the nearest `SnackBarHost`. */
export function useSnackBar(): SnackBars {
  const snackBars = useContext(ScreenSnackBars);
  if (snackBars === null) throw new Error('No snack bar host above this view');
  return snackBars;
}

/** Gives a screen its own snack bars (`useSnackBar`); a `SnackBarOutlet` inside draws them. */
export function SnackBarHost({ children }: { children: ReactNode }) {
  // Never closed: a set-as outcome that arrives after the screen has gone is dropped.
  const [snackBars] = useState(() => new SnackBars(null));
  return <ScreenSnackBars.Provider value={snackBars}>{children}</ScreenSnackBars.Provider>;
}

/**
 * The current snack bar of `from` (by default the screen's, from its host), at the
 * bottom of the area it is placed in, for four seconds.
 */
export function SnackBarOutlet({ from }: { from?: SnackBars }) {
  const screen = useContext(ScreenSnackBars);
  const snackBars = from ?? screen;
  if (snackBars === null) throw new Error('No snack bar host above this view');
  return <Outlet snackBars={snackBars} />;
}

function Outlet({ snackBars }: { snackBars: SnackBars }) {
  const shown = useStateHolder(snackBars);
  useEffect(() => {
    if (shown === null) return;
    const timer = setTimeout(() => snackBars.hide(shown.serial), snackBarDurationMs);
    return () => clearTimeout(timer);
  }, [snackBars, shown]);
  // Each snack bar is a new element, so that screen readers announce it even when
  // its text is the one before.
  return shown !== null ? <SnackBarView key={shown.serial} message={shown} /> : null;
}

function SnackBarView({ message }: { message: ShownSnackBar }) {
  const theme = useAppTheme();
  const error = message.variant === 'error';
  const background = error ? cssColor(theme.colorScheme.error) : 'rgb(50, 50, 50)';
  const style = error
    ? textStyle(theme.textTheme.titleMedium, { color: theme.colorScheme.onError })
    : textStyle(theme.textTheme.bodyMedium, { color: 0xffffffff });
  return (
    <View role="alert" aria-live="polite" style={[styles.bar, { backgroundColor: background }]}>
      <Text style={style}>{message.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
  },
});
