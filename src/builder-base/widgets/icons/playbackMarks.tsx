import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { IconGlyph } from '../../models/types';

const solid = (codePoint: number): IconGlyph => ({ codePoint, fontFamily: 'FontAwesome5_Solid' });

/** The FontAwesome 5 Solid glyphs of a play/pause control, shared by every kind that plays. */
export const playbackGlyphs = {
  play: solid(0xf04b),
  pause: solid(0xf04c),
} as const;

/** An outlined circle with a triangle (play) or a square (stop). */
export function CircleMark({
  kind,
  size,
  color,
}: {
  kind: 'play' | 'stop';
  size: number;
  color: string;
}) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={12} cy={12} r={10} stroke={color} strokeWidth={1.8} fill="none" />
      {kind === 'play' ? (
        <Path d="M10 8 L16 12 L10 16 Z" fill={color} />
      ) : (
        <Rect x={8.5} y={8.5} width={7} height={7} fill={color} />
      )}
    </Svg>
  );
}
