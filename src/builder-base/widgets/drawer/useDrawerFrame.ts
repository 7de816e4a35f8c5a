import { useCallback, useEffect, useRef, useState } from 'react';
import { type LayoutChangeEvent, useWindowDimensions, type View } from 'react-native';

/**
 * The scaffold's frame: its width (and the drawer's, drawn from it) and where its left
 * edge lies in the window, which the edge swipe counts from.
 */
export function useDrawerFrame() {
  const { width: windowWidth } = useWindowDimensions();
  const [layoutWidth, setLayoutWidth] = useState(Math.min(windowWidth, 480));
  const origin = useRef(0);
  const frame = useRef<View>(null);
  const measure = useCallback(() => {
    frame.current?.measureInWindow((x) => {
      origin.current = x;
    });
  }, []);
  useEffect(measure, [measure, windowWidth]);
  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      setLayoutWidth(e.nativeEvent.layout.width);
      measure();
    },
    [measure],
  );
  return { frame, origin, layoutWidth, width: Math.min(304, layoutWidth - 56), onLayout };
}
