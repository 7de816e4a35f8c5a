/*
 * Lays out the app bar's actions, drawing some as their own buttons and moving the rest into a
 * menu behind a "More options" button. Pressing that button measures its place in the window, and
 * the result both positions the menu and makes it visible. The menu is a modal with a full-size
 * pressable behind it, so a press outside the entries closes it. A chosen entry receives the
 * function that closes the menu and decides itself when to call it.
 */
import { useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../../platform/pressable';
import { splitActions } from '../../helpers/AppBarHelpers';
import { ColumnOverlay, useColumnFrame } from '../../helpers/appColumn';
import { textStyle, useAppTheme } from '../../theme/ThemeContext';
import { cssColor } from '../../theme/colors';
import { Glyph, glyphs } from '../icons/Glyph';
import type { AppBarAction } from './AppBarAction';
import { appBarIconButtonStyle } from './appBarIconButtonStyle';

type ActionsProps = {
  actions: readonly AppBarAction[];
  /**
   * The colour and size here apply to the overflow button alone; the shown actions draw their own
   * icons through button().
   */
  iconColor: string;
  iconSize: number;
};

/** Up to 3 actions as buttons; with 4 or more, 2 buttons and a menu with the rest. */
export function AppBarActionsView({ actions, iconColor, iconSize }: ActionsProps) {
  const { shown, overflow } = splitActions(actions);
  return (
    <View style={styles.row}>
      {shown.map((a) => (
        <View key={a.key}>{a.button()}</View>
      ))}
      {overflow.length > 0 ? (
        <OverflowMenu actions={overflow} iconColor={iconColor} iconSize={iconSize} />
      ) : null}
    </View>
  );
}

function OverflowMenu({ actions, iconColor, iconSize }: ActionsProps) {
  const theme = useAppTheme();
  const column = useColumnFrame();
  // Doubles as the open flag: null means closed, and a position means open at that place. The menu
  // therefore cannot be visible without coordinates.
  const [anchor, setAnchor] = useState<{ top: number; right: number } | null>(null);
  const button = useRef<View>(null);
  // Shared by the system's close request, the press outside and the chosen entry. Selecting an
  // entry does not close the menu by itself, so an onSelect that never calls closeMenu leaves it
  // open.
  const close = () => setAnchor(null);
  // The measurement arrives in a callback, so the menu appears only after it. The position is
  // taken anew on each opening, and right is counted from the column's end, not the window's: with
  // a column at 100 that is 400 wide and a button at x 440 that is 48 wide, right is 500 - 488 =
  // 12. The lower bound of 0 keeps the menu from passing the column's end edge.
  const open = () =>
    button.current?.measureInWindow((x, y, w) => {
      // The menu opens 50 below the button, aligned with its end edge, in the app's column.
      setAnchor({ top: y + 50, right: Math.max(0, column.left + column.width - (x + w)) });
    });
  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel="More options"
        onPress={open}
        style={appBarIconButtonStyle}
      >
        <Glyph glyph={glyphs.ellipsisV} size={iconSize} color={iconColor} square />
      </Pressable>
      <Modal
        aria-label="More options"
        transparent
        visible={anchor !== null}
        onRequestClose={close}
        animationType="fade"
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Close menu"
          onPress={close}
        />
        {anchor !== null ? (
          <ColumnOverlay pointerEvents="box-none">
            <View
              role="menu"
              aria-label="More options"
              style={[
                styles.menu,
                {
                  top: anchor.top,
                  right: anchor.right,
                  backgroundColor: cssColor(theme.canvasColor),
                },
              ]}
            >
              {actions.map((a) => (
                <Pressable
                  key={a.key}
                  role="menuitem"
                  accessibilityLabel={a.menuItem.title}
                  style={[styles.menuItem, { height: a.menuItem.height ?? 48 }]}
                  onPress={() => a.menuItem.onSelect({ closeMenu: close })}
                >
                  <Text style={textStyle(theme.textTheme.titleMedium)}>{a.menuItem.title}</Text>
                </Pressable>
              ))}
            </View>
          </ColumnOverlay>
        ) : null}
      </Modal>
    </>
  );
}

export const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  menu: {
    position: 'absolute',
    minWidth: 160,
    paddingVertical: 8,
    borderRadius: 4,
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
  },
  menuItem: { justifyContent: 'center', paddingHorizontal: 16 },
});
