import {
  Image,
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { ColumnOverlay } from '../../builder-base/helpers/appColumn';
import { DialogButton } from '../../builder-base/widgets/dialog/DialogButton';
import { Scrim } from '../../builder-base/widgets/Scrim';
import { textStyle, useAppTheme } from '../../builder-base/theme/ThemeContext';
import { cssColor } from '../../builder-base/theme/colors';
import { qiblaTexts } from '../qiblaTexts';

const calibrationPicture = require('../../../assets/qibla/calibration.png') as number;

type Props = {
  title: string;
  text: string;
  buttonLabel: string;
  /** The button was pressed. */
  onConfirm: () => void;
  /** The dialog closes, by its button or by a tap outside it. */
  onClose: () => void;
};

/**
 * A calibration dialog over the screen: the illustration and the text in a
 * scrolling box of a little under half the screen's height, and one button.
 */
export function CalibrationDialog({ title, text, buttonLabel, onConfirm, onClose }: Props) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  return (
    <Modal aria-label={title} transparent animationType="fade" onRequestClose={onClose}>
      <Scrim style={styles.scrim} onPress={onClose} />
      <ColumnOverlay style={styles.fill} pointerEvents="box-none">
        <View
          testID="calibration-dialog-box"
          style={[styles.dialog, { backgroundColor: cssColor(theme.dialogBackgroundColor) }]}
        >
          <Text
            role="heading"
            aria-level={2}
            style={[styles.title, textStyle(theme.textTheme.titleLarge)]}
          >
            {title}
          </Text>
          <View style={{ height: height / 2.1 }}>
            <ScrollView persistentScrollbar showsVerticalScrollIndicator>
              <View style={styles.pictureBox}>
                {/* The box sets the size: an image's own size would override its aspect ratio. */}
                <View style={styles.picture}>
                  <Image
                    source={calibrationPicture}
                    accessibilityLabel={qiblaTexts.calibrationPictureLabel}
                    resizeMode="contain"
                    style={styles.pictureFill}
                  />
                </View>
              </View>
              <View style={styles.gap} />
              <Text style={textStyle(theme.textTheme.bodyMedium)}>{text}</Text>
            </ScrollView>
          </View>
          <View style={styles.actions}>
            <DialogButton
              label={buttonLabel}
              onPress={() => {
                onConfirm();
                onClose();
              }}
            />
          </View>
        </View>
      </ColumnOverlay>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { justifyContent: 'center', alignItems: 'center', padding: 40 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: {
    width: '100%',
    maxWidth: 400,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    boxShadow: '0px 11px 15px rgba(0, 0, 0, 0.2)',
  },
  title: { marginBottom: 16 },
  pictureBox: { padding: 8 },
  picture: { width: '100%', aspectRatio: 1.6 },
  pictureFill: { width: '100%', height: '100%' },
  gap: { height: 15 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8 },
});
