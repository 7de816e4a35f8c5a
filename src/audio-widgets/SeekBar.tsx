import { useLayoutEffect, useState } from 'react';
import {
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { timeLabel } from '../builder-base/helpers/timeLabels';
import { forcedColorProps } from '../platform/forced-colors';
import { spokenText } from '../platform/spoken-text';
import { textStyle, useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor, withOpacity } from '../builder-base/theme/colors';
import { useIsRightToLeft } from '../builder-base/helpers/layoutDirection';
import { sliderKeyValue } from '../builder-base/helpers/sliderKeys';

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
/** A drag in progress, or the value just released (shown until the next position arrives). */
type Drag = { value: number; active: boolean; positionAtStart: number };

type SeekProps = {
  max: number;
  position: number;
  onChangeEnd: (positionMs: number) => void;
  /** Right to left: the bar starts at its right end. */
  rtl: boolean;
};

/** The drag gesture: made once per bar, it reads the bar's latest props and geometry. */
class SeekGesture {
  private props: SeekProps = { max: 0, position: 0, onChangeEnd: () => undefined, rtl: false };
  private geometry = { pageX: 0, width: 1 };
  private width = 1;
  private dragValue: number | undefined;

  constructor(private readonly show: (drag: Drag) => void) {}

  update(props: SeekProps): void {
    this.props = props;
  }

  laidOut(width: number): void {
    if (width > 0) this.width = width;
  }

  /**
   * Where the bar lies on the page is taken when each touch starts (the window or
   * the column may have moved since the last layout): the touch's page position less
   * its position in the bar.
   */
  private start(e: GestureResponderEvent): void {
    const { pageX, locationX } = e.nativeEvent;
    this.geometry = { pageX: pageX - locationX, width: this.width };
    this.change(this.valueAt(pageX));
  }

  private valueAt(pageX: number): number {
    const { pageX: left, width } = this.geometry;
    const fromLeft = Math.max(0, Math.min(1, (pageX - left) / Math.max(1, width)));
    return (this.props.rtl ? 1 - fromLeft : fromLeft) * this.props.max;
  }

  private change(value: number): void {
    this.dragValue = value;
    this.show({ value, active: true, positionAtStart: this.props.position });
  }

  private release(value: number): void {
    this.dragValue = undefined;
    this.show({ value, active: false, positionAtStart: this.props.position });
    this.props.onChangeEnd(Math.round(value));
  }

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => this.props.max > 0,
    onMoveShouldSetPanResponder: () => this.props.max > 0,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: (e: GestureResponderEvent) => this.start(e),
    onPanResponderMove: (e: GestureResponderEvent) =>
      this.change(this.valueAt(e.nativeEvent.pageX)),
    onPanResponderRelease: (e: GestureResponderEvent) =>
      this.release(this.valueAt(e.nativeEvent.pageX)),
    onPanResponderTerminate: () => {
      if (this.dragValue !== undefined) this.release(this.dragValue);
    },
  });
}

export function SeekBar({ duration, position, onChangeEnd }: Props) {
  const theme = useAppTheme();
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const [gesture] = useState(() => new SeekGesture(setDrag));
  const rtl = useIsRightToLeft();

  const max = Math.max(0, Math.trunc(duration));
  // A released value gives way to the position once a new one comes in.
  if (drag !== undefined && !drag.active && drag.positionAtStart !== position) setDrag(undefined);
  const shown = Math.max(0, Math.min(drag?.value ?? Math.trunc(position), max));
  useLayoutEffect(() => gesture.update({ max, position, onChangeEnd, rtl }));

  const onLayout = (e: LayoutChangeEvent) => gesture.laidOut(e.nativeEvent.layout.width);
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
        {...gesture.responder.panHandlers}
      >
        {/* Laid out left to right on every platform and mirrored here, so that fill,
            thumb and taps always agree. */}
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
      </View>
      {/* The elapsed time sits at the bar's start, the remaining time at its end. */}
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
    </View>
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
