import { StyleSheet, Text, View } from 'react-native';
import { textStyle, useAppTheme } from '../../builder-base/theme/ThemeContext';
import { cssColor, withOpacity } from '../../builder-base/theme/colors';
import { Drawing } from './Drawing';

type Props = {
  /** The qibla bearing in radians: the face's pointer turns to it. */
  bearing: number;
  /** The side of the square the dial is drawn in. */
  size: number;
};

const letters = [
  { letter: 'N', degrees: 0 },
  { letter: 'E', degrees: 90 },
  { letter: 'S', degrees: 180 },
  { letter: 'W', degrees: 270 },
] as const;

/** A layer of the dial: a centred square of `fraction` of the dial's side. */
function Layer({
  size,
  fraction,
  children,
  rotate,
}: {
  size: number;
  fraction: number;
  children: React.ReactNode;
  rotate?: string;
}) {
  const side = size * fraction;
  return (
    <View
      pointerEvents="none"
      style={[
        styles.layer,
        {
          width: side,
          height: side,
          left: (size - side) / 2,
          top: (size - side) / 2,
          transform: rotate === undefined ? undefined : [{ rotate }],
        },
      ]}
    >
      {children}
    </View>
  );
}

/** The compass dial: shadowed face, qibla pointer, degree ticks and the cardinal letters. */
export function QiblaCompass({ bearing, size }: Props) {
  const theme = useAppTheme();
  const { surface, secondary, onSurface } = theme.colorScheme;
  const letterBox = size * 0.55;
  const letterSize = Math.max(12, size * 0.075);
  const letterStyle = textStyle(theme.textTheme.titleMedium, {
    color: onSurface,
    fontWeight: 700,
    fontSize: letterSize,
  });
  return (
    <View style={{ width: size, height: size }}>
      <Layer size={size} fraction={0.8}>
        <View
          style={[
            styles.face,
            { backgroundColor: cssColor(surface), borderRadius: (size * 0.8) / 2 },
          ]}
        />
      </Layer>
      <Layer size={size} fraction={1.03} rotate={`${bearing}rad`}>
        <Drawing name="compass_bgr.svg" size={size * 1.03} tint={cssColor(surface)} />
      </Layer>
      <Layer size={size} fraction={0.72}>
        <Drawing name="green_dashes.svg" size={size * 0.72} tint={cssColor(secondary)} />
      </Layer>
      <Layer size={size} fraction={0.35}>
        <Drawing
          name="gray_dashes.svg"
          size={size * 0.35}
          tint={cssColor(withOpacity(onSurface, 0.5))}
        />
      </Layer>
      <Layer size={size} fraction={0.55}>
        {letters.map(({ letter, degrees }) => (
          <View
            key={letter}
            style={[
              styles.letterSlot,
              {
                width: letterBox,
                height: letterBox,
                transform: [{ rotate: `${degrees}deg` }],
              },
            ]}
          >
            <Text style={letterStyle}>{letter}</Text>
          </View>
        ))}
      </Layer>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  face: { width: '100%', height: '100%', boxShadow: '0px 4px 16px rgba(0, 0, 0, 0.25)' },
  // Each letter sits at the top of a square turned about the dial's centre.
  letterSlot: { position: 'absolute', top: 0, left: 0, alignItems: 'center' },
});
