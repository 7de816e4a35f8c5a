import { useStateHolder } from '../core/hooks';
import { logger } from '../core/logger';
import { useActivePlayerCubit } from './ActivePlayerContext';
import { SeekBar } from './SeekBar';
import { timelineFilter } from './rebuildFilters';

/** The seek bar over the live track; 0 of 0 while another activity plays. */
export function AudioTimeline() {
  const cubit = useActivePlayerCubit();
  const state = useStateHolder(cubit, timelineFilter);
  const active = state.isPlayerActive;
  return (
    <SeekBar
      duration={active ? state.duration : 0}
      position={active ? state.position : 0}
      onChangeEnd={(ms) =>
        void cubit.seek(ms).catch((e: unknown) => logger.error('seek failed', e, { position: ms }))
      }
    />
  );
}
