import Svg, { Circle, Path, Rect } from 'react-native-svg';
import type { IconGlyph } from '../builder-base/models/types';

const solid = (codePoint: number): IconGlyph => ({ codePoint, fontFamily: 'FontAwesome5_Solid' });

/** The FontAwesome 5 Solid glyphs of the audio controls. */
export const audioGlyphs = {
  play: solid(0xf04b),
  pause: solid(0xf04c),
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
