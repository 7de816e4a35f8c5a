import type { ReactNode } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaProvider as LibraryProvider,
  SafeAreaView as LibraryView,
  useSafeAreaInsets as useLibraryInsets,
} from 'react-native-safe-area-context';
import type { SafeAreaInsets, SafeAreaViewProps } from './types';

export type { SafeAreaEdge, SafeAreaInsets, SafeAreaViewProps } from './types';

/**
 * Where the platform reports no metrics before the first frame: the window as the frame,
 * without insets, so that nothing is drawn a second time once it is measured.
 */
function windowMetrics() {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}

/** The device's insets for everything below it (react-native-safe-area-context). */
export function SafeAreaProvider({ children }: { children: ReactNode }) {
  // Known metrics let the first frame draw at once instead of waiting for a measurement.
  return (
    <LibraryProvider initialMetrics={initialWindowMetrics ?? windowMetrics()}>
      {children}
    </LibraryProvider>
  );
}

export function useSafeAreaInsets(): SafeAreaInsets {
  return useLibraryInsets();
}

export function SafeAreaView({ edges, style, children }: SafeAreaViewProps) {
  return (
    <LibraryView edges={edges} style={style}>
      {children}
    </LibraryView>
  );
}
