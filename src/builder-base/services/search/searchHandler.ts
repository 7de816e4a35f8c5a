import type { SearchType } from '../../models/types';
import { ActivityTagsSearchRepository, type TaggedActivity } from './ActivityTagsSearchRepository';
import type { SearchQueryCubit } from './SearchQueryCubit';

/**
 * The search bar's change callback for a screen: receives the whole text and
 * dispatches on the screen's search type. `activityTags` searches the tags of
 * `activities` (the app model's activity list) with a new repository per query;
 * `none` and `ecommerce` (no product search exists) do nothing.
 */
export function createSearchHandler(
  searchType: SearchType,
  activities: readonly TaggedActivity[],
  cubit: () => SearchQueryCubit,
): (text: string) => void {
  return (text) => {
    switch (searchType) {
      case 'activityTags':
        void cubit().search(text, new ActivityTagsSearchRepository(activities));
        return;
      case 'none':
      case 'ecommerce':
        return;
    }
  };
}
