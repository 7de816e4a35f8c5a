import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../../models/BaseActivityModel';
import type { AppBarAction } from './AppBarAction';

export type ScreenSearch = {
  /** The search action, first among the app bar's actions, when the screen has search. */
  actions: readonly AppBarAction[];
  /** The search bar lying over the toolbar. */
  overlay?: ReactNode;
  /** The content, or the search results while there are any. */
  wrapContent(content: ReactNode, form: 'screen' | 'dashboard'): ReactNode;
};

/** A screen's search: nothing on screens whose search type is "none". */
export function useScreenSearch(model: BaseActivityModel): ScreenSearch {
  void model;
  return { actions: [], wrapContent: (content) => content };
}
