import { useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor } from '../builder-base/theme/colors';
import { useStateHolder } from '../core/hooks';
import { useActivePlayerCubit } from './ActivePlayerContext';
import { PlayPauseRingButton } from '../builder-base/widgets/PlayPauseRingButton';
import { playPauseFilter } from './rebuildFilters';

/**
 * Play or pause, on a progress ring that spins while the active player is idle,
 * loading or buffering. Its label says what a press will do.
 */
export function AudioPlayPauseButton({ onPlay }: { onPlay: () => void }) {
  const cubit = useActivePlayerCubit();
  const state = useStateHolder(cubit, playPauseFilter);
  const theme = useAppTheme();
  const showPause = state.isPlayerActive && state.playing;
  const spinning =
    state.isPlayerActive &&
    (state.processingState === 'idle' ||
      state.processingState === 'loading' ||
      state.processingState === 'buffering');

  return (
    <PlayPauseRingButton
      showPause={showPause}
      spinning={spinning}
      initialMorph={showPause ? 1 : 0}
      onPress={() => (showPause ? cubit.pausePlayer() : onPlay())}
      ringColor={cssColor(theme.colorScheme.primary)}
      iconColor={cssColor(theme.colorScheme.onBackground)}
      announceBusy
    />
  );
}
