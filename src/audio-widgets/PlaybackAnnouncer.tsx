import { useState } from 'react';
import type { ActivePlayerState } from '../audio-utilities/active-player-cubit/ActivePlayerState';
import { useStateHolder } from '../core/hooks';
import { LiveRegion } from '../platform/live-region';
import { useActivePlayerCubit } from './ActivePlayerContext';

/** What a screen reader is told of playback: the track that plays, or that it paused. */
export function playbackMessage(state: ActivePlayerState): string {
  if (!state.isPlayerActive) return '';
  const track = state.currentMediaItem;
  if (!state.playing) return track === undefined ? '' : 'Paused';
  if (track === undefined) return '';
  return `Playing ${track.displayTitle ?? track.title}`;
}

const announcedChange = (p: ActivePlayerState, n: ActivePlayerState) =>
  playbackMessage(p) !== playbackMessage(n);

/**
 * Says once, politely, when playback starts, pauses or goes on to another track (by
 * itself too, where no button's name changes). What holds when the screen opens is not
 * news and is not said.
 */
export function PlaybackAnnouncer() {
  const cubit = useActivePlayerCubit();
  const message = playbackMessage(useStateHolder(cubit, announcedChange));
  const [opened] = useState(message);
  const [changed, setChanged] = useState(false);
  if (!changed && message !== opened) setChanged(true);
  return <LiveRegion message={changed || message !== opened ? message : ''} />;
}
