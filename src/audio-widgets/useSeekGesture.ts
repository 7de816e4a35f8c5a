import { useLayoutEffect, useState } from 'react';
import { type GestureResponderEvent, type LayoutChangeEvent, PanResponder } from 'react-native';

/**
 * The value under a page position on a bar of 0..max lying at `pageX` with `width`;
 * right to left, the bar starts at its right end.
 */
export function seekValueAt(
  pageX: number,
  geometry: { pageX: number; width: number },
  max: number,
  rtl: boolean,
): number {
  const fromLeft = Math.max(0, Math.min(1, (pageX - geometry.pageX) / Math.max(1, geometry.width)));
  return (rtl ? 1 - fromLeft : fromLeft) * max;
}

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
    return seekValueAt(pageX, this.geometry, this.props.max, this.props.rtl);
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

/**
 * The seek bar's drag: the value to show (the position, or the drag's while one is on or
 * just released) and the handlers for the bar. The released value gives way to the
 * position once a new one comes in.
 */
export function useSeekGesture(
  max: number,
  position: number,
  onChangeEnd: (positionMs: number) => void,
  rtl: boolean,
) {
  const [drag, setDrag] = useState<Drag | undefined>(undefined);
  const [gesture] = useState(() => new SeekGesture(setDrag));
  if (drag !== undefined && !drag.active && drag.positionAtStart !== position) setDrag(undefined);
  const shown = Math.max(0, Math.min(drag?.value ?? Math.trunc(position), max));
  useLayoutEffect(() => gesture.update({ max, position, onChangeEnd, rtl }));
  const onLayout = (e: LayoutChangeEvent) => gesture.laidOut(e.nativeEvent.layout.width);
  return { shown, onLayout, panHandlers: gesture.responder.panHandlers };
}
