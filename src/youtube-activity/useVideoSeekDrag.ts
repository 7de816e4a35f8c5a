import { useMemo, useRef, useState } from 'react';
import { type GestureResponderEvent, PanResponder, type View } from 'react-native';

/** The value under a page position on a bar of 0..max lying at `pageX` with `width`. */
export function valueAtPageX(
  pageX: number,
  geometry: { pageX: number; width: number },
  max: number,
): number {
  return Math.max(0, Math.min(1, (pageX - geometry.pageX) / Math.max(1, geometry.width))) * max;
}

/**
 * The drag over the video's bar: the value under the finger while it moves (undefined
 * when no drag is on), and one seek, to the whole ms under it, when it lifts. The bar's
 * place on the page is measured at each layout.
 */
export function useVideoSeekDrag(max: number, seekable: boolean, onSeek: (ms: number) => void) {
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const track = useRef<View>(null);
  const [geometry, setGeometry] = useState({ pageX: 0, width: 1 });
  const responder = useMemo(() => {
    const valueAt = (pageX: number) => valueAtPageX(pageX, geometry, max);
    return PanResponder.create({
      onStartShouldSetPanResponder: () => seekable,
      onMoveShouldSetPanResponder: () => seekable,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e: GestureResponderEvent) => setDrag(valueAt(e.nativeEvent.pageX)),
      onPanResponderMove: (e: GestureResponderEvent) => setDrag(valueAt(e.nativeEvent.pageX)),
      onPanResponderRelease: (e: GestureResponderEvent) => {
        onSeek(Math.round(valueAt(e.nativeEvent.pageX)));
        setDrag(undefined);
      },
      onPanResponderTerminate: () => setDrag(undefined),
    });
  }, [geometry, max, onSeek, seekable]);
  const measure = () =>
    track.current?.measure((_x, _y, width, _h, pageX) => {
      if (width > 0 && (width !== geometry.width || pageX !== geometry.pageX))
        setGeometry({ pageX, width });
    });
  return { drag, track, measure, responder };
}
