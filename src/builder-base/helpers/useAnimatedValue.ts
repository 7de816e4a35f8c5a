import { useState } from 'react';
import { Animated } from 'react-native';

/**
 * An animated value created once for the component's life (react-native's own
 * `useAnimatedValue` is not in react-native-web).
 */
export function useAnimatedValue(initial: number): Animated.Value {
  const [value] = useState(() => new Animated.Value(initial));
  return value;
}
