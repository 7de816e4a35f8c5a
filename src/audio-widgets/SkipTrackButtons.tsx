/*
 * Draws the previous and next buttons, which share one hook that turns the player's state into a
 * press handler. The hook yields undefined when this activity does not own the player or the cubit
 * offers no action, and that value goes straight to AudioIconButton as onPress.
 */
import { useStateHolder } from '../core/hooks';
import { logger } from '../core/logger';
import { useActivePlayerCubit } from './ActivePlayerContext';
import { AudioIconButton } from './AudioIconButton';
import { audioGlyphs } from './icons';
import { skipButtonFilter } from './rebuildFilters';

function useSkipAction(which: 'next' | 'previous'): (() => void) | undefined {
  const cubit = useActivePlayerCubit();
  // Both hooks run before the early returns below, so their order stays the same on each render.
  const state = useStateHolder(cubit, skipButtonFilter);
  // While another activity plays the controller is not asked.
  if (!state.isPlayerActive) return undefined;
  const action = which === 'next' ? cubit.nextTrackAction(state) : cubit.previousTrackAction(state);
  if (action === undefined) return undefined;
  // The press handler returns nothing, so a rejected skip is caught and logged here with its
  // direction; otherwise it would surface as an unhandled rejection.
  return () =>
    void action().catch((e: unknown) => logger.error('skip failed', e, { direction: which }));
}

export function PreviousTrackButton({ iconSize }: { iconSize: number }) {
  return (
    <AudioIconButton
      label="Previous track"
      glyph={audioGlyphs.previous}
      size={iconSize}
      onPress={useSkipAction('previous')}
    />
  );
}

export function NextTrackButton({ iconSize }: { iconSize: number }) {
  return (
    <AudioIconButton
      label="Next track"
      glyph={audioGlyphs.next}
      size={iconSize}
      onPress={useSkipAction('next')}
    />
  );
}
