import { Animated, StyleSheet, Text, View } from 'react-native';
import { textStyle, useAppTheme } from '../../builder-base/theme/ThemeContext';
import { compassValueText, qiblaTexts, wholeDegrees } from '../qiblaTexts';
import type { NeedleColor } from '../state/QiblaCompassState';
import type { CompassAnimationController } from './CompassAnimationController';
import { Drawing } from './Drawing';
import { QiblaCompass } from './QiblaCompass';

const needleColors: Record<NeedleColor, string> = { grey: '#9E9E9E', red: '#F44336' };
const ringColor = '#F44336';
const markSize = 40;

type Props = {
  /** The side of the square: the width the screen gives the compass. */
  size: number;
  controller: CompassAnimationController;
  /** The qibla bearing in radians (0 until it is known). */
  bearing: number;
  bearingKnown: boolean;
  needleColor: NeedleColor;
  /** The heading the dial is turned to, for the spoken value. */
  heading: number | undefined;
  showCalibrationMessage: boolean;
};

/**
 * The compass: a fixed ring at the top (where the device points), the dial and
 * the Kaaba mark turning together so that the dial's north stays on true north,
 * the centre mark, and the calibration warning line.
 */
export function QiblaCompassView(props: Props) {
  const { size, controller, bearing, bearingKnown, needleColor, heading } = props;
  const theme = useAppTheme();
  const dark = theme.colorScheme.brightness === 'dark';
  const rotation = controller.value.interpolate({
    inputRange: [0, 1],
    outputRange: ['0deg', '360deg'],
  });
  const valueText = compassValueText(bearingKnown ? (bearing * 180) / Math.PI : undefined, heading);
  return (
    <View
      role="meter"
      aria-label={qiblaTexts.compassLabel}
      // The number is the heading (0 until it is known); the text says both directions.
      aria-valuemin={0}
      aria-valuemax={359}
      aria-valuenow={heading === undefined ? 0 : wholeDegrees(heading)}
      aria-valuetext={valueText}
      accessible
      style={{ width: size, height: size }}
    >
      <View pointerEvents="none" style={[styles.ring, { left: (size - markSize) / 2 }]} />
      <Animated.View
        pointerEvents="none"
        style={[StyleSheet.absoluteFill, styles.centred, { transform: [{ rotate: rotation }] }]}
      >
        <QiblaCompass bearing={bearing} size={size * 0.75} />
        <View style={[StyleSheet.absoluteFill, { transform: [{ rotate: `${bearing}rad` }] }]}>
          <View style={[styles.kaabaBox, { left: (size - markSize) / 2 }]}>
            <Drawing name={dark ? 'kaaba-white.svg' : 'kaaba-black.svg'} size={markSize / 2} />
          </View>
        </View>
      </Animated.View>
      <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centred]}>
        <Drawing name="point.svg" size={size * 0.16} tint={needleColors[needleColor]} />
      </View>
      {props.showCalibrationMessage ? (
        <View pointerEvents="none" style={styles.messageSlot}>
          <Text
            style={[
              styles.message,
              textStyle(theme.textTheme.bodyMedium, { color: theme.colorScheme.error }),
            ]}
          >
            {qiblaTexts.calibrationMessage}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    top: 0,
    width: markSize,
    height: markSize,
    borderRadius: markSize / 2,
    borderWidth: 3,
    borderColor: ringColor,
  },
  kaabaBox: {
    position: 'absolute',
    top: 0,
    width: markSize,
    height: markSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  messageSlot: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  message: { textAlign: 'center', paddingHorizontal: 16 },
});
