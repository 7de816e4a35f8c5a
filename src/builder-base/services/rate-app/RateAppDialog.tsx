import { Modal, StyleSheet, Text, View } from 'react-native';
import { ColumnOverlay } from '../../helpers/appColumn';
import { DialogButton } from '../../widgets/dialog/DialogButton';
import { Scrim } from '../../widgets/Scrim';
import { useStateHolder } from '../../../core/hooks';
import { textStyle, useAppTheme } from '../../theme/ThemeContext';
import { cssColor } from '../../theme/colors';
import type { RateApp, RateDialogAnswer } from './RateApp';

// Read out in the dialog titled "Rate app", the visible texts say what each does.
const buttons: ReadonlyArray<{ text: string; answer: RateDialogAnswer }> = [
  { text: 'Rate', answer: 'rate' },
  { text: 'Maybe later', answer: 'later' },
  { text: 'No thanks', answer: 'no' },
];

/** The app's own rating dialog, shown where the platform has no review sheet. */
export function RateAppDialog({ service }: { service: RateApp }) {
  const state = useStateHolder(service.dialog);
  const theme = useAppTheme();
  if (state.kind !== 'RateDialogShown') return null;
  const dismiss = () => service.answer('dismissed');
  return (
    <Modal aria-label="Rate app" transparent visible animationType="fade" onRequestClose={dismiss}>
      <Scrim style={styles.scrim} onPress={dismiss} />
      {/* Centred in the app's column, as wide as fits in it. */}
      <ColumnOverlay style={styles.centre} pointerEvents="box-none">
        <View style={[styles.panel, { backgroundColor: cssColor(theme.dialogBackgroundColor) }]}>
          <Text
            role="heading"
            aria-level={2}
            style={[styles.title, textStyle(theme.textTheme.titleLarge)]}
          >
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
      </ColumnOverlay>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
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
