import { StyleSheet, Text, View } from 'react-native';
import { DialogButton } from '../../builder-base/widgets/dialog/DialogButton';
import { textStyle, useAppTheme } from '../../builder-base/theme/ThemeContext';
import { cssColor } from '../../builder-base/theme/colors';

export type AlertAction = { readonly label: string; readonly onPress: () => void };

type Props = {
  title?: string;
  text: string;
  actions: readonly AlertAction[];
};

/** A failure drawn in place of the content, in the look of an alert dialog. */
export function AlertPanel({ title, text, actions }: Props) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <View
        role="alert"
        style={[styles.panel, { backgroundColor: cssColor(theme.dialogBackgroundColor) }]}
      >
        {title !== undefined ? (
          <Text
            role="heading"
            aria-level={2}
            style={[styles.title, textStyle(theme.textTheme.titleLarge)]}
          >
            {title}
          </Text>
        ) : null}
        <Text style={[styles.text, textStyle(theme.textTheme.bodyMedium)]}>{text}</Text>
        <View style={styles.actions}>
          {actions.map((action) => (
            <DialogButton key={action.label} label={action.label} onPress={action.onPress} />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 24 },
  panel: {
    alignSelf: 'stretch',
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 4,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.2)',
    maxWidth: 400,
  },
  title: { marginBottom: 16 },
  text: { marginBottom: 8 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
});
