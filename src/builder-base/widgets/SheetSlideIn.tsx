import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  useWindowDimensions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { reducesMotion } from '../helpers/reducedMotion';
import { useAnimatedValue } from '../helpers/useAnimatedValue';

export const sheetSlideMs = 250;

/**
 * A bottom sheet's panel, sliding up from the bottom edge as it first shows. Only the panel
 * moves: the modal around it appears at once, so its shade answers a tap from the first frame.
 */
export function SheetSlideIn({
  shown,
  style,
  testID,
  children,
}: {
  /** Whether the panel is drawn (it slides in each time it starts being drawn). */
  shown: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  if (!shown) return null;
  return (
    <SlidingPanel style={style} testID={testID}>
      {children}
    </SlidingPanel>
  );
}

function SlidingPanel({
  style,
  testID,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}) {
  const { height } = useWindowDimensions();
  // Less motion: the panel stands in its place from the first frame.
  const [still] = useState(reducesMotion);
  const progress = useAnimatedValue(still ? 1 : 0);
  useEffect(() => {
    if (still) return;
    const slide = Animated.timing(progress, {
      toValue: 1,
      duration: sheetSlideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: true,
    });
    slide.start();
    return () => slide.stop();
  }, [progress, still]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  return (
    <Animated.View testID={testID} style={[style, { transform: [{ translateY }] }]}>
      {children}
    </Animated.View>
  );
}
