import { createContext, useContext, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { Glyph } from '../builder-base/widgets/icons/Glyph';
import { audioGlyphs } from './icons';
import type { Connectivity } from '../platform/offline-media/types';
import type { KeepOfflineCubit } from '../audio-utilities/keep-offline/KeepOfflineCubit';

/** An audio screen's keeping for offline: absent where the build or the device has none. */
export type KeepOfflineScope = {
  readonly cubit: KeepOfflineCubit;
  readonly connectivity: Connectivity;
};

const Scope = createContext<KeepOfflineScope | null>(null);

export const KeepOfflineProvider = Scope.Provider;

export function useKeepOffline(): KeepOfflineScope | null {
  return useContext(Scope);
}

/** Whether the device has a connection; redraws when that changes. */
export function useOnline(connectivity: Connectivity | undefined): boolean {
  return useSyncExternalStore(
    (listener) => connectivity?.subscribe(listener) ?? (() => undefined),
    () => connectivity?.online ?? true,
    () => true,
  );
}

const noKept: readonly string[] = [];

/** The ids of the screen's tracks kept on the device (none without keeping for offline). */
export function useKeptIds(): readonly string[] {
  const cubit = useKeepOffline()?.cubit;
  return useSyncExternalStore(
    (listener) => cubit?.subscribe(listener) ?? (() => undefined),
    () => cubit?.state.kept ?? noKept,
    () => noKept,
  );
}

/** The text a recitation's failure shows: offline and not kept, it says so. */
export const offlineNotKeptText = 'You are offline. This recitation is not kept on this device.';

/** Whole per cent of `done` in `total`, never 100 before the end. */
export function percentOf(done: number, total: number): number {
  if (total <= 0) return 0;
  const exact = (done / total) * 100;
  return done >= total ? 100 : Math.min(99, Math.floor(exact));
}

/** What a kept row's label adds. */
export const keptMarkText = 'kept on this device';

/** The mark of a kept row: a small download glyph (the row's label says it in words). */
export function KeptMark({ color }: { color: string }) {
  return (
    <View aria-hidden style={{ marginEnd: 12 }}>
      <Glyph glyph={audioGlyphs.download} size={14} color={color} />
    </View>
  );
}
