import { useEffect, useRef, useState } from 'react';
import type { ScrollView } from 'react-native';
import type { ActivePlayerCubit } from '../audio-utilities/active-player-cubit/ActivePlayerCubit';
import { usePageStorage } from '../builder-base/helpers/PageStorage';
import { logger } from '../core/logger';
import { type PlaylistAnimation, playlistCurve } from './PlaylistAnimation';
import { playlistStorageKey } from './TrackRows';

/**
 * The sliding panel's state: open while its animation is anywhere but closed, its
 * height following the animation up to the area it covers, and its list scrolled back
 * to where the listener left it each time it appears.
 */
export function usePlaylistPanel(playlistAnimation: PlaylistAnimation) {
  const [areaHeight, setAreaHeight] = useState(0);
  const [open, setOpen] = useState(playlistAnimation.status !== 'dismissed');
  const scroll = usePageStorage(playlistStorageKey, 56);
  const list = useRef<ScrollView>(null);

  useEffect(
    () => playlistAnimation.addStatusListener((s) => setOpen(s !== 'dismissed')),
    [playlistAnimation],
  );
  useEffect(() => {
    if (open) list.current?.scrollTo({ y: scroll.initial, animated: false });
    // Only when the panel appears: later offsets are the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);

  const height = playlistAnimation.value.interpolate({
    inputRange: [0, 1],
    outputRange: [0, areaHeight],
    easing: playlistCurve,
  });
  return { open, height, list, scroll, setAreaHeight };
}

/**
 * A tap on a playlist row: while this player is active it skips there and plays;
 * otherwise it only moves the selection.
 */
export function playlistTap(cubit: ActivePlayerCubit, index: number): void {
  if (cubit.state.isPlayerActive) {
    void cubit
      .skipToIndex(index)
      .then(() => cubit.play())
      .catch((e: unknown) => logger.error('playlist skip failed', e, { index }));
  } else {
    cubit.selectInactiveTrack(index);
  }
}
