import { useStateHolder } from '../../../../core/hooks';
import { useEscapeKey } from '../../../../platform/escape-key';
import { useBackInterception } from '../../../services/navigation/screenHooks';
import type { SearchBarBloc } from './SearchBarBloc';

/**
 * While the search bar is open, a back action (system back, the browser's back,
 * the back arrow of the app bar) closes the bar instead of leaving the screen;
 * while it is closed, back leaves as usual. The Escape key closes an open bar too.
 * Call it in the screen that owns the bloc, inside the route stack.
 */
export function useSearchBarBackHandling(bloc: SearchBarBloc): void {
  const open = useStateHolder(bloc).kind === 'SearchBarOpenState';
  useBackInterception(open, () => bloc.handleBack());
  useEscapeKey(open, () => void bloc.handleBack());
}
