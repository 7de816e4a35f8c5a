import { useRef, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { timeLabel } from '../audio-utilities/labels';
import { textStyle, useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor, withOpacity } from '../builder-base/theme/colors';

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
  const theme = useAppTheme();
  const [, redraw] = useState(0);
  const dragValue = useRef<number | undefined>(undefined);
  const dragging = useRef(false);
  const track = useRef<View>(null);
  const geometry = useRef({ pageX: 0, width: 1 });

  const max = Math.max(0, Math.trunc(duration));
  const v = dragValue.current ?? Math.trunc(position);
  const shown = Math.max(0, Math.min(v, max));
  // The build after a release shows the released value once, then follows the position again.
  if (dragValue.current !== undefined && !dragging.current) dragValue.current = undefined;

  const latest = useRef({ max, onChangeEnd });
  latest.current = { max, onChangeEnd };

  const valueAt = (pageX: number) => {
    const { pageX: left, width } = geometry.current;
    const fraction = Math.max(0, Math.min(1, (pageX - left) / Math.max(1, width)));
    return fraction * latest.current.max;
  };
  const change = (value: number) => {
    dragging.current = true;
    dragValue.current = value;
    redraw((n) => n + 1);
  };
  const release = (value: number) => {
    dragValue.current = value;
    latest.current.onChangeEnd(Math.round(value));
    dragging.current = false;
  };
  const measure = () =>
    track.current?.measure((_x, _y, width, _h, pageX) => {
      if (width > 0) geometry.current = { pageX, width };
    });

  const responder = useRef(
    PanResponder.create({
      onStartShouldSetPanResponder: () => latest.current.max > 0,
      onMoveShouldSetPanResponder: () => latest.current.max > 0,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e: GestureResponderEvent) => change(valueAt(e.nativeEvent.pageX)),
      onPanResponderMove: (e: GestureResponderEvent) => change(valueAt(e.nativeEvent.pageX)),
      onPanResponderRelease: (e: GestureResponderEvent) => release(valueAt(e.nativeEvent.pageX)),
      onPanResponderTerminate: () => {
        if (dragValue.current !== undefined) release(dragValue.current);
      },
    }),
  ).current;

  const onLayout = (_e: LayoutChangeEvent) => measure();
  const fraction = max === 0 ? 0 : shown / max;
  const active = cssColor(theme.colorScheme.primary);
  const inactive = cssColor(withOpacity(theme.colorScheme.primary, 0.24));
  const label = textStyle(theme.textTheme.bodySmall);
  const step = (delta: number) => {
    if (max === 0) return;
    onChangeEnd(Math.round(Math.max(0, Math.min(max, Math.trunc(position) + delta))));
  };

  return (
    <View style={styles.root}>
      <View
        ref={track}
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
        // Arrow keys on the web move the thumb like a screen reader's swipe.
        {...({
          onKeyDown: (e: { key?: string; nativeEvent?: { key?: string } }) => {
            const key = e.key ?? e.nativeEvent?.key;
            if (key === 'ArrowRight') step(keyStepMs);
            if (key === 'ArrowLeft') step(-keyStepMs);
          },
        } as object)}
        style={styles.hit}
        {...responder.panHandlers}
      >
        <View style={styles.rail} pointerEvents="none">
          <View style={[styles.filled, { flex: fraction, backgroundColor: active }]} />
          <View style={{ flex: 1 - fraction, height: 4, backgroundColor: inactive }} />
          <View style={[styles.thumb, { left: `${fraction * 100}%`, backgroundColor: active }]} />
        </View>
      </View>
      <Text style={[styles.left, label]} accessibilityLabel={`Elapsed ${timeLabel(position)}`}>
        {timeLabel(position)}
      </Text>
      <Text
        style={[styles.right, label]}
        accessibilityLabel={`Remaining ${timeLabel(duration - position)}`}
      >
        {timeLabel(duration - position)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { height: 56, justifyContent: 'flex-start' },
  hit: { height: 36, marginHorizontal: 16, justifyContent: 'center' },
  rail: { flexDirection: 'row', alignItems: 'center', height: 14 },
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
