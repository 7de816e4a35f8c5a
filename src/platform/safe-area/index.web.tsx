import type { ReactNode } from 'react';
import { View } from 'react-native';
import type { SafeAreaInsets, SafeAreaViewProps } from './types';

export type { SafeAreaEdge, SafeAreaInsets, SafeAreaViewProps } from './types';

/**
 * The page's insets are zero: its viewport does not ask for `viewport-fit=cover`
 * (public/index.html), so the browser lays the page out inside the safe area itself and
 * CSS `env(safe-area-inset-*)` is 0 at every edge. Nothing needs measuring, so the first
 * frame is not laid out a second time for it.
 */
const pageInsets: SafeAreaInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export function SafeAreaProvider({ children }: { children: ReactNode }) {
  return children;
}

export function useSafeAreaInsets(): SafeAreaInsets {
  return pageInsets;
}

export function SafeAreaView({ style, children }: SafeAreaViewProps) {
  return <View style={style}>{children}</View>;
}
