import { type ReactNode, useMemo } from 'react';
import { useAppModel } from '../../RootScope';
import { useOwnedHolder, useStateHolder } from '../../../core/hooks';
import type { BaseActivityModel } from '../../models/BaseActivityModel';
import { createSearchHandler, SearchQueryCubit } from '../../services/search';
import { useNavigateTo } from '../../services/navigation/navigateTo';
import { cssColor, withOpacity } from '../../theme/colors';
import type { AppTheme } from '../../theme/AppTheme';
import type { AppBarAction } from './AppBarAction';
import {
  createSearchButton,
  SearchBarBloc,
  type SearchBarColors,
  SearchBarWidget,
  SearchCrossFade,
  SecondChildWidget,
  useSearchBarBackHandling,
} from './search-bar';

export type ScreenSearch = {
  /** The search action, first among the app bar's actions, when the screen has search. */
  actions: readonly AppBarAction[];
  /** The search bar lying over the toolbar. */
  overlay?: ReactNode;
  /** Whether the search bar is open over the toolbar. */
  overlayOpen: boolean;
  /** The content, cross-fading to the search results while there are any. */
  wrapContent(
    content: ReactNode,
    form: 'screen' | 'dashboard',
    listHeaderHeight?: number,
  ): ReactNode;
};

function searchColors(theme: AppTheme): SearchBarColors {
  const s = theme.colorScheme;
  return {
    background: cssColor(s.background),
    fieldFill: cssColor(withOpacity(s.onBackground, 0.06)),
    text: cssColor(s.onBackground),
    hint: cssColor(withOpacity(s.onBackground, 0.6)),
    icon: cssColor(s.onBackground),
    border: cssColor(withOpacity(s.onBackground, 0.3)),
  };
}

/**
 * A screen's search: the search action and bar, and the switch between the content
 * and the results. Screens whose search type is "none" get none of it.
 */
export function useScreenSearch(model: BaseActivityModel, theme: AppTheme): ScreenSearch {
  const app = useAppModel();
  const navigateTo = useNavigateTo();
  const bloc = useOwnedHolder(() => new SearchBarBloc());
  const cubit = useOwnedHolder(() => new SearchQueryCubit());
  const enabled = model.searchType !== 'none';
  useSearchBarBackHandling(bloc);
  const overlayOpen = useStateHolder(bloc).kind === 'SearchBarOpenState';

  return useMemo<ScreenSearch>(() => {
    if (!enabled) return { actions: [], overlayOpen: false, wrapContent: (content) => content };
    const onChanged = createSearchHandler(model.searchType, app.activityList, () => cubit);
    const barTheme = theme.appBarTheme;
    const iconColor = cssColor(barTheme?.iconColor ?? theme.primaryIconTheme.color);
    const colors = searchColors(theme);
    return {
      actions: [createSearchButton(bloc, iconColor, barTheme?.iconSize)],
      overlay: <SearchBarWidget bloc={bloc} onChanged={onChanged} colors={colors} />,
      overlayOpen,
      wrapContent: (content, form, listHeaderHeight) => (
        <SearchCrossFade
          cubit={cubit}
          content={content}
          results={
            <SecondChildWidget
              cubit={cubit}
              form={form}
              onOpen={(m) => void navigateTo(m)}
              listHeaderHeight={listHeaderHeight}
              textColor={colors.text}
              progressColor={cssColor(theme.colorScheme.primary)}
            />
          }
        />
      ),
    };
  }, [enabled, model.searchType, app.activityList, cubit, bloc, theme, navigateTo, overlayOpen]);
}
