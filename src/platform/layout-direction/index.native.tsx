import { View } from 'react-native';
import type { LayoutDirectionRootProps } from './types';

/**
 * Lays the subtree out right to left when asked: Yoga follows the `direction` style,
 * and on Android every text below takes that direction as its paragraph direction,
 * so texts with the default alignment start at the right.
 */
export function LayoutDirectionRoot({ rtl, children }: LayoutDirectionRootProps) {
  return <View style={{ flex: 1, direction: rtl ? 'rtl' : 'ltr' }}>{children}</View>;
}
