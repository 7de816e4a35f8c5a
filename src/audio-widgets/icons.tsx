import { useEffect } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';
import { useAnimatedValue } from '../builder-base/helpers/useAnimatedValue';
import type { IconGlyph } from '../builder-base/models/types';
import { playbackGlyphs } from '../builder-base/widgets/icons/playbackMarks';

export { CircleMark } from '../builder-base/widgets/icons/playbackMarks';

const solid = (codePoint: number): IconGlyph => ({ codePoint, fontFamily: 'FontAwesome5_Solid' });

/** The FontAwesome 5 Solid glyphs of the audio controls. */
export const audioGlyphs = {
  ...playbackGlyphs,
  previous: solid(0xf048),
  next: solid(0xf051),
  loop: solid(0xf079),
  playlist: solid(0xf0ca),
  moon: solid(0xf186),
  cancel: solid(0xf057),
  music: solid(0xf001),
  phoneInTalk: solid(0xf2a0),
  announcement: solid(0xf0a1),
  alarm: solid(0xf017),
  addAlert: solid(0xf0f3),
  download: solid(0xf019),
} as const;

/**
 * The stop mark of a row whose sound is on its way: a spinning arc in place of the
 * circle, the square still (a tap stops the wait).
 */
export function LoadingMark({ size, color }: { size: number; color: string }) {
  const spin = useAnimatedValue(0);
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [spin]);
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const circumference = 2 * Math.PI * 10;
  return (
    <View style={{ width: size, height: size }} testID="row-loading">
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ rotate }] }]}>
        <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
          <Circle
            cx={12}
            cy={12}
            r={10}
            stroke={color}
            strokeWidth={1.8}
            fill="none"
            strokeDasharray={`${circumference * 0.3} ${circumference}`}
          />
        </Svg>
      </Animated.View>
      <View style={StyleSheet.absoluteFill}>
        <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
          <Rect x={8.5} y={8.5} width={7} height={7} fill={color} />
        </Svg>
      </View>
    </View>
  );
}
