import Svg, { Circle, Path, Text as SvgText } from 'react-native-svg';

type IconProps = { size: number; color: string };

/** A circular arrow with "10" in it: back (counter-clockwise) or on (clockwise). */
export function SkipTenIcon({ size, color, direction }: IconProps & { direction: 'back' | 'on' }) {
  const back = direction === 'back';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path
        d={back ? 'M12 5 A8 8 0 1 1 4 13' : 'M12 5 A8 8 0 1 0 20 13'}
        stroke={color}
        strokeWidth={2}
        fill="none"
      />
      <Path d={back ? 'M12 1.5 L7.5 5 L12 8.5 Z' : 'M12 1.5 L16.5 5 L12 8.5 Z'} fill={color} />
      <SvgText x={12} y={16.2} fontSize={7} fontWeight="bold" fill={color} textAnchor="middle">
        10
      </SvgText>
    </Svg>
  );
}

/** An outlined circle with an exclamation mark. */
export function ErrorOutlineIcon({ size, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7 V13.5" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Circle cx={12} cy={16.8} r={1.2} fill={color} />
    </Svg>
  );
}
