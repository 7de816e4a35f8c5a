import { usePreventRemove } from '@react-navigation/native';
import { useStateHolder } from '../../../../core/hooks';
import type { SearchBarBloc } from './SearchBarBloc';

/**
 * While the search bar is open, a back action (system back, the browser's back,
 * the back arrow of the app bar, a swipe) closes the bar instead of leaving the
 * screen; while it is closed, back leaves as usual. Call it in the screen that
 * owns the bloc, inside the navigator.
 */
export function useSearchBarBackHandling(bloc: SearchBarBloc): void {
  const open = useStateHolder(bloc).kind === 'SearchBarOpenState';
  usePreventRemove(open, () => {
    bloc.handleBack();
  });
}
