export { ActivityTagsSearchRepository, type TaggedActivity } from './ActivityTagsSearchRepository';
export { createSearchHandler } from './searchHandler';
export { SearchQueryCubit } from './SearchQueryCubit';
export {
  type SearchError,
  type SearchQueryEmpty,
  type SearchQueryState,
  type SearchResultsUpdated,
  showsSearchResults,
} from './SearchQueryState';
export type { SearchRepository } from './SearchRepository';
export { SearchResult } from './SearchResult';
