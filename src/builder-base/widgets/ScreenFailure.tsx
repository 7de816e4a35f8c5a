import { StyleSheet, Text, View } from 'react-native';
import { textStyle, useAppTheme } from '../theme/ThemeContext';
import { readableOn } from '../theme/colors';
import { DialogButton } from './dialog/DialogButton';

type Props = {
  /** "Try again" is offered when there is something to try again. */
  onRetry?: () => void;
};

/** What a screen shows in place of a body that could not be built, readable on its background. */
export function ScreenFailure({ onRetry }: Props) {
  const theme = useAppTheme();
  const background = theme.scaffoldBackgroundColor;
  const color = readableOn(background, [theme.colorScheme.onBackground]);
  return (
    <View style={styles.box} role="alert">
      <Text style={[textStyle(theme.textTheme.bodyLarge, { color }), styles.text]}>
        This screen could not be shown.
      </Text>
      {onRetry === undefined ? null : (
        <DialogButton
          label="Try again"
          onPress={onRetry}
          color={readableOn(background, [theme.colorScheme.primary])}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 8 },
  text: { textAlign: 'center' },
});
