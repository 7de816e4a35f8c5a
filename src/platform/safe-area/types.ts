import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Distances from each window edge that the system's bars, notch or rounded corners cover. */
export type SafeAreaInsets = { top: number; right: number; bottom: number; left: number };

export type SafeAreaEdge = 'top' | 'right' | 'bottom' | 'left';

/** A view padded by the insets at the given edges (all four when none are named). */
export type SafeAreaViewProps = {
  edges?: readonly SafeAreaEdge[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};
