import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import type { ColumnFrame } from '../../helpers/appColumn';
import { placeMenu } from './menuPlacement';

type Anchor = { readonly top: number; readonly left: number };

/** A menu's size before it has been laid out: 200 wide, its entries (48 by default) and padding high. */
export function estimatedMenuSize(entries: readonly { readonly height?: number }[]) {
  return { width: 200, height: entries.reduce((sum, e) => sum + (e.height ?? 48), 16) };
}

/**
 * Where the menu goes in the column (null while closed), asked for at `position` in the
 * window: from its estimated size until it has been laid out, then from its own.
 */
export function useMenuPlace(
  position: Anchor | null,
  entries: readonly { readonly height?: number }[],
  column: ColumnFrame,
) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const place =
    position === null
      ? null
      : placeMenu(
          { top: position.top, left: position.left - column.left },
          size ?? estimatedMenuSize(entries),
          column,
        );
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    if (size?.width !== width || size.height !== height) setSize({ width, height });
  };
  return { place, onLayout };
}
