import { useAppTheme } from '../builder-base/theme/ThemeContext';
import { cssColor, withOpacity } from '../builder-base/theme/colors';
import { useStateHolder } from '../core/hooks';
import { useActivePlayerCubit } from './ActivePlayerContext';
import { AudioIconButton } from './AudioIconButton';
import { audioGlyphs } from './icons';
import { loopButtonFilter } from './rebuildFilters';

/** Repeats the current track or not; dimmed while off. */
export function LoopButton() {
  const cubit = useActivePlayerCubit();
  const state = useStateHolder(cubit, loopButtonFilter);
  const theme = useAppTheme();
  const on = state.loopMode !== 'off';
  const color = on
    ? cssColor(theme.colorScheme.primary)
    : cssColor(withOpacity(theme.colorScheme.onBackground, 0.7));
  return (
    <AudioIconButton
      label={on ? 'Loop on: repeating the track' : 'Loop off'}
      glyph={audioGlyphs.loop}
      size={24}
      color={color}
      selected={on}
      onPress={state.isPlayerActive ? () => cubit.toggleLoopMode() : undefined}
    />
  );
}
