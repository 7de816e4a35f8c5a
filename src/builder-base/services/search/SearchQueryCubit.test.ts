import { ActivityTagsSearchRepository } from './ActivityTagsSearchRepository';
import { setDebugPrinter } from '../../../core/debugLog';
import { createSearchHandler } from './searchHandler';
import { SearchQueryCubit } from './SearchQueryCubit';
import type { SearchQueryState } from './SearchQueryState';
import type { SearchRepository } from './SearchRepository';
import { SearchResult } from './SearchResult';
import { activityOf, buildActivities, testModel } from './testing';
import { defined } from '../../../core/defined';

const resultsFor = (...titles: string[]) =>
  titles.map((title) => new SearchResult(testModel({ route: `/${title}`, title, tags: [title] })));
const A = resultsFor('a');
const B = resultsFor('b');

/** A repository whose answers the test releases by hand. */
class ManualRepository implements SearchRepository {
  readonly queries: string[] = [];
  private pending: {
    resolve: (r: readonly SearchResult[]) => void;
    reject: (e: unknown) => void;
  }[] = [];
  search(query: string): Promise<readonly SearchResult[]> {
    this.queries.push(query);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
  answer(index: number, results: readonly SearchResult[]) {
    defined(this.pending[index], `query ${index}`).resolve(results);
  }
  fail(index: number) {
    defined(this.pending[index], `query ${index}`).reject(new Error('broken'));
  }
}

const fixed = (results: readonly SearchResult[]): SearchRepository => ({
  search: async () => results,
});
const failing: SearchRepository = {
  search: async () => {
    throw new Error('broken');
  },
};

function record(cubit: SearchQueryCubit): SearchQueryState[] {
  const seen: SearchQueryState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}
beforeAll(() => setDebugPrinter(null));

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SearchQueryCubit', () => {
  it('starts empty', () => {
    expect(new SearchQueryCubit().state).toEqual({
      kind: 'SearchQueryEmpty',
      results: [],
      isLoading: false,
    });
  });

  it('shows loading, then the results', async () => {
    const cubit = new SearchQueryCubit();
    const seen = record(cubit);
    await cubit.search('a', fixed(A));
    expect(seen).toEqual([
      { kind: 'SearchResultsUpdated', results: [], isLoading: true },
      { kind: 'SearchResultsUpdated', results: A, isLoading: false },
    ]);
  });

  it('keeps the last results visible while the next search runs', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search('a', fixed(A));
    const seen = record(cubit);
    await cubit.search('b', fixed(B));
    expect(seen).toEqual([
      { kind: 'SearchResultsUpdated', results: A, isLoading: true },
      { kind: 'SearchResultsUpdated', results: B, isLoading: false },
    ]);
  });

  it('returns to empty for an empty query and keeps the last results for later', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search('a', fixed(A));
    await cubit.search('', fixed(B));
    expect(cubit.state.kind).toBe('SearchQueryEmpty');
    const seen = record(cubit);
    await cubit.search('b', fixed(B));
    expect(seen[0]).toEqual({ kind: 'SearchResultsUpdated', results: A, isLoading: true });
  });

  it.each([
    ['a space after a word', 'audio ', false],
    ['two spaces', '  ', false],
    ['a letter after the space', 'audio p', true],
    ['one space', ' ', true],
    ['a space inside', 'au dio', true],
  ])('%s (%j) searches: %p', async (_name, query, searches) => {
    const cubit = new SearchQueryCubit();
    await cubit.search('audio', fixed(A));
    const before = cubit.state;
    const repository = new ManualRepository();
    void cubit.search(query, repository);
    expect(repository.queries).toEqual(searches ? [query] : []);
    if (!searches) expect(cubit.state).toBe(before);
  });

  it('shows SearchError on failure and keeps the last good results', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search('a', fixed(A));
    await cubit.search('x', failing);
    expect(cubit.state).toEqual({ kind: 'SearchError', results: [], isLoading: false });
    const seen = record(cubit);
    await cubit.search('b', fixed(B));
    expect(seen).toEqual([
      { kind: 'SearchResultsUpdated', results: A, isLoading: true },
      { kind: 'SearchResultsUpdated', results: B, isLoading: false },
    ]);
  });

  it('does not bring back results after the text was cleared', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new ManualRepository();
    const running = cubit.search('a', repository);
    await cubit.search('', repository);
    repository.answer(0, A);
    await running;
    expect(cubit.state.kind).toBe('SearchQueryEmpty');
  });

  it('applies only the latest query when answers arrive out of order', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new ManualRepository();
    const first = cubit.search('a', repository);
    const second = cubit.search('ab', repository);
    repository.answer(1, B);
    await second;
    repository.answer(0, A);
    await first;
    expect(cubit.state).toEqual({ kind: 'SearchResultsUpdated', results: B, isLoading: false });
  });

  it('ignores a failure of a query that was overtaken', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new ManualRepository();
    const first = cubit.search('a', repository);
    const second = cubit.search('ab', repository);
    repository.answer(1, B);
    repository.fail(0);
    await Promise.all([first, second]);
    expect(cubit.state.kind).toBe('SearchResultsUpdated');
  });

  it('still applies an answer for "audio" after "audio " was typed', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new ManualRepository();
    const running = cubit.search('audio', repository);
    await cubit.search('audio ', repository);
    repository.answer(0, A);
    await running;
    expect(cubit.state).toEqual({ kind: 'SearchResultsUpdated', results: A, isLoading: false });
  });

  it('drops an answer that arrives after the screen closed it', async () => {
    const cubit = new SearchQueryCubit();
    const repository = new ManualRepository();
    const running = cubit.search('a', repository);
    cubit.close();
    repository.answer(0, A);
    await expect(running).resolves.toBeUndefined();
    await expect(cubit.search('b', fixed(B))).resolves.toBeUndefined();
  });

  it('gives an empty result list for a one-letter query when nothing has tags', async () => {
    const cubit = new SearchQueryCubit();
    const untagged = [testModel({ title: 'x', tags: [] })].map(activityOf);
    await cubit.search('a', new ActivityTagsSearchRepository(untagged));
    expect(cubit.state).toEqual({ kind: 'SearchResultsUpdated', results: [], isLoading: false });
  });

  it('gives the same results for upper and lower case', async () => {
    const lower = new SearchQueryCubit();
    const upper = new SearchQueryCubit();
    await lower.search('shalawat', new ActivityTagsSearchRepository(buildActivities()));
    await upper.search('SHALAWAT', new ActivityTagsSearchRepository(buildActivities()));
    expect(upper.state.results.map((r) => r.activityModel.title)).toEqual(['Shalawat Badar']);
    expect(lower.state).toEqual(upper.state);
  });
});

describe('createSearchHandler', () => {
  it.each([
    ['activityTags', 'SearchResultsUpdated'],
    ['none', 'SearchQueryEmpty'],
    ['ecommerce', 'SearchQueryEmpty'],
  ] as const)('%s search type leaves the state %s', async (searchType, kind) => {
    const cubit = new SearchQueryCubit();
    createSearchHandler(searchType, buildActivities(), () => cubit)('audio');
    await flush();
    expect(cubit.state.kind).toBe(kind);
    if (kind === 'SearchResultsUpdated') expect(cubit.state.results).toHaveLength(3);
  });
});
