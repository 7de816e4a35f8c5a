import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../platform/pressable';
import { useSafeAreaInsets } from '../platform/safe-area';
import { textStyle, useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor } from '../builder-base/theme/colors';
import { ColumnOverlay } from '../builder-base/helpers/appColumn';
import { Scrim } from '../builder-base/widgets/Scrim';
import { SheetSlideIn } from '../builder-base/widgets/SheetSlideIn';
import { CloseOnBack } from '../builder-base/widgets/CloseOnBack';
import { DurationWheel } from './DurationWheel';
import { type PickedPart, useShownOnceUp, useSleepTimerPick } from './useSleepTimerPick';

type Props = {
  visible: boolean;
  /** Every wheel change, as whole seconds. */
  onPicked: (seconds: number) => void;
  onOk: () => void;
  /** "End of track": stop when the track that sounds ends, instead of after a duration. */
  onEndOfTrack: () => void;
  /** "Cancel", a tap outside, or the back action. */
  onCancel: () => void;
  /** The sheet has gone from the screen (after its closing slide). */
  onClosed?: () => void;
};

/**
 * The duration sheet: hours, minutes and seconds wheels from 0:00:00, "End of track", then
 * "Cancel" and "Ok".
 */
export function SleepTimerSheet({
  visible,
  onPicked,
  onOk,
  onEndOfTrack,
  onCancel,
  onClosed,
}: Props) {
  const theme = useAppTheme();
  // The sheet rests on the screen's bottom edge, where the navigation bar is drawn over it.
  const { bottom } = useSafeAreaInsets();
  const { change, finish } = useSleepTimerPick(visible, onPicked);
  // The sheet and its shade are drawn once the modal layer is up and announced as a modal
  // dialog, never before: the first frame that shows the sheet is a dialog whose shade
  // already answers a tap. Only the panel slides in; the layer itself does not move.
  const [shown, onShow] = useShownOnceUp(visible);
  return (
    <>
      <CloseOnBack open={visible} onClose={finish(onCancel)} />
      <Modal
        aria-label="Sleep timer duration"
        transparent
        visible={visible}
        onRequestClose={finish(onCancel)}
        onShow={onShow}
        onDismiss={onClosed}
        animationType="none"
      >
        {shown ? <Scrim style={styles.scrim} onPress={finish(onCancel)} /> : null}
        <ColumnOverlay pointerEvents="box-none">
          <SheetSlideIn
            shown={shown}
            testID="sleep-timer-sheet"
            style={[styles.sheet, { backgroundColor: cssColor(theme.dialogBackgroundColor) }]}
          >
            <ScrollView contentContainerStyle={[styles.content, { paddingBottom: 16 + bottom }]}>
              {visible ? <DurationWheels onChange={change} /> : null}
              <SheetActions
                onEndOfTrack={finish(onEndOfTrack)}
                onCancel={finish(onCancel)}
                onOk={finish(onOk)}
              />
            </ScrollView>
          </SheetSlideIn>
        </ColumnOverlay>
      </Modal>
    </>
  );
}

const wheels = [
  ['h', 'Hours', 'hour', 23, 'wheel-hours'],
  ['m', 'Minutes', 'minute', 59, 'wheel-minutes'],
  ['s', 'Seconds', 'second', 59, 'wheel-seconds'],
] as const;

/** The hours, minutes and seconds wheels, each from 0 and with its caption. */
function DurationWheels({ onChange }: { onChange: (part: PickedPart, value: number) => void }) {
  const caption = textStyle(useAppTheme().textTheme.bodySmall);
  return (
    <View style={styles.wheels}>
      {wheels.map(([part, label, unit, max, id]) => (
        <View key={part} style={styles.column}>
          <DurationWheel
            label={label}
            max={max}
            value={0}
            onChange={(v) => onChange(part, v)}
            valueText={(v) => `${v} ${unit}${v === 1 ? '' : 's'}`}
            focusOnShow={part === 'h'}
            testID={id}
          />
          <Text style={caption}>{label}</Text>
        </View>
      ))}
    </View>
  );
}

/** "End of track", then "Cancel" and "Ok". */
function SheetActions({
  onEndOfTrack,
  onCancel,
  onOk,
}: {
  onEndOfTrack: () => void;
  onCancel: () => void;
  onOk: () => void;
}) {
  const theme = useAppTheme();
  const button = textStyle(theme.textTheme.labelLarge, { color: theme.colorScheme.primary });
  return (
    <>
      <View style={styles.endOfTrackRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="End of track"
          accessibilityHint="Stops playback when the current track ends"
          onPress={onEndOfTrack}
          style={[styles.endOfTrack, { borderColor: cssColor(theme.colorScheme.primary) }]}
        >
          <Text style={button}>End of track</Text>
        </Pressable>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          onPress={onCancel}
          style={styles.action}
        >
          <Text style={button}>Cancel</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Ok"
          onPress={onOk}
          style={styles.action}
        >
          <Text style={button}>Ok</Text>
        </Pressable>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    maxHeight: '80%',
  },
  content: { paddingTop: 16, paddingBottom: 16 },
  wheels: { flexDirection: 'row', justifyContent: 'center', gap: 16 },
  column: { alignItems: 'center' },
  endOfTrackRow: { alignItems: 'center', marginTop: 16 },
  endOfTrack: {
    minHeight: 40,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 8 },
  action: {
    minWidth: 88,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
});
