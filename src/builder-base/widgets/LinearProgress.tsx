/*
 * Sweeps a coloured segment across a clipped track for as long as the component is mounted, with
 * the distance taken from the measured width of the track.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { useAnimatedValue } from '../helpers/useAnimatedValue';

/** An indeterminate linear progress bar: a segment sweeping across a faint track. */
export function LinearProgress({
  color,
  height,
  label,
}: {
  color: string;
  height: number;
  label: string;
}) {
  const x = useAnimatedValue(0);
  // Stays 0 until the first layout, so the segment has no width in the first frame and only the
  // track shows.
  const [width, setWidth] = useState(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(x, {
        toValue: 1,
        duration: 1200,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [x]);
  // The segment is 0.4 of the track: at width 200 it is 80 wide and moves from -80 to 200,
  // starting and ending just out of sight, so the restart of the loop does not show.
  const translateX = x.interpolate({ inputRange: [0, 1], outputRange: [-width * 0.4, width] });
  return (
    <View
      role="progressbar"
      accessibilityLabel={label}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ height, overflow: 'hidden', backgroundColor: 'rgba(0,0,0,0.08)' }}
    >
      <Animated.View
        style={{ width: width * 0.4, height, backgroundColor: color, transform: [{ translateX }] }}
      />
    </View>
  );
}
