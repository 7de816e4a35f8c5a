import { createContext, type ReactNode, useContext, useEffect, useRef } from 'react';
import type { View } from 'react-native';
import { useStateHolder } from '../../../../core/hooks';
import { Pressable } from '../../../../platform/pressable';
import { Glyph, glyphs } from '../../icons/Glyph';
import type { AppBarAction, AppBarActionContext } from '../AppBarAction';
import { appBarIconButtonStyle } from '../appBarIconButtonStyle';
import { openSearchBarEvent, type SearchBarBloc } from './SearchBarBloc';

const SearchBarBlocContext = createContext<SearchBarBloc | null>(null);

/** Provides a screen's (or an app bar's) search-bar bloc to the views below. */
export function SearchBarBlocProvider({
  bloc,
  children,
}: {
  bloc: SearchBarBloc;
  children: ReactNode;
}) {
  return <SearchBarBlocContext.Provider value={bloc}>{children}</SearchBarBlocContext.Provider>;
}

/** The nearest search-bar bloc above this view. */
export function useSearchBarBloc(): SearchBarBloc {
  const bloc = useContext(SearchBarBlocContext);
  if (bloc === null) throw new Error('No SearchBarBloc above this view');
  return bloc;
}

/** Opens the given search bar (the menu entry's action). */
export function openSearchBar(bloc: SearchBarBloc): void {
  bloc.add(openSearchBarEvent);
}

type IconButtonProps = { bloc: SearchBarBloc; color: string; size?: number };

/** The app bar's search icon: opens the search bar. */
export function SearchIconButton({ bloc, color, size = 24 }: IconButtonProps) {
  // Closing the bar from its field brings focus back here, once the toolbar is in use again.
  const button = useRef<View>(null);
  const kind = useStateHolder(bloc).kind;
  useEffect(() => {
    if (kind === 'SearchBarClosedState' && bloc.focusNode.takeFocusReturn())
      button.current?.focus();
  }, [kind, bloc]);
  return (
    <Pressable
      ref={button}
      accessibilityRole="button"
      accessibilityLabel="Search"
      onPress={() => openSearchBar(bloc)}
      style={appBarIconButtonStyle}
    >
      <Glyph glyph={glyphs.search} size={size} color={color} square />
    </Pressable>
  );
}

export const SEARCH_ACTION_KEY = 'search';

/**
 * The search action for an app bar: the icon button, and a menu entry "Search",
 * 48 high, that closes the menu and opens the bar. The frames put it first among
 * the actions, so the overflow rule always shows it as the icon.
 */
export function createSearchButton(
  bloc: SearchBarBloc,
  iconColor: string,
  iconSize?: number,
): AppBarAction {
  return {
    key: SEARCH_ACTION_KEY,
    button: () => <SearchIconButton bloc={bloc} color={iconColor} size={iconSize} />,
    menuItem: {
      title: 'Search',
      height: 48,
      onSelect: (context: AppBarActionContext) => {
        context.closeMenu();
        openSearchBar(bloc);
      },
    },
  };
}
