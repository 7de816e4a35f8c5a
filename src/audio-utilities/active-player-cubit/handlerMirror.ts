import {
  type Subscription,
  combineLatest,
  concatMap,
  distinctUntilChanged,
  filter,
  from,
  map,
  startWith,
} from 'rxjs';
import { logger } from '../../core/logger';
import { valueEquals } from '../../core/equality';
import type { AudioHandlerBackgroundTask } from '../background-tasks/AudioHandlerBackgroundTask';
import type { ActivePlayerChanges } from './ActivePlayerState';

/**
 * How a controller follows the handler that plays for its activity: each function
 * subscribes to one of the handler's streams and hands what it publishes on as state
 * changes (or to a callback); the controller holds the subscriptions.
 */
export type StateSink = (changes: ActivePlayerChanges) => void;

/** The current track, its place and the queue, as the handler publishes them. */
export function mirrorQueue(handler: AudioHandlerBackgroundTask, update: StateSink): Subscription {
  return combineLatest([handler.mediaItem, handler.queue, handler.playbackState]).subscribe(
    ([track, queue, playback]) => {
      if (track === undefined) return;
      // The very object, not an equal one: a stale copy of the track is not current.
      const index = queue.indexOf(track);
      if (index < 0) return;
      update({
        currentMediaItem: track,
        currentIndex: index,
        inactivePlayerIndex: index,
        currentInactiveMediaItem: track,
        queue,
        processingState: playback.processingState,
      });
    },
  );
}

/** The published playing flag, on each change. */
export function mirrorPlaying(
  handler: AudioHandlerBackgroundTask,
  onPlaying: (playing: boolean) => void,
): Subscription {
  return handler.playbackState
    .pipe(
      map((s) => s.playing),
      distinctUntilChanged(),
    )
    .subscribe(onPlaying);
}

/** The current track's length (0 while unknown). */
export function mirrorDuration(
  handler: AudioHandlerBackgroundTask,
  update: StateSink,
): Subscription {
  return handler.durationStream.subscribe((d) => update({ duration: d ?? 0 }));
}

/**
 * The player's position. The player ticks only while playing: a screen that attaches to
 * a paused handler starts from where playback stands, not from zero.
 */
export function mirrorPosition(
  handler: AudioHandlerBackgroundTask,
  onPosition: (position: number) => void,
): Subscription {
  return handler.positionStream.pipe(startWith(handler.position)).subscribe(onPosition);
}

/** Every failure the handler reports, shown as the player's error. */
export function mirrorErrors(handler: AudioHandlerBackgroundTask, update: StateSink): Subscription {
  // The handler's "handleError" action acts only on failures of the player itself, which an
  // error record never is, so the record is not sent back to it.
  return handler.errors.subscribe((record) => {
    update({ errorState: handler.latestError ?? record, activePlayerStatus: 'error' });
  });
}

/** Runs `findCover` for each new current track, one at a time (the next waits for this one). */
export function followTrackCovers(
  handler: AudioHandlerBackgroundTask,
  findCover: () => Promise<void>,
): Subscription {
  return handler.mediaItem
    .pipe(
      // Before the engine reports its entry there is no current track to find a cover for.
      filter((item) => item !== undefined),
      distinctUntilChanged((a, b) => valueEquals(a, b)),
      concatMap(() =>
        from(
          findCover().catch((e: unknown) => {
            logger.warn('cover procedure failed', e);
          }),
        ),
      ),
    )
    .subscribe();
}
