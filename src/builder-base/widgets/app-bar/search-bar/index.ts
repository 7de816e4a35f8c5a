/**
 * The search bar and the search results views.
 *
 * Mounting (see README.md in this folder):
 * - one `SearchBarBloc` per app bar (the dashboard shares one between header and
 *   body), one `SearchQueryCubit` per screen; both closed with the screen;
 * - `createSearchButton(bloc, iconColor)` first among the actions;
 * - `<SearchBarWidget bloc onChanged={createSearchHandler(...)} />` as the last
 *   child of the toolbar's 56-high box;
 * - `useSearchBarBackHandling(bloc)` in the screen, inside the navigator;
 * - `<SearchCrossFade cubit content results={<SecondChildWidget cubit form onOpen />} />`
 *   in place of the content.
 */
export {
  closeSearchBarEvent,
  openSearchBarEvent,
  SearchBarBloc,
  type CloseSearchBarEvent,
  type OpenSearchBarEvent,
  type SearchBarClosedState,
  type SearchBarEvent,
  type SearchBarOpenState,
  type SearchBarState,
} from './SearchBarBloc';
export { defaultSearchBarColors, type SearchBarColors } from './SearchBarColors';
export { SEARCH_BAR_TRANSITION_MS, SearchBarSizeTransition } from './SearchBarSizeTransition';
export { SearchBarWidget, type SearchBarWidgetProps } from './SearchBarWidget';
export {
  createSearchButton,
  openSearchBar,
  SEARCH_ACTION_KEY,
  SearchBarBlocProvider,
  SearchIconButton,
  useSearchBarBloc,
} from './SearchButton';
export { SEARCH_CROSS_FADE_MS, SearchCrossFade } from './SearchCrossFade';
export { SearchFocusHandle } from './SearchFocusHandle';
export { resultTitle, SearchResultItemWidget } from './SearchResultItemWidget';
export {
  DASHBOARD_RESULT_ROW_HEIGHT,
  SecondChildWidget,
  type SecondChildWidgetProps,
} from './SecondChildWidget';
export { SearchTextField } from './SearchTextField';
export { useSearchBarBackHandling } from './useSearchBarBackHandling';
