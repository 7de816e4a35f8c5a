import { onRouteRemoved, useCurrentRoute } from '../services/navigation/RouteStack';
import { useCallback, useMemo } from 'react';
import { useOnTopRef } from './useOnTopRef';

/**
 * View-state storage: where scroll offsets live, outside the views and outside the
 * configuration objects (which never change), so that a view that is rebuilt or shown
 * again returns to where it was.
 */

/** Offsets by screen instance (route key) and storage key, for the life of the process. */
const keyed = new Map<string, number>();
// A screen's offsets go when the screen leaves the route stack.
onRouteRemoved((routeKey) => {
  for (const k of keyed.keys()) if (k.startsWith(`${routeKey}/`)) keyed.delete(k);
});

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
  const onTop = useOnTopRef();
  const key = `${route.key}/${storageKey}`;
  const initial = useMemo(() => keyed.get(key) ?? initialOffset, [key, initialOffset]);
  const save = useCallback(
    (offset: number) => {
      if (onTop.current) keyed.set(key, offset);
    },
    [key, onTop],
  );
  return { initial, save };
}
