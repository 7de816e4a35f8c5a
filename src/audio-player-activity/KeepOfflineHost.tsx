import { type ReactNode, useEffect, useMemo } from 'react';
import type { AudioPlayerCubit } from '../audio-utilities/active-player-cubit/AudioPlayerCubit';
import type { ActivePlayerState } from '../audio-utilities/active-player-cubit/ActivePlayerState';
import { KeepOfflineCubit } from '../audio-utilities/keep-offline/KeepOfflineCubit';
import {
  type KeepForOfflineSettings,
  keepForOfflineShown,
} from '../audio-utilities/keep-offline/keepForOfflineShown';
import { KeepOfflineProvider, type KeepOfflineScope } from '../audio-widgets/KeepOfflineScope';
import { logger } from '../core/logger';
import { useOwnedHolder, useStateHolder } from '../core/hooks';
import { connectivity as deviceConnectivity, offlineMedia } from '../platform/offline-media';
import type { Connectivity, OfflineMedia } from '../platform/offline-media/types';

const queueChanged = (a: ActivePlayerState, b: ActivePlayerState) =>
  a.inactiveQueue !== b.inactiveQueue;

type Props = {
  cubit: AudioPlayerCubit;
  children: ReactNode;
  /** The build's settings of it (the app model). */
  settings: KeepForOfflineSettings;
  /** Tests give the fakes. */
  media?: OfflineMedia;
  connectivity?: Connectivity;
};

/**
 * Gives the screen below its keeping for offline (the control, the kept marks, the
 * offline message); with the build setting off, or on a device that cannot keep files,
 * nothing of it exists and the screen is as without the feature.
 */
export function KeepOfflineHost({
  cubit,
  children,
  settings,
  media = offlineMedia,
  connectivity = deviceConnectivity,
}: Props) {
  if (!keepForOfflineShown(media, settings)) return <>{children}</>;
  return (
    <Keeping cubit={cubit} media={media} connectivity={connectivity}>
      {children}
    </Keeping>
  );
}

function Keeping({
  cubit,
  children,
  media,
  connectivity,
}: Required<Omit<Props, 'children' | 'settings'>> & { children: ReactNode }) {
  const keep = useOwnedHolder(() => new KeepOfflineCubit(media));
  const { inactiveQueue } = useStateHolder(cubit, queueChanged);
  useEffect(() => {
    void keep
      .setTracks(inactiveQueue.map((track) => track.id))
      .catch((e: unknown) => logger.warn('reading kept recitations failed', e));
  }, [keep, inactiveQueue]);
  const scope = useMemo<KeepOfflineScope>(
    () => ({ cubit: keep, connectivity }),
    [keep, connectivity],
  );
  return <KeepOfflineProvider value={scope}>{children}</KeepOfflineProvider>;
}
