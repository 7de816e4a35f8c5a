import type { ReactNode } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../../platform/pressable';
import type { IconGlyph } from '../../models/types';
import { ColumnOverlay, useColumnFrame } from '../../helpers/appColumn';
import { textStyle, useAppTheme } from '../../theme/ThemeContext';
import { cssColor, withOpacity } from '../../theme/colors';
import { Glyph } from '../icons/Glyph';
import { Scrim } from '../Scrim';
import { CloseOnBack } from '../CloseOnBack';
import { useMenuFocus } from './useMenuFocus';
import { useMenuPlace } from './useMenuPlace';

export type PopupMenuEntry = {
  readonly key: string;
  readonly label: string;
  readonly height?: number;
  readonly glyph?: IconGlyph;
  readonly disabled?: boolean;
  /** A choice among the menu's entries: whether it is the one chosen now. */
  readonly checked?: boolean;
  readonly onSelect: () => void;
};

/** Where the menu's top left corner goes, in window coordinates. */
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
 * A small menu over the screen in the theme's background colour, kept inside the
 * app's column. Choosing an entry runs it; the caller decides whether the menu
 * closes. Tapping outside closes it. From the keyboard it is a menu as the web
 * knows it: the chosen entry of a menu of choices, else the first, has the focus when
 * it opens, the arrow keys, Home and
 * End move between the entries, Escape closes it and the focus goes back to where
 * it was.
 */
export function PopupMenu({ position, entries, onDismiss, label }: Props) {
  const theme = useAppTheme();
  const column = useColumnFrame();
  const open = position !== null;
  const { place, onLayout } = useMenuPlace(position, entries, column);
  const { itemRef, onKeyDown } = useMenuFocus(open, entries);
  // Not in React Native's view props; the web renderer hands it to the element.
  const keys = { onKeyDown };

  return (
    <>
      <CloseOnBack open={open} onClose={onDismiss} />
      {/* No fade: the focus goes back to the opener the moment the menu closes. */}
      <Modal
        aria-label={label}
        transparent
        visible={open}
        onRequestClose={onDismiss}
        animationType="none"
      >
        <Scrim onPress={onDismiss} />
        {place !== null ? (
          <ColumnOverlay pointerEvents="box-none">
            <View
              role="menu"
              aria-label={label}
              {...(keys as object)}
              onLayout={onLayout}
              style={[
                styles.menu,
                {
                  top: place.top,
                  left: place.left,
                  maxWidth: column.width,
                  backgroundColor: cssColor(theme.colorScheme.background),
                },
              ]}
            >
              {entries.map((e, i) => (
                <MenuEntry key={e.key} entry={e} itemRef={itemRef(i)} />
              ))}
            </View>
          </ColumnOverlay>
        ) : null}
      </Modal>
    </>
  );
}

/** One entry: a menu item, or a radio item in a menu of choices; out of the tab order. */
function MenuEntry({
  entry: e,
  itemRef,
}: {
  entry: PopupMenuEntry;
  itemRef: (item: View | null) => void;
}) {
  const theme = useAppTheme();
  const color = e.disabled
    ? withOpacity(theme.colorScheme.onBackground, 0.38)
    : theme.colorScheme.onBackground;
  return (
    <Pressable
      ref={itemRef}
      role={e.checked === undefined ? 'menuitem' : 'menuitemradio'}
      aria-checked={e.checked}
      accessibilityLabel={e.label}
      aria-disabled={e.disabled === true}
      disabled={e.disabled}
      focusable={false}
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
