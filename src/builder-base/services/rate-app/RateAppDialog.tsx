import { Modal, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../../platform/pressable';
import { DialogButton } from '../../widgets/dialog/DialogButton';
import { useStateHolder } from '../../../core/hooks';
import { textStyle, useAppTheme } from '../../theme/ThemeContext';
import { cssColor } from '../../theme/colors';
import { rateApp, type RateApp, type RateDialogAnswer } from './RateApp';

// Read out in the dialog titled "Rate app", the visible texts say what each does.
const buttons: ReadonlyArray<{ text: string; answer: RateDialogAnswer }> = [
  { text: 'Rate', answer: 'rate' },
  { text: 'Maybe later', answer: 'later' },
  { text: 'No thanks', answer: 'no' },
];

/** The app's own rating dialog, shown where the platform has no review sheet. */
export function RateAppDialog({ service = rateApp() }: { service?: RateApp }) {
  const state = useStateHolder(service.dialog);
  const theme = useAppTheme();
  if (state.kind !== 'RateDialogShown') return null;
  const dismiss = () => service.answer('dismissed');
  return (
    <Modal aria-label="Rate app" transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.scrim}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close the rating prompt"
          onPress={dismiss}
        />
        <View style={[styles.panel, { backgroundColor: cssColor(theme.dialogBackgroundColor) }]}>
          <Text role="heading" style={[styles.title, textStyle(theme.textTheme.titleLarge)]}>
            Rate app
          </Text>
          <Text style={[styles.message, textStyle(theme.textTheme.bodyMedium)]}>
            {state.message}
          </Text>
          <View style={styles.actions}>
            {buttons.map((b) => (
              <DialogButton
                key={b.answer}
                label={b.text}
                onPress={() => service.answer(b.answer)}
              />
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.54)',
  },
  panel: {
    marginHorizontal: 40,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    borderRadius: 4,
    elevation: 24,
    maxWidth: 400,
  },
  title: { marginBottom: 16 },
  message: { marginBottom: 16 },
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end' },
});
