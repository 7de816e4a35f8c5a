/**
 * Which state changes each audio view redraws for. Tracks compare by id
 * (`MediaTrack` equality); queues, where a filter says so, by identity.
 */
import type { ActivePlayerState } from '../audio-utilities/active-player-cubit/ActivePlayerState';
import { valueEquals } from '../core/equality';

export type StateFilter = (previous: ActivePlayerState, next: ActivePlayerState) => boolean;

const trackChanged: StateFilter = (p, n) => !valueEquals(p.currentMediaItem, n.currentMediaItem);

export const playPauseFilter: StateFilter = (p, n) =>
  trackChanged(p, n) ||
  p.processingState !== n.processingState ||
  p.playing !== n.playing ||
  p.isPlayerActive !== n.isPlayerActive;

export const skipButtonFilter: StateFilter = (p, n) =>
  trackChanged(p, n) || p.isPlayerActive !== n.isPlayerActive || p.duration !== n.duration;

export const loopButtonFilter: StateFilter = (p, n) =>
  p.isPlayerActive !== n.isPlayerActive || p.loopMode !== n.loopMode;

export const speedButtonFilter: StateFilter = (p, n) =>
  p.speed !== n.speed || p.isPlayerActive !== n.isPlayerActive;

export const titleArtistFilter: StateFilter = (p, n) =>
  trackChanged(p, n) ||
  !valueEquals(p.currentInactiveMediaItem, n.currentInactiveMediaItem) ||
  p.currentMediaItem?.displaySubtitle !== n.currentMediaItem?.displaySubtitle ||
  p.isPlayerActive !== n.isPlayerActive;

export const timelineFilter: StateFilter = (p, n) =>
  trackChanged(p, n) ||
  p.resumeAt !== n.resumeAt ||
  p.inactivePlayerIndex !== n.inactivePlayerIndex ||
  p.duration !== n.duration ||
  p.position !== n.position ||
  p.isPlayerActive !== n.isPlayerActive;

export const playlistFilter: StateFilter = (p, n) =>
  p.currentIndex !== n.currentIndex ||
  p.inactivePlayerIndex !== n.inactivePlayerIndex ||
  p.queue !== n.queue ||
  p.isPlayerActive !== n.isPlayerActive;

export const soundboardFilter: StateFilter = (p, n) =>
  p.inactivePlayerIndex !== n.inactivePlayerIndex ||
  p.resumeAt !== n.resumeAt ||
  p.isPlayerActive !== n.isPlayerActive ||
  p.queue !== n.queue ||
  trackChanged(p, n) ||
  p.playing !== n.playing ||
  p.processingState !== n.processingState;

/**
 * What a soundboard row shows: the live track is "playing" only once it sounds
 * (the engine ready with playback wanted); wanted but still without data it is
 * "loading"; every other row, and a finished queue, is "idle".
 */
export function soundRowStatus(
  s: ActivePlayerState,
  index: number,
): 'playing' | 'loading' | 'idle' {
  if (!s.isPlayerActive || !s.playing || index !== s.currentIndex) return 'idle';
  switch (s.processingState) {
    case 'ready':
      return 'playing';
    case 'completed':
      return 'idle';
    case 'idle':
    case 'loading':
    case 'buffering':
      return 'loading';
  }
}

export const coverFilter: StateFilter = (p, n) =>
  trackChanged(p, n) ||
  // It shows nothing while inactive: a player that stopped (or failed) drops its spinner.
  p.isPlayerActive !== n.isPlayerActive ||
  p.coverImage !== n.coverImage ||
  n.activePlayerStatus === 'imageChanged' ||
  n.activePlayerStatus === 'imageLoading' ||
  n.activePlayerStatus === 'imageError';

export const sleepTimerFilter: StateFilter = (p, n) => p.isPlayerActive !== n.isPlayerActive;

/**
 * The screen reacts (set-as action, error snack bar) to these two fields only: an error
 * shows its snack bar when the status turns to "error"; another record while the status
 * stays "error" shows none.
 */
export const screenReactionFilter: StateFilter = (p, n) =>
  p.activePlayerStatus !== n.activePlayerStatus || p.tracksStatus !== n.tracksStatus;

/** The screen's content redraws on every change but an owner switch alone. */
export const screenContentFilter: StateFilter = (p, n) =>
  !(p.isPlayerActive !== n.isPlayerActive && p.tracksStatus === n.tracksStatus);

/** The tracks a list shows: the live queue while active, the activity's own otherwise. */
export const shownTracks = (s: ActivePlayerState) => (s.isPlayerActive ? s.queue : s.inactiveQueue);

/** A row caption: "title - artist", or the title alone. */
export function trackCaption(track: { title: string; artist?: string }): string {
  return track.artist !== undefined && track.artist !== ''
    ? `${track.title} - ${track.artist}`
    : track.title;
}
