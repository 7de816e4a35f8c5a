import { ScrollView } from 'react-native';
import type { ScrollAreaProps } from './types';

/** The platform's scroll view; it opens at the saved offset by itself. */
export function ScrollArea({ initialOffset = 0, onScrollOffset, ...props }: ScrollAreaProps) {
  return (
    <ScrollView
      {...props}
      contentOffset={{ x: 0, y: initialOffset }}
      scrollEventThrottle={16}
      onScroll={onScrollOffset && ((e) => onScrollOffset(e.nativeEvent.contentOffset.y))}
    />
  );
}
