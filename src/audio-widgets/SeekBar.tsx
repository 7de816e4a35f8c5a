import { StyleSheet, Text, View } from 'react-native';
import { timeLabel } from '../builder-base/helpers/timeLabels';
import { forcedColorProps } from '../platform/forced-colors';
import { spokenText } from '../platform/spoken-text';
import { textStyle, useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor, withOpacity } from '../builder-base/theme/colors';
import { useIsRightToLeft } from '../builder-base/helpers/layoutDirection';
import { sliderKeyValue } from '../builder-base/helpers/sliderKeys';
import { useSeekGesture } from './useSeekGesture';

type Props = {
  /** ms */
  duration: number;
  /** ms */
  position: number;
  /** Called once, with the released value in whole ms, when a drag ends. */
  onChangeEnd: (positionMs: number) => void;
};

const thumb = 14;
const keyStepMs = 5000;

/**
 * A slider over the track's length with the elapsed time at its left and the
 * remaining time at its right. It follows the position until the user drags it;
 * the labels always show the track's values, not the drag value.
 */
export function SeekBar({ duration, position, onChangeEnd }: Props) {
  const rtl = useIsRightToLeft();
  const max = Math.max(0, Math.trunc(duration));
  const { shown, onLayout, panHandlers } = useSeekGesture(max, position, onChangeEnd, rtl);
  const step = (delta: number) => {
    if (max === 0) return;
    onChangeEnd(Math.round(Math.max(0, Math.min(max, Math.trunc(position) + delta))));
  };

  return (
    <View style={styles.root}>
      <View
        onLayout={onLayout}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Seek"
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={Math.round(shown)}
        aria-valuetext={`${timeLabel(position)} of ${timeLabel(duration)}`}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) =>
          step(e.nativeEvent.actionName === 'increment' ? keyStepMs : -keyStepMs)
        }
        focusable
        // The slider's keys on the web (a screen reader's swipe on devices).
        {...({
          onKeyDown: (e: { key: string; preventDefault(): void }) => {
            const target = sliderKeyValue(e.key, Math.trunc(position), max, keyStepMs, rtl);
            if (target === undefined || max === 0) return;
            e.preventDefault();
            step(target - Math.trunc(position));
          },
        } as object)}
        style={styles.hit}
        {...panHandlers}
      >
        <SeekRail fraction={max === 0 ? 0 : shown / max} rtl={rtl} />
      </View>
      <SeekLabels position={position} duration={duration} rtl={rtl} />
    </View>
  );
}

/**
 * The bar's fill, track and thumb, laid out left to right on every platform and
 * mirrored here, so that fill, thumb and taps always agree.
 */
function SeekRail({ fraction, rtl }: { fraction: number; rtl: boolean }) {
  const theme = useAppTheme();
  const active = cssColor(theme.colorScheme.primary);
  const inactive = cssColor(withOpacity(theme.colorScheme.primary, 0.24));
  return (
    <View
      style={[styles.rail, { flexDirection: rtl ? 'row-reverse' : 'row' }]}
      pointerEvents="none"
    >
      <View
        {...forcedColorProps('fill')}
        style={[styles.filled, { flex: fraction, backgroundColor: active }]}
      />
      <View
        {...forcedColorProps('track')}
        style={{ flex: 1 - fraction, height: 4, backgroundColor: inactive }}
      />
      <View
        {...forcedColorProps('thumb')}
        style={[
          styles.thumb,
          { left: `${(rtl ? 1 - fraction : fraction) * 100}%`, backgroundColor: active },
        ]}
      />
    </View>
  );
}

/** The elapsed time sits at the bar's start, the remaining time at its end. */
function SeekLabels({
  position,
  duration,
  rtl,
}: {
  position: number;
  duration: number;
  rtl: boolean;
}) {
  const label = textStyle(useAppTheme().textTheme.bodySmall);
  return (
    <>
      <Text
        style={[rtl ? styles.right : styles.left, label]}
        {...spokenText.labelProps(`Elapsed ${timeLabel(position)}`)}
      >
        <spokenText.Prefix words="Elapsed" />
        <Text>{timeLabel(position)}</Text>
      </Text>
      <Text
        style={[rtl ? styles.left : styles.right, label]}
        {...spokenText.labelProps(`Remaining ${timeLabel(duration - position)}`)}
      >
        <spokenText.Prefix words="Remaining" />
        <Text>{timeLabel(duration - position)}</Text>
      </Text>
    </>
  );
}

const styles = StyleSheet.create({
  root: { height: 56, justifyContent: 'flex-start' },
  hit: { height: 36, marginHorizontal: 16, justifyContent: 'center' },
  rail: { direction: 'ltr', alignItems: 'center', height: 14 },
  filled: { height: 4 },
  thumb: {
    position: 'absolute',
    width: thumb,
    height: thumb,
    borderRadius: thumb / 2,
    marginLeft: -thumb / 2,
    top: 0,
  },
  left: { position: 'absolute', left: 16, bottom: 0 },
  right: { position: 'absolute', right: 16, bottom: 0 },
});
