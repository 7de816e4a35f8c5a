import { useStateHolder } from '../core/hooks';
import { logger } from '../core/logger';
import { useActivePlayerCubit } from './ActivePlayerContext';
import { SeekBar } from './SeekBar';
import { timelineFilter } from './rebuildFilters';

/**
 * The seek bar over the live track. While this activity does not play it shows where its
 * playback last stopped on the selected track (Play continues there), else 0 of 0; moving
 * it then moves only that point (the controller never seeks another activity's playback).
 */
export function AudioTimeline() {
  const cubit = useActivePlayerCubit();
  const state = useStateHolder(cubit, timelineFilter);
  const active = state.isPlayerActive;
  // The point belongs to one track: another selection starts from its beginning.
  const resume = state.resumeAt?.index === state.inactivePlayerIndex ? state.resumeAt : null;
  return (
    <SeekBar
      duration={active ? state.duration : (resume?.durationMs ?? 0)}
      position={active ? state.position : (resume?.positionMs ?? 0)}
      onChangeEnd={(ms) =>
        void cubit.seek(ms).catch((e: unknown) => logger.error('seek failed', e, { position: ms }))
      }
    />
  );
}
