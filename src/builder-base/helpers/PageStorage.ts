import { useRoute } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';

// Scroll offsets by screen instance (route key) and storage key, for the life of the
// process: a view that is rebuilt or shown again returns to where it was.
const store = new Map<string, number>();

export function usePageStorage(storageKey: string): {
  initial: number;
  save(offset: number): void;
} {
  const route = useRoute();
  const key = `${route.key}/${storageKey}`;
  const initial = useMemo(() => store.get(key) ?? 0, [key]);
  const save = useCallback((offset: number) => void store.set(key, offset), [key]);
  return { initial, save };
}
