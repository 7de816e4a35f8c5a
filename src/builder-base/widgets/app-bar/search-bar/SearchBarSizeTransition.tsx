import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, StyleSheet, View } from 'react-native';
import { useAnimatedValue } from '../../../helpers/useAnimatedValue';
import { motionMs } from '../../../helpers/reducedMotion';

export const SEARCH_BAR_TRANSITION_MS = 400;

type Props = { isOpen: boolean; children: ReactNode };

/**
 * Grows its child horizontally from the right edge to the full width when opened
 * and shrinks it back when closed (400 ms, ease, both ways). The child keeps its
 * full width and is clipped, so it is revealed from its trailing end. A closed bar
 * is hidden from screen readers and lets touches through.
 */
export function SearchBarSizeTransition({ isOpen, children }: Props) {
  // Starts at 0 and runs towards the state on creation, as on every change.
  const progress = useAnimatedValue(0);
  const [width, setWidth] = useState(0);
  const [present, setPresent] = useState(isOpen);

  // Mounted on opening (set while rendering, so the first frame has it), unmounted when the
  // closing animation ends.
  if (isOpen && !present) setPresent(true);
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: motionMs(SEARCH_BAR_TRANSITION_MS),
      easing: Easing.ease,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !isOpen) setPresent(false);
    });
    return () => animation.stop();
  }, [isOpen, progress]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const hidden = !isOpen;

  return (
    <View
      style={StyleSheet.absoluteFill}
      onLayout={onLayout}
      pointerEvents={isOpen ? 'box-none' : 'none'}
      accessibilityElementsHidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      aria-hidden={hidden}
    >
      {present ? (
        <Animated.View
          testID="search-bar-size-transition"
          style={[
            styles.clip,
            { width: progress.interpolate({ inputRange: [0, 1], outputRange: [0, width] }) },
          ]}
        >
          <View style={[styles.child, { width }]}>{children}</View>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', top: 0, right: 0, bottom: 0, overflow: 'hidden' },
  child: { position: 'absolute', top: 0, right: 0, bottom: 0 },
});
