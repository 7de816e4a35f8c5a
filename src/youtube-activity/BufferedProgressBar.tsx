import { StyleSheet, Text, View } from 'react-native';
import { sliderKeyValue } from '../builder-base/helpers/sliderKeys';
import { timeLabel } from '../builder-base/helpers/timeLabels';
import { forcedColorProps } from '../platform/forced-colors';
import { spokenText } from '../platform/spoken-text';
import { textStyle, useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor, withOpacity } from '../builder-base/theme/colors';
import { useVideoSeekDrag } from './useVideoSeekDrag';

type Props = {
  /** Whole ms. */
  progress: number;
  /** Whole ms. */
  buffered: number;
  /** Whole ms. */
  total: number;
  /** Called once, when a drag or a tap ends, with the chosen position in ms; keep it stable. */
  onSeek: (positionMs: number) => void;
  /** No seeking (there is no player to seek). */
  disabled?: boolean;
};

const thumb = 14;
const keyStepMs = 10_000;

/**
 * A slider over the video with its buffered range drawn behind the position, the
 * elapsed time under its left end and the total under its right end.
 */
export function BufferedProgressBar({
  progress,
  buffered,
  total,
  onSeek,
  disabled = false,
}: Props) {
  const max = Math.max(0, Math.trunc(total));
  const seekable = max > 0 && !disabled;
  const { drag, track, measure, responder } = useVideoSeekDrag(max, seekable, onSeek);

  const clamp = (v: number) => Math.max(0, Math.min(v, max));
  const shown = clamp(drag ?? progress);
  const step = (delta: number) => {
    if (seekable) onSeek(Math.round(clamp(Math.trunc(progress) + delta)));
  };

  return (
    <View>
      <View
        ref={track}
        onLayout={measure}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Video position"
        aria-disabled={disabled || undefined}
        aria-valuemin={0}
        aria-valuemax={Math.trunc(max / 1000)}
        aria-valuenow={Math.trunc(shown / 1000)}
        aria-valuetext={`${timeLabel(shown)} of ${timeLabel(max)}`}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={(e) =>
          step(e.nativeEvent.actionName === 'increment' ? keyStepMs : -keyStepMs)
        }
        focusable={!disabled}
        // The slider's keys on the web (a screen reader's swipe on devices).
        {...({
          onKeyDown: (e: { key: string; preventDefault(): void }) => {
            const target = sliderKeyValue(e.key, Math.trunc(progress), max, keyStepMs);
            if (target === undefined || !seekable) return;
            e.preventDefault();
            step(target - Math.trunc(progress));
          },
        } as object)}
        style={[styles.hit, disabled ? styles.disabled : null]}
        {...responder.panHandlers}
      >
        <Rail
          fraction={max === 0 ? 0 : shown / max}
          bufferedFraction={max === 0 ? 0 : clamp(buffered) / max}
        />
      </View>
      <TimeLabels shown={shown} max={max} />
    </View>
  );
}

/** The bar's lines: the whole track, the buffered range, the played part and the thumb. */
function Rail({ fraction, bufferedFraction }: { fraction: number; bufferedFraction: number }) {
  const primary = useAppTheme().colorScheme.primary;
  return (
    <View style={styles.rail} pointerEvents="none">
      <View
        {...forcedColorProps('track')}
        style={[styles.line, { backgroundColor: cssColor(withOpacity(primary, 0.24)) }]}
      />
      <View
        {...forcedColorProps('buffered')}
        testID="buffered-range"
        style={[
          styles.line,
          {
            width: `${bufferedFraction * 100}%`,
            backgroundColor: cssColor(withOpacity(primary, 0.45)),
          },
        ]}
      />
      <View
        {...forcedColorProps('fill')}
        style={[styles.line, { width: `${fraction * 100}%`, backgroundColor: cssColor(primary) }]}
      />
      <View
        {...forcedColorProps('thumb')}
        style={[styles.thumb, { left: `${fraction * 100}%`, backgroundColor: cssColor(primary) }]}
      />
    </View>
  );
}

function TimeLabels({ shown, max }: { shown: number; max: number }) {
  const label = textStyle(useAppTheme().textTheme.bodySmall);
  return (
    <View style={styles.labels}>
      <Text style={label} {...spokenText.labelProps(`Elapsed ${timeLabel(shown)}`)}>
        <spokenText.Prefix words="Elapsed" />
        <Text>{timeLabel(shown)}</Text>
      </Text>
      <Text style={label} {...spokenText.labelProps(`Total ${timeLabel(max)}`)}>
        <spokenText.Prefix words="Total" />
        <Text>{timeLabel(max)}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  hit: { height: 28, justifyContent: 'center' },
  disabled: { opacity: 0.38 },
  rail: { height: thumb, justifyContent: 'center' },
  line: { position: 'absolute', left: 0, height: 4, borderRadius: 2, width: '100%' },
  thumb: {
    position: 'absolute',
    width: thumb,
    height: thumb,
    borderRadius: thumb / 2,
    marginLeft: -thumb / 2,
    top: 0,
  },
  // The bar runs left to right in every layout, so its times do too: elapsed under the
  // start of the bar, total under its end.
  labels: { flexDirection: 'row', justifyContent: 'space-between', direction: 'ltr' },
});
