import type { ActivePlayerState } from './ActivePlayerState';

/** A track this close (ms) to its end counts as finished for the end-of-queue restart. */
export const endOfQueueMarginMs = 200;

/**
 * Whether a position tick is the end of a play-through queue's last track, where the
 * player goes back to the first track, paused (with the loop off only).
 */
export function reachesEndOfQueue(s: ActivePlayerState, position: number): boolean {
  const positionMs = Math.trunc(position);
  const durationMs = Math.trunc(s.duration);
  return (
    s.loopMode === 'off' &&
    positionMs >= durationMs - endOfQueueMarginMs &&
    positionMs !== 0 &&
    durationMs !== 0 &&
    s.playThrough &&
    s.currentIndex + 1 === s.queue.length
  );
}
