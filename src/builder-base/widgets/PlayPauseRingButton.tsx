import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Pressable } from '../../platform/pressable';
import Svg, { Circle } from 'react-native-svg';
import { useAnimatedValue } from '../helpers/useAnimatedValue';
import { Glyph } from './icons/Glyph';
import { playbackGlyphs } from './icons/playbackMarks';

const ringSize = 50;
const stroke = 2;
const swingMs = 200;
const iconSize = 30;
const iconBox = iconSize;

type Props = {
  /** The icon heads for pause (1) when true, for play (0) otherwise. */
  showPause: boolean;
  /** The ring spins (an indeterminate arc) while true, and is full and still otherwise. */
  spinning: boolean;
  /** Where the icon starts on first show, before heading for its target. */
  initialMorph: 0 | 1;
  onPress: () => void;
  ringColor: string;
  iconColor: string;
  /** Also tells assistive technology that the control is busy while it spins. */
  announceBusy?: boolean;
  /** Nothing to play (the player could not be loaded). */
  disabled?: boolean;
};

/**
 * The play/pause button of the audio and video screens: an icon that morphs between
 * play and pause in 200 ms per full swing, on a 50 x 50 ring that spins while the
 * player is not ready. Its label says what a press will do.
 */
export function PlayPauseRingButton({
  showPause,
  spinning,
  initialMorph,
  onPress,
  ringColor,
  iconColor,
  announceBusy = false,
  disabled = false,
}: Props) {
  const morph = useAnimatedValue(initialMorph);
  const at = useRef<number>(initialMorph);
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
    const target = showPause ? 1 : 0;
    const animation = Animated.timing(morph, {
      toValue: target,
      duration: Math.abs(target - at.current) * swingMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [showPause, spinning, morph]);

  const spin = useAnimatedValue(0);
  useEffect(() => {
    if (!spinning) return undefined;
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
  }, [spinning, spin]);

  const r = (ringSize - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={showPause ? 'Pause' : 'Play'}
      aria-busy={announceBusy ? spinning : undefined}
      onPress={onPress}
      disabled={disabled}
      style={[styles.button, disabled ? styles.disabled : null]}
    >
      <Animated.View
        style={[styles.ring, spinning ? { transform: [{ rotate }] } : null]}
        testID={spinning ? 'ring-spinning' : 'ring-still'}
      >
        <Svg width={ringSize} height={ringSize} aria-hidden>
          <Circle
            cx={ringSize / 2}
            cy={ringSize / 2}
            r={r}
            stroke={ringColor}
            strokeWidth={stroke}
            fill="none"
            strokeDasharray={spinning ? `${circumference * 0.3} ${circumference}` : undefined}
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
            glyph={playbackGlyphs.play}
            size={iconSize}
            color={iconColor}
            style={styles.nudge}
          />
        </Animated.View>
        <Animated.View style={[styles.icon, { opacity: morph }]}>
          <Glyph glyph={playbackGlyphs.pause} size={iconSize} color={iconColor} />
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
  disabled: { opacity: 0.38 },
  ring: { position: 'absolute', width: ringSize, height: ringSize },
  icons: { width: iconBox, height: iconBox },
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
