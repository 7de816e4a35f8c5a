import { onRouteRemoved, useCurrentRoute } from '../builder-base/services/navigation/RouteStack';
import { useCallback, useMemo } from 'react';

// Scroll offsets by screen instance (route key) and storage key, for the life of
// the process: a list that is rebuilt while its screen lives returns to where it was.
const offsets = new Map<string, number>();
// A screen's offsets go when the screen leaves the route stack.
onRouteRemoved((routeKey) => {
  for (const k of offsets.keys()) if (k.startsWith(`${routeKey}/`)) offsets.delete(k);
});

export const playlistStorageKey = 'audioPlayerPlaylist';

/** The stored offset of this screen's list, or `initial` when none was stored yet. */
export function useListScrollStorage(
  storageKey: string,
  initial: number,
): { initial: number; save(offset: number): void } {
  const route = useCurrentRoute();
  const key = `${route.key}/${storageKey}`;
  const start = useMemo(() => offsets.get(key) ?? initial, [key, initial]);
  const save = useCallback((offset: number) => void offsets.set(key, offset), [key]);
  return { initial: start, save };
}
