import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Pressable } from '../platform/pressable';
import type { IconGlyph } from '../builder-base/models/types';
import { useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor, withOpacity } from '../builder-base/theme/colors';
import { Glyph } from '../builder-base/widgets/icons/Glyph';

type Props = {
  label: string;
  glyph?: IconGlyph;
  /** The icon's size; the button around it is at least 44 x 44. */
  size: number;
  /** Absent: disabled. */
  onPress?: () => void;
  color?: string;
  children?: ReactNode;
  selected?: boolean;
};

/** A round icon button of the audio controls; dimmed and inert while disabled. */
export function AudioIconButton({ label, glyph, size, onPress, color, children, selected }: Props) {
  const theme = useAppTheme();
  const enabled = onPress !== undefined;
  const tint = enabled
    ? (color ?? cssColor(theme.colorScheme.onBackground))
    : cssColor(withOpacity(theme.colorScheme.onBackground, 0.38));
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      aria-pressed={selected}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={4}
      style={[styles.button, { minWidth: target(size), minHeight: target(size) }]}
    >
      {glyph !== undefined ? <Glyph glyph={glyph} size={size} color={tint} square /> : null}
      {children}
    </Pressable>
  );
}

/** The touch target: the icon with 8 around it, never below 44 x 44. */
const target = (size: number) => Math.max(minTarget, size + 16);
const minTarget = 44;

/**
 * Padding of 8 per side accounts for the 16 added to the size.
 */
const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center', padding: 8, borderRadius: 999 },
});
