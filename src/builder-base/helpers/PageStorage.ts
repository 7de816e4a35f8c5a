import {
  type ScreenRemovals,
  useCurrentRoute,
  useRouteStack,
} from '../services/navigation/screenHooks';
import { useCallback, useMemo } from 'react';
import { useOnTopRef } from './useOnTopRef';

/**
 * View-state storage: where scroll offsets live, outside the views and outside the
 * configuration objects (which never change), so that a view that is rebuilt or shown
 * again returns to where it was.
 */

type Offsets = Map<string, number>;

/** Offsets by screen instance (route key) and storage key, one table per route stack. */
const byStack = new WeakMap<ScreenRemovals, Offsets>();
/** Screens outside a navigator (a view rendered alone) never leave a stack. */
const unstacked: Offsets = new Map();

function offsetsOf(stack: ScreenRemovals | null): Offsets {
  if (stack === null) return unstacked;
  let table = byStack.get(stack);
  if (table === undefined) {
    const offsets: Offsets = new Map();
    // A screen's offsets go when the screen leaves the route stack.
    stack.onRouteRemoved((routeKey) => {
      for (const k of offsets.keys()) if (k.startsWith(`${routeKey}/`)) offsets.delete(k);
    });
    byStack.set(stack, offsets);
    table = offsets;
  }
  return table;
}

/**
 * A scroll position slot shared by a scroll view and its scroll bar. It holds no offset
 * itself: the offset is kept in view-state storage under the slot, for as long as the
 * slot is alive (the drawer's lives with the drawer, the about screen's with the screen).
 */
export class ScrollPositionHolder {
  constructor(readonly initialOffset = 0) {}
}

const byHolder = new WeakMap<ScrollPositionHolder, number>();

export type StoredScrollOffset = {
  /** The offset to open at. */
  initial: number;
  save(offset: number): void;
};

/** The offset kept for a scroll position slot (its initial offset until one is saved). */
export function useScrollPosition(holder: ScrollPositionHolder): StoredScrollOffset {
  const initial = useMemo(() => byHolder.get(holder) ?? holder.initialOffset, [holder]);
  const save = useCallback((offset: number) => void byHolder.set(holder, offset), [holder]);
  return { initial, save };
}

/**
 * The offset kept for this screen instance under `storageKey` (`initial` until one is
 * saved). It lives while the screen is on the route stack. Offsets reported while
 * the screen is covered are not kept: a scroll view's late report (react-native-web
 * tells the end of a scroll 100 ms after the last scroll event, reading the element
 * then) comes from an element that is no longer displayed and reads 0.
 */
export function usePageStorage(storageKey: string, initialOffset = 0): StoredScrollOffset {
  const route = useCurrentRoute();
  const keyed = offsetsOf(useRouteStack());
  const onTop = useOnTopRef();
  const key = `${route.key}/${storageKey}`;
  const initial = useMemo(() => keyed.get(key) ?? initialOffset, [keyed, key, initialOffset]);
  const save = useCallback(
    (offset: number) => {
      if (onTop.current) keyed.set(key, offset);
    },
    [keyed, key, onTop],
  );
  return { initial, save };
}
