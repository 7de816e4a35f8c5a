import { useStateHolder } from '../core/hooks';
import { logger } from '../core/logger';
import { useActivePlayerCubit } from './ActivePlayerContext';
import { SeekBar } from './SeekBar';
import { timelineFilter } from './rebuildFilters';

/**
 * The seek bar over the live track. While this activity does not play it shows where its
 * playback last stopped (Play continues there), else 0 of 0.
 */
export function AudioTimeline() {
  const cubit = useActivePlayerCubit();
  const state = useStateHolder(cubit, timelineFilter);
  const active = state.isPlayerActive;
  const resume = state.resumeAt;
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
