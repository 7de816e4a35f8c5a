import { View } from 'react-native';
import type { LayoutDirectionRootProps } from './types';

/** Lays the subtree out right to left when asked: Yoga follows the `direction` style. */
export function LayoutDirectionRoot({ rtl, children }: LayoutDirectionRootProps) {
  return <View style={{ flex: 1, direction: rtl ? 'rtl' : 'ltr' }}>{children}</View>;
}
