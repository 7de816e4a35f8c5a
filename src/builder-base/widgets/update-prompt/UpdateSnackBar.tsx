import { StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../../platform/pressable';
import { textStyle, useAppTheme } from '../../theme/ThemeContext';

export const updateReadyText = 'A new version of the app is ready.';

/** The offer of a new version: its text, "Not now" and "Reload", at the bottom of the app. */
export function UpdateSnackBar({
  onReload,
  onRefuse,
}: {
  onReload: () => void;
  onRefuse: () => void;
}) {
  const theme = useAppTheme();
  const body = textStyle(theme.textTheme.bodyMedium, { color: 0xffffffff });
  // The action's colour on the snack bar's grey: light enough for 4.5:1 whatever the theme.
  const action = textStyle(theme.textTheme.labelLarge, { color: 0xffb4d8ff });
  return (
    <View role="alert" aria-live="polite" style={styles.bar}>
      <Text style={[body, styles.text]}>{updateReadyText}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Not now"
        onPress={onRefuse}
        style={styles.action}
      >
        <Text style={action}>NOT NOW</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reload"
        onPress={onReload}
        style={styles.action}
      >
        <Text style={action}>RELOAD</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 8,
    right: 8,
    bottom: 8,
    minHeight: 48,
    borderRadius: 4,
    paddingStart: 16,
    paddingEnd: 8,
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    backgroundColor: 'rgb(50, 50, 50)',
  },
  text: { flex: 1, paddingVertical: 14 },
  action: {
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 8,
    justifyContent: 'center',
    borderRadius: 4,
  },
});
