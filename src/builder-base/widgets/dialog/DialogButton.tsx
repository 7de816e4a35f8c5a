import { StyleSheet, Text } from 'react-native';
import { Pressable } from '../../../platform/pressable';
import { textStyle, useAppTheme } from '../../theme/ThemeContext';

import type { Argb } from '../../theme/colors';

type Props = {
  label: string;
  onPress: () => void;
  /** The label's colour where the theme's primary colour would not be readable. */
  color?: Argb;
};

/** A dialog's text button: the label in the theme's primary colour, a 48-high touch target. */
export function DialogButton({ label, onPress, color }: Props) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.button}
    >
      <Text
        style={textStyle(theme.textTheme.labelLarge, { color: color ?? theme.colorScheme.primary })}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    minWidth: 64,
    paddingHorizontal: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
