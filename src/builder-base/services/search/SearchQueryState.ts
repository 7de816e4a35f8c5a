import type { SearchResult } from './SearchResult';

/** No query: the screen shows its own content. */
export type SearchQueryEmpty = {
  readonly kind: 'SearchQueryEmpty';
  readonly results: readonly SearchResult[];
  readonly isLoading: false;
};

/** A query is active; `isLoading` while its search runs (the previous results stay). */
export type SearchResultsUpdated = {
  readonly kind: 'SearchResultsUpdated';
  readonly results: readonly SearchResult[];
  readonly isLoading: boolean;
};

/** The last search failed. */
export type SearchError = {
  readonly kind: 'SearchError';
  readonly results: readonly SearchResult[];
  readonly isLoading: false;
};

/** States compare by value over all fields (the holder's `valueEquals`). */
export type SearchQueryState = SearchQueryEmpty | SearchResultsUpdated | SearchError;

export const searchQueryEmpty = (): SearchQueryEmpty => ({
  kind: 'SearchQueryEmpty',
  results: [],
  isLoading: false,
});

export const searchResultsUpdated = (
  results: readonly SearchResult[],
  isLoading: boolean,
): SearchResultsUpdated => ({
  kind: 'SearchResultsUpdated',
  results,
  isLoading,
});

export const searchError = (): SearchError => ({
  kind: 'SearchError',
  results: [],
  isLoading: false,
});

/** Whether a screen shows the results view (rather than its content) in this state. */
export function showsSearchResults(state: SearchQueryState): boolean {
  return state.kind === 'SearchResultsUpdated' || state.kind === 'SearchError';
}
