import { useEffect, useRef } from 'react';
import type { View } from 'react-native';
import { menuFocusTarget } from './menuPlacement';

type Focusable = { focus?: () => void };
type Entry = { readonly disabled?: boolean; readonly checked?: boolean };

/** The entry that has the focus when a menu opens: the chosen one, else the first that can be chosen. */
export function openingFocus(entries: readonly Entry[]): number | undefined {
  const chosen = entries.findIndex((e) => e.checked === true && e.disabled !== true);
  const first = chosen >= 0 ? chosen : entries.findIndex((e) => e.disabled !== true);
  return first < 0 ? undefined : first;
}

/**
 * The focus in an open menu. The entries are reached by the arrow keys only (out of the
 * tab order), so the entry last focused by them is the one that has the focus.
 * `itemRef(i)` is entry i's ref; `onKeyDown` goes on the menu.
 */
export function useMenuFocus(open: boolean, entries: readonly Entry[]) {
  const items = useRef<Array<View | null>>([]);
  const focused = useRef<number | undefined>(undefined);
  const focusItem = (index: number | undefined) => {
    focused.current = index;
    if (index !== undefined) (items.current[index] as Focusable | null)?.focus?.();
  };
  const initial = openingFocus(entries);
  // Once the menu is shown.
  useEffect(() => {
    if (!open) return;
    const timer = setTimeout(() => focusItem(initial), 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once per opening
  }, [open]);

  const enabled = entries.map((e) => e.disabled !== true);
  const onKeyDown = (e: { key: string; preventDefault(): void }) => {
    const target = menuFocusTarget(e.key, focused.current, enabled);
    if (target === undefined) return;
    e.preventDefault();
    focusItem(target);
  };
  const itemRef = (i: number) => (item: View | null) => void (items.current[i] = item);
  return { itemRef, onKeyDown };
}
