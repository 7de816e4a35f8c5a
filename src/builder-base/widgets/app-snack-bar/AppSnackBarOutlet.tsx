/*
 * Subscribes to a shared message holder and renders its current message as a bar pinned to the
 * bottom edge, or nothing while the holder has null. Each new message starts a timer that asks the
 * holder to hide it.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStateHolder } from '../../../core/hooks';
import { textStyle, useAppTheme } from '../../theme/ThemeContext';
import { appSnackBar, appSnackBarDurationMs } from './appSnackBar';

/** Draws the app-wide snack bar over the bottom of whatever screen is on top. */
export function AppSnackBarOutlet() {
  const message = useStateHolder(appSnackBar);
  const theme = useAppTheme();
  useEffect(() => {
    if (message === null) return;
    const timer = setTimeout(() => appSnackBar.hide(message.serial), appSnackBarDurationMs);
    // Runs when the message changes or the outlet unmounts. Unmounting hides nothing, so a remount
    // gives the message its full duration again.
    return () => clearTimeout(timer);
  }, [message]);
  if (message === null) return null;
  return (
    <View role="alert" aria-live="polite" style={styles.bar}>
      <Text style={textStyle(theme.textTheme.bodyMedium, { color: 0xffffffff })}>
        {message.text}
      </Text>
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
    backgroundColor: 'rgb(50, 50, 50)',
  },
});
