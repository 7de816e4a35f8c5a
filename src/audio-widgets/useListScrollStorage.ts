import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

// Scroll offsets by screen instance (route key) and storage key, for the life of
// the process: a list that is rebuilt while its screen lives returns to where it was.
const offsets = new Map<string, number>();

export const playlistStorageKey = 'audioPlayerPlaylist';

/** The stored offset of this screen's list, or `initial` when none was stored yet. */
export function useListScrollStorage(
  storageKey: string,
  initial: number,
): { initial: number; save(offset: number): void } {
  const route = useRoute();
  const key = `${route.key}/${storageKey}`;
  const start = useMemo(() => offsets.get(key) ?? initial, [key, initial]);
  const save = useCallback((offset: number) => void offsets.set(key, offset), [key]);
  return { initial: start, save };
}
