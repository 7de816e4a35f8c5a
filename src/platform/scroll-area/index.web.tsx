import { useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';
import type { ScrollAreaProps } from './types';

/**
 * A view whose element scrolls itself (overflow), without react-native-web's ScrollView
 * and its responder and throttling machinery: the browser scrolls it by wheel, touch and
 * keyboard, and sends one scroll event a frame.
 *
 * Like the platform's scroll views it takes the responder when a finger scrolls it and
 * keeps it once it has scrolled, so that an enclosing view that follows horizontal drags
 * (the drawer) does not move while its list is scrolled.
 */
export function ScrollArea({
  style,
  contentContainerStyle,
  showsVerticalScrollIndicator = true,
  initialOffset = 0,
  onScrollOffset,
  accessibilityLabel,
  children,
}: ScrollAreaProps) {
  const ref = useRef<HTMLElement>(null);
  const [openAt] = useState(initialOffset);
  // Before the first paint: the content is drawn in the same commit.
  useLayoutEffect(() => {
    if (openAt > 0 && ref.current !== null) ref.current.scrollTop = openAt;
  }, [openAt]);
  const [gesture] = useState(() => new ScrollGesture());

  // react-native-web's own View props (not in React Native's types).
  const webProps = {
    onScrollShouldSetResponder: () => gesture.touching,
    onScroll: (e: UIEvent<HTMLElement>) => {
      if (e.target !== e.currentTarget) return;
      gesture.scrolled();
      onScrollOffset?.(e.currentTarget.scrollTop);
    },
  };
  const onTouchEnd = (e: GestureResponderEvent) => gesture.touchEnded(e.nativeEvent.touches.length);
  return (
    <View
      ref={ref as never}
      accessibilityLabel={accessibilityLabel}
      style={[styles.area, !showsVerticalScrollIndicator && styles.noBar, style]}
      onTouchStart={() => gesture.touchStarted()}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      onResponderGrant={() => gesture.granted()}
      onResponderTerminationRequest={() => gesture.yields()}
      {...(webProps as object)}
    >
      <View style={contentContainerStyle}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    flexGrow: 1,
    flexShrink: 1,
    ...({
      overflowX: 'hidden',
      overflowY: 'auto',
      // Its own compositing layer, as the platform's scroll view: scrolling repaints less.
      transform: 'translateZ(0)',
    } as object),
  },
  noBar: { ...({ scrollbarWidth: 'none' } as object) },
});

/**
 * The platform scroll views' claim on a gesture: a scroll while a finger is down makes
 * the area the responder, and once it has scrolled it does not give the gesture up.
 */
class ScrollGesture {
  private fingers = false;
  private scrolledSinceGrant = false;

  touchStarted(): void {
    this.fingers = true;
  }

  touchEnded(fingersLeft: number): void {
    this.fingers = fingersLeft !== 0;
  }

  /** Whether a finger is down (a scroll now is the finger's). */
  get touching(): boolean {
    return this.fingers;
  }

  granted(): void {
    this.scrolledSinceGrant = false;
  }

  scrolled(): void {
    this.scrolledSinceGrant = true;
  }

  /** Whether the area lets another view take the gesture over. */
  yields(): boolean {
    return !this.scrolledSinceGrant;
  }
}
