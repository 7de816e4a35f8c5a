import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * A vertically scrolling area that reports its offset and opens at a saved one (views
 * keep their offsets in view-state storage and restore them when they are built again).
 */
export type ScrollAreaProps = {
  style?: StyleProp<ViewStyle>;
  /** The style of the content, which the area scrolls. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Shown by default. */
  showsVerticalScrollIndicator?: boolean;
  /** Android: the scroll bar stays visible while the area is still. */
  persistentScrollbar?: boolean;
  /** iOS: the content bounces at its ends, also when it is shorter than the area. */
  alwaysBounceVertical?: boolean;
  bounces?: boolean;
  /** The vertical offset to open at. Read when the area is first drawn, not afterwards. */
  initialOffset?: number;
  /** The vertical offset after each scroll (at most once a frame). */
  onScrollOffset?: (offset: number) => void;
  accessibilityLabel?: string;
  children?: ReactNode;
};
