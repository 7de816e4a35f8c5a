import { StateHolder } from '../../../core/StateHolder';
import { logger } from '../../../core/logger';
import type { SearchRepository } from './SearchRepository';
import type { SearchResult } from './SearchResult';
import {
  type SearchQueryState,
  searchError,
  searchQueryEmpty,
  searchResultsUpdated,
} from './SearchQueryState';

/**
 * The search state of one screen, updated for every change of the search text.
 *
 * While a search runs the previous successful results stay visible under a
 * loading flag. Only the outcome of the latest query is applied: a repository
 * that answers late (or after the text was cleared, or after the screen was
 * discarded) cannot bring back results of a query the user has already left.
 */
export class SearchQueryCubit extends StateHolder<SearchQueryState> {
  private lastResults: readonly SearchResult[] = [];
  /** Counts the queries that changed the state; an outcome applies only to the latest. */
  private generation = 0;

  constructor() {
    super(searchQueryEmpty());
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    if (this.isClosed) return;
    if (query.length === 0) {
      this.generation++;
      this.emit(searchQueryEmpty());
      return;
    }
    // A space typed after a word changes nothing; a query of one space is searched.
    const lastCharacter = query.length >= 2 ? query.charAt(query.length - 1) : '';
    if (lastCharacter === ' ') return;

    const generation = ++this.generation;
    this.emit(searchResultsUpdated(this.lastResults, true));
    let results: readonly SearchResult[];
    try {
      results = await repository.search(query);
    } catch (error) {
      if (this.isCurrent(generation)) {
        logger.error('Search failed', error);
        this.emit(searchError());
      }
      return;
    }
    if (!this.isCurrent(generation)) return;
    this.emit(searchResultsUpdated(results, false));
    this.lastResults = results;
  }

  private isCurrent(generation: number): boolean {
    return !this.isClosed && generation === this.generation;
  }
}
