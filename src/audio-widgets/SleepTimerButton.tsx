import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, type View } from 'react-native';
import { Pressable } from '../platform/pressable';
import { sleepTimerLabel } from '../audio-utilities/labels';
import { textStyle, useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor, withOpacity } from '../builder-base/theme/colors';
import { Glyph } from '../builder-base/widgets/icons/Glyph';
import { useStateHolder } from '../core/hooks';
import { useActivePlayerCubit, useSleepTimerCountdown } from './ActivePlayerContext';
import { audioGlyphs } from './icons';
import { sleepTimerFilter } from './rebuildFilters';
import { SleepTimerSheet } from './SleepTimerSheet';

/**
 * Pauses playback after a chosen time. The countdown belongs to the activity,
 * not to this view, so it goes on when the screen is left and a reopened screen
 * shows it; the button only shows and steers it.
 */
export function SleepTimerButton() {
  const cubit = useActivePlayerCubit();
  const countdown = useSleepTimerCountdown();
  const player = useStateHolder(cubit, sleepTimerFilter);
  const timer = useStateHolder(countdown);
  const theme = useAppTheme();
  const [sheetOpen, setSheetOpen] = useState(false);
  // The sheet gives focus back to the button that opened it.
  const button = useRef<View>(null);

  const active = player.isPlayerActive;
  useEffect(() => {
    // A build while another activity owns the session stops the countdown; `remaining` stays.
    if (!active) countdown.cancel();
  });

  const counting = active && timer.running;
  const endOfTrack = active && timer.endOfTrack;
  const running = counting || endOfTrack;
  const enabled = active;
  const onColor = theme.colorScheme.onBackground;
  const tint = cssColor(enabled ? onColor : withOpacity(onColor, 0.38));
  const onPress = running ? () => countdown.cancel() : () => setSheetOpen(true);
  const label = counting
    ? sleepTimerLabel(timer.remaining)
    : endOfTrack
      ? 'End of track'
      : 'Sleep timer';
  // The name holds the words shown, so that a user who speaks them reaches the button.
  const spoken = counting
    ? `Cancel sleep timer, ${label} left`
    : endOfTrack
      ? 'Cancel sleep timer, End of track'
      : 'Sleep timer';

  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={spoken}
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={onPress}
        style={[styles.button, { borderColor: cssColor(withOpacity(onColor, 0.5)) }]}
      >
        <Glyph glyph={running ? audioGlyphs.cancel : audioGlyphs.moon} size={16} color={tint} />
        <Text
          style={[
            styles.label,
            textStyle(theme.textTheme.labelLarge, {
              color: enabled ? onColor : withOpacity(onColor, 0.38),
            }),
          ]}
        >
          {label}
        </Text>
      </Pressable>
      <SleepTimerSheet
        visible={sheetOpen}
        onPicked={(seconds) => countdown.setRemaining(seconds)}
        onCancel={() => setSheetOpen(false)}
        onClosed={() => button.current?.focus()}
        onOk={() => {
          countdown.start();
          setSheetOpen(false);
        }}
        onEndOfTrack={() => {
          countdown.startEndOfTrack();
          setSheetOpen(false);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 0.3,
    borderRadius: 3,
    paddingHorizontal: 12,
    minHeight: 40,
  },
  label: { marginStart: 8 },
});
