/*
 * Draws a list of choices in a transparent modal at a position the caller gives, and keeps no
 * state of its own. A null position means closed: the modal hides, the menu body is left out and
 * CloseOnBack gets open as false, so the caller opens and closes the menu through that one prop.
 * The full-screen pressable behind the menu, the modal's own close request and CloseOnBack lead to
 * onDismiss, while pressing an entry runs only its onSelect. Placement is computed during render
 * from the window size and the entries' heights, without measuring the menu.
 */
import type { ReactNode } from 'react';
import { Dimensions, Modal, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../platform/pressable';
import type { IconGlyph } from '../builder-base/models/types';
import { textStyle, useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor, withOpacity } from '../builder-base/theme/colors';
import { Glyph } from '../builder-base/widgets/icons/Glyph';
import { CloseOnBack } from './CloseOnBack';

export type PopupMenuEntry = {
  readonly key: string;
  readonly label: string;
  /**
   * Row height, 48 when left out. It feeds both the drawn row and the placement sum.
   */
  readonly height?: number;
  readonly glyph?: IconGlyph;
  readonly disabled?: boolean;
  readonly onSelect: () => void;
};

export type MenuPosition = { readonly top: number; readonly left: number };

type Props = {
  position: MenuPosition | null;
  entries: readonly PopupMenuEntry[];
  onDismiss: () => void;
  /** Accessible name of the menu. */
  label: string;
  footer?: ReactNode;
};

/**
 * A small menu over the screen in the theme's background colour. Choosing an
 * entry runs it; the caller decides whether the menu closes. Tapping outside
 * closes it.
 */
export function PopupMenu({ position, entries, onDismiss, label }: Props) {
  const theme = useAppTheme();
  const window = Dimensions.get('window');
  // The 16 is the menu style's vertical padding of 8 at both ends. The fallback of 48 must match
  // the one in the row's style, or the clamp below works with a wrong height. Three plain entries
  // give 16 + 3 * 48 = 160.
  const height = entries.reduce((sum, e) => sum + (e.height ?? 48), 16);
  // Moves the menu up just far enough to keep its bottom edge in the window: with a height of 800,
  // a 160-high menu asked for at 700 lands at 640. The outer max holds the top at 0 when the menu
  // is taller than the window.
  const top = position === null ? 0 : Math.max(0, Math.min(position.top, window.height - height));
  // Reserves a width of 200: in a window 360 wide, a left of 300 becomes 160.
  const left = position === null ? 0 : Math.max(0, Math.min(position.left, window.width - 200));
  return (
    <>
      <CloseOnBack open={position !== null} onClose={onDismiss} />
      <Modal
        aria-label={label}
        transparent
        visible={position !== null}
        onRequestClose={onDismiss}
        animationType="fade"
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          onPress={onDismiss}
        />
        {position !== null ? (
          <View
            role="menu"
            aria-label={label}
            style={[
              styles.menu,
              { top, left, backgroundColor: cssColor(theme.colorScheme.background) },
            ]}
          >
            {entries.map((e) => {
              // Glyph and label share this colour, so a disabled entry fades as a whole.
              const color = e.disabled
                ? withOpacity(theme.colorScheme.onBackground, 0.38)
                : theme.colorScheme.onBackground;
              return (
                <Pressable
                  key={e.key}
                  role="menuitem"
                  accessibilityLabel={e.label}
                  aria-disabled={e.disabled === true}
                  disabled={e.disabled}
                  onPress={e.onSelect}
                  style={[styles.entry, { height: e.height ?? 48 }]}
                >
                  {e.glyph !== undefined ? (
                    <View style={styles.leading}>
                      <Glyph glyph={e.glyph} size={18} color={cssColor(color)} />
                    </View>
                  ) : null}
                  <Text style={textStyle(theme.textTheme.bodyMedium, { color })}>{e.label}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    minWidth: 140,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  entry: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  leading: { width: 40 },
});
