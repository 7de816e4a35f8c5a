import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { audioGlyphs } from '../audio-widgets/icons';
import { useAnimatedValue } from '../builder-base/helpers/useAnimatedValue';
import { Glyph } from '../builder-base/widgets/icons/Glyph';

const ringSize = 50;
const stroke = 2;
const swingMs = 200;
const iconSize = 30;

type Props = {
  paused: boolean;
  buffering: boolean;
  onPressed: () => void;
  color: string;
};

/**
 * A play/pause icon button on a ring of 50 x 50 that spins while buffering. The icon
 * morphs between play (0) and pause (1) in 200 ms per full swing; it starts at pause
 * and, on first show and on every new pair of flags, heads for play when paused.
 */
export function AnimatedPlayPauseBufferingButton({ paused, buffering, onPressed, color }: Props) {
  const morph = useAnimatedValue(1);
  const at = useRef(1);
  useEffect(() => {
    const id = morph.addListener(({ value }) => {
      at.current = value;
    });
    return () => {
      morph.stopAnimation();
      morph.removeListener(id);
    };
  }, [morph]);
  useEffect(() => {
    const target = paused ? 0 : 1;
    const animation = Animated.timing(morph, {
      toValue: target,
      duration: Math.abs(target - at.current) * swingMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [paused, buffering, morph]);

  const spin = useAnimatedValue(0);
  useEffect(() => {
    if (!buffering) return undefined;
    const loop = Animated.loop(
      Animated.timing(spin, {
        toValue: 1,
        duration: 1400,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    );
    loop.start();
    return () => {
      loop.stop();
      spin.setValue(0);
    };
  }, [buffering, spin]);

  const r = (ringSize - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={paused ? 'Play' : 'Pause'}
      aria-busy={buffering}
      onPress={onPressed}
      style={styles.button}
    >
      <Animated.View
        style={[styles.ring, buffering ? { transform: [{ rotate }] } : null]}
        testID={buffering ? 'ring-spinning' : 'ring-still'}
      >
        <Svg width={ringSize} height={ringSize} aria-hidden>
          <Circle
            cx={ringSize / 2}
            cy={ringSize / 2}
            r={r}
            stroke={color}
            strokeWidth={stroke}
            fill="none"
            strokeDasharray={buffering ? `${circumference * 0.3} ${circumference}` : undefined}
          />
        </Svg>
      </Animated.View>
      <View style={styles.icons} pointerEvents="none">
        <Animated.View
          style={[
            styles.icon,
            { opacity: morph.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
          ]}
        >
          <Glyph
            glyph={audioGlyphs.play}
            size={iconSize * 0.8}
            color={color}
            style={styles.nudge}
          />
        </Animated.View>
        <Animated.View style={[styles.icon, { opacity: morph }]}>
          <Glyph glyph={audioGlyphs.pause} size={iconSize * 0.8} color={color} />
        </Animated.View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: ringSize + 16,
    height: ringSize + 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { position: 'absolute', width: ringSize, height: ringSize },
  icons: { width: iconSize, height: iconSize },
  icon: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // The play triangle's visual centre sits right of its box centre.
  nudge: { marginLeft: 3 },
});
