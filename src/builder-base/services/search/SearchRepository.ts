import type { SearchResult } from './SearchResult';

/** A source of search results: the ordered results for one query. */
export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
}
