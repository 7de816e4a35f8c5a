import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { Pressable } from '../../../platform/pressable';
import type { IconGlyph } from '../../models/types';
import { ColumnOverlay, useColumnFrame } from '../../helpers/appColumn';
import { textStyle, useAppTheme } from '../../theme/ThemeContext';
import { cssColor, withOpacity } from '../../theme/colors';
import { Glyph } from '../icons/Glyph';
import { Scrim } from '../Scrim';
import { CloseOnBack } from '../CloseOnBack';
import { menuFocusTarget, placeMenu } from './menuPlacement';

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

type Focusable = { focus?: () => void };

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
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const items = useRef<Array<View | null>>([]);
  const open = position !== null;
  const enabled = entries.map((e) => e.disabled !== true);
  const estimate = { width: 200, height: entries.reduce((sum, e) => sum + (e.height ?? 48), 16) };
  const place =
    position === null
      ? null
      : placeMenu(
          { top: position.top, left: position.left - column.left },
          size ?? estimate,
          column,
        );

  // The entries are reached by the arrow keys only (out of the tab order), so the
  // entry last focused by them is the one that has the focus.
  const focused = useRef<number | undefined>(undefined);
  const focusItem = (index: number | undefined) => {
    focused.current = index;
    if (index !== undefined) (items.current[index] as Focusable | null)?.focus?.();
  };
  // The chosen entry, else the first that can be chosen, takes the focus once the menu is shown.
  const chosen = entries.findIndex((e) => e.checked === true && e.disabled !== true);
  const firstEnabled = chosen >= 0 ? chosen : enabled.indexOf(true);
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => focusItem(firstEnabled < 0 ? undefined : firstEnabled), 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, [open]);

  // Not in React Native's view props; the web renderer hands it to the element.
  const keys = {
    onKeyDown: (e: { key: string; preventDefault(): void }) => {
      const target = menuFocusTarget(e.key, focused.current, enabled);
      if (target === undefined) return;
      e.preventDefault();
      focusItem(target);
    },
  };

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
              onLayout={(e) => {
                const { width, height } = e.nativeEvent.layout;
                if (size?.width !== width || size.height !== height) setSize({ width, height });
              }}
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
              {entries.map((e, i) => {
                const color = e.disabled
                  ? withOpacity(theme.colorScheme.onBackground, 0.38)
                  : theme.colorScheme.onBackground;
                return (
                  <Pressable
                    key={e.key}
                    ref={(item) => void (items.current[i] = item)}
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
              })}
            </View>
          </ColumnOverlay>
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
