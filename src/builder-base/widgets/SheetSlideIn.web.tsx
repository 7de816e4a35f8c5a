import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { reducesMotion } from '../helpers/reducedMotion';

export const sheetSlideMs = 250;

/**
 * A bottom sheet's panel, sliding up from the bottom edge as it first shows. Only the panel
 * moves: the modal around it appears at once, so its shade answers a tap from the first frame.
 * A CSS animation: it runs on the compositor and needs no timers of the page.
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
    // Less motion: the panel stands in its place from the first frame.
    <View testID={testID} style={[style, reducesMotion() ? null : styles.slideIn]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // react-native-web's own keys for CSS animations (as its Modal uses them).
  slideIn: {
    animationDuration: `${sheetSlideMs}ms`,
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
    animationKeyframes: {
      '0%': { transform: 'translateY(100%)' },
      '100%': { transform: 'translateY(0%)' },
    },
  } as ViewStyle,
});
