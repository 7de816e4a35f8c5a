import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStateHolder } from '../../../core/hooks';
import { textStyle, useAppTheme } from '../../theme/ThemeContext';
import { cssColor } from '../../theme/colors';
import { type ShownSnackBar, type SnackBars, snackBarDurationMs } from './appSnackBar';

/** The current snack bar of `from`, at the bottom of the area it is placed in, for four seconds. */
export function SnackBarOutlet({ from: snackBars }: { from: SnackBars }) {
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
  const style = textStyle(error ? theme.textTheme.titleMedium : theme.textTheme.bodyMedium, {
    color: error ? theme.colorScheme.onError : 0xffffffff,
  });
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
