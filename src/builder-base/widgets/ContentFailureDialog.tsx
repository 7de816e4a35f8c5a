import { StyleSheet, Text, View } from 'react-native';
import { DialogButton } from './dialog/DialogButton';
import { textStyle, useAppTheme } from '../theme/ThemeContext';
import { cssColor } from '../theme/colors';

type Props = {
  title: string;
  message?: string;
  onRetry: () => void;
};

/** A failure shown where the content would be: title, optional message and "Try again". */
export function ContentFailureDialog({ title, message, onRetry }: Props) {
  const theme = useAppTheme();
  return (
    <View
      role="alert"
      style={[styles.panel, { backgroundColor: cssColor(theme.dialogBackgroundColor) }]}
    >
      <Text
        role="heading"
        aria-level={2}
        style={[styles.title, textStyle(theme.textTheme.titleLarge)]}
      >
        {title}
      </Text>
      {message !== undefined && message !== '' ? (
        <Text style={[styles.message, textStyle(theme.textTheme.bodyMedium)]}>{message}</Text>
      ) : null}
      <View style={styles.actions}>
        <DialogButton label="Try again" onPress={onRetry} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 40,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 4,
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    maxWidth: 400,
  },
  title: { marginBottom: 12 },
  message: { marginBottom: 8 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
});
