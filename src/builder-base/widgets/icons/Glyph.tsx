import { Text, type TextStyle } from 'react-native';
import type { IconGlyph } from '../../models/types';

/** Named glyphs of the shipped FontAwesome 5 Solid font used by the app's own controls. */
export const glyphs = {
  bars: { codePoint: 0xf0c9, fontFamily: 'FontAwesome5_Solid' },
  arrowLeft: { codePoint: 0xf060, fontFamily: 'FontAwesome5_Solid' },
  arrowRight: { codePoint: 0xf061, fontFamily: 'FontAwesome5_Solid' },
  search: { codePoint: 0xf002, fontFamily: 'FontAwesome5_Solid' },
  ellipsisV: { codePoint: 0xf142, fontFamily: 'FontAwesome5_Solid' },
} satisfies Record<string, IconGlyph>;

type Props = {
  glyph: IconGlyph;
  size: number;
  color: string;
  /**
   * Draw the glyph centred in a square box of `size` (an icon's box), rather than
   * as a line of text as wide as the glyph.
   */
  square?: boolean;
  style?: TextStyle;
};

/** Draws one icon glyph by its code point; decorative, so hidden from screen readers. */
export function Glyph({ glyph, size, color, square = false, style }: Props) {
  return (
    <Text
      accessible={false}
      aria-hidden
      importantForAccessibility="no"
      selectable={false}
      style={[
        {
          fontFamily: glyph.fontFamily,
          fontSize: size,
          color,
          lineHeight: square ? size : size * 1.15,
          fontWeight: 'normal',
        },
        square && { width: size, height: size, textAlign: 'center' },
        style,
      ]}
    >
      {String.fromCodePoint(glyph.codePoint)}
    </Text>
  );
}
