import { useEffect, useRef } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';
import { useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor } from '../builder-base/theme/colors';
import { Glyph } from '../builder-base/widgets/icons/Glyph';
import { useStateHolder } from '../core/hooks';
import { useActivePlayerCubit } from './ActivePlayerContext';
import { audioGlyphs } from './icons';
import { playPauseFilter } from './rebuildFilters';
import { useAnimatedValue } from '../builder-base/helpers/useAnimatedValue';

const ringSize = 50;
const stroke = 2;
const iconMs = 200;

/**
 * Play or pause, on a progress ring that spins while the active player is idle,
 * loading or buffering. Its label says what a press will do.
 */
export function AudioPlayPauseButton({ onPlay }: { onPlay: () => void }) {
  const cubit = useActivePlayerCubit();
  const state = useStateHolder(cubit, playPauseFilter);
  const theme = useAppTheme();
  const showPause = state.isPlayerActive && state.playing;
  const spinning =
    state.isPlayerActive &&
    (state.processingState === 'idle' ||
      state.processingState === 'loading' ||
      state.processingState === 'buffering');

  const morph = useAnimatedValue(showPause ? 1 : 0);
  const morphValue = useRef(showPause ? 1 : 0);
  useEffect(() => {
    const id = morph.addListener(({ value }) => {
      morphValue.current = value;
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
      duration: Math.abs(target - morphValue.current) * iconMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  });

  const spin = useAnimatedValue(0);
  useEffect(() => {
    if (!spinning) return;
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

  const color = cssColor(theme.colorScheme.primary);
  const iconColor = cssColor(theme.colorScheme.onBackground);
  const r = (ringSize - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={showPause ? 'Pause' : 'Play'}
      onPress={() => (showPause ? cubit.pausePlayer() : onPlay())}
      style={styles.button}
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
            stroke={color}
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
          <Glyph glyph={audioGlyphs.play} size={24} color={iconColor} style={styles.playNudge} />
        </Animated.View>
        <Animated.View style={[styles.icon, { opacity: morph }]}>
          <Glyph glyph={audioGlyphs.pause} size={24} color={iconColor} />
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
  icons: { width: 30, height: 30 },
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
  playNudge: { marginLeft: 3 },
});
