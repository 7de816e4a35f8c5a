import type { ActivePlayerState } from '../audio-utilities/active-player-cubit/ActivePlayerState';
import { type KeepOfflineScope, offlineNotKeptText } from '../audio-widgets/KeepOfflineScope';

/**
 * A playback failure's text: without a connection, a recitation that is not kept says
 * so instead of the general message.
 */
export function playbackErrorText(
  state: ActivePlayerState,
  keeping: KeepOfflineScope | null,
): string {
  const track = state.isPlayerActive ? state.currentMediaItem : state.currentInactiveMediaItem;
  if (
    keeping !== null &&
    !keeping.connectivity.online &&
    track !== undefined &&
    keeping.cubit.state.keepable.includes(track.id) &&
    !keeping.cubit.isKept(track.id)
  )
    return offlineNotKeptText;
  return state.errorState.message;
}
