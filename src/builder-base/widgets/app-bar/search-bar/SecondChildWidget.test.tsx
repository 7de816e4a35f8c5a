import { fireEvent, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Keyboard } from 'react-native';
import { ActivityTagsSearchRepository } from '../../../services/search/ActivityTagsSearchRepository';
import { SearchQueryCubit } from '../../../services/search/SearchQueryCubit';
import type { SearchRepository } from '../../../services/search/SearchRepository';
import { SearchResult } from '../../../services/search/SearchResult';
import { buildActivities, testModel } from '../../../services/search/testing';
import { resultTitle } from './SearchResultItemWidget';
import {
  DASHBOARD_RESULT_ROW_HEIGHT,
  resultsMessage,
  SecondChildWidget,
} from './SecondChildWidget';
import { act } from 'react';

const never: SearchRepository = { search: () => new Promise(() => {}) };
const failing: SearchRepository = {
  search: async () => {
    throw new Error('broken');
  },
};

async function cubitAfter(...steps: [string, SearchRepository][]) {
  const cubit = new SearchQueryCubit();
  for (const [query, repository] of steps) {
    const running = cubit.search(query, repository);
    if (repository !== never) await running;
  }
  return cubit;
}
const tags = () => new ActivityTagsSearchRepository(buildActivities());

describe('SecondChildWidget', () => {
  it.each(['screen', 'dashboard'] as const)(
    '%s form: lists the results in order and opens one on tap',
    async (form) => {
      const cubit = await cubitAfter(['audio', tags()]);
      const onOpen = jest.fn();
      render(<SecondChildWidget cubit={cubit} form={form} onOpen={onOpen} />);
      const rows = ['Surat Yaasiin', 'Takbiran', 'Shalawat Badar'].map((t) =>
        screen.getByLabelText(t),
      );
      fireEvent.press(rows[2]);
      expect(onOpen).toHaveBeenCalledWith(cubit.state.results[2]?.activityModel);
      expect(screen.queryByLabelText('Searching')).toBeNull();
    },
  );

  it('dashboard rows are 80 high', async () => {
    const cubit = await cubitAfter(['audio', tags()]);
    render(<SecondChildWidget cubit={cubit} form="dashboard" onOpen={() => {}} />);
    expect(screen.getByLabelText('Takbiran')).toHaveStyle({ height: DASHBOARD_RESULT_ROW_HEIGHT });
  });

  it('shows "No matches found" for a query without results', async () => {
    const cubit = await cubitAfter(['qibla', tags()]);
    render(<SecondChildWidget cubit={cubit} form="dashboard" onOpen={() => {}} />);
    expect(screen.getByText('No matches found')).toBeOnTheScreen();
  });

  it('shows "Error retrieving search data" for a failed search', async () => {
    const cubit = await cubitAfter(['audio', failing]);
    render(<SecondChildWidget cubit={cubit} form="screen" onOpen={() => {}} />);
    expect(screen.getByText('Error retrieving search data')).toBeOnTheScreen();
  });

  it('shows a centred spinner while the first results load', async () => {
    const cubit = await cubitAfter(['audio', never]);
    render(<SecondChildWidget cubit={cubit} form="dashboard" onOpen={() => {}} />);
    expect(screen.getByLabelText('Searching')).toBeOnTheScreen();
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('keeps the previous results under a progress bar while a newer search runs', async () => {
    const cubit = await cubitAfter(['audio', tags()], ['audio p', never]);
    render(<SecondChildWidget cubit={cubit} form="dashboard" onOpen={() => {}} />);
    expect(screen.getByLabelText('Searching')).toBeOnTheScreen();
    expect(screen.getByLabelText('Takbiran')).toBeOnTheScreen();
  });

  it('follows the state as it changes', async () => {
    const cubit = new SearchQueryCubit();
    render(<SecondChildWidget cubit={cubit} form="screen" onOpen={() => {}} />);
    await act(() => cubit.search('shalawat', tags()));
    expect(screen.getByLabelText('Shalawat Badar')).toBeOnTheScreen();
    await act(() => cubit.search('zzzz', tags()));
    expect(screen.getByText('No matches found')).toBeOnTheScreen();
  });

  it('closes the keyboard on a tap outside the results and keeps the query', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    const cubit = await cubitAfter(['qibla', tags()]);
    render(<SecondChildWidget cubit={cubit} form="dashboard" onOpen={() => {}} />);
    fireEvent.press(screen.getByText('No matches found'));
    expect(dismiss).toHaveBeenCalled();
    expect(cubit.state.kind).toBe('SearchResultsUpdated');
    dismiss.mockRestore();
  });
});

describe('result titles', () => {
  it.each([
    [69, 69],
    [70, 70],
    [71, 72],
  ])('a title of %i characters is shown with %i', (length, shown) => {
    const title = 'x'.repeat(length);
    expect(resultTitle(title)).toHaveLength(shown);
    if (length > 70) expect(resultTitle(title)).toBe('x'.repeat(69) + '...');
    else expect(resultTitle(title)).toBe(title);
  });

  it('draws the cut title in the row', async () => {
    const long = 'A'.repeat(71);
    const cubit = new SearchQueryCubit();
    await cubit.search('a', {
      search: async () => [new SearchResult(testModel({ title: long, tags: ['a'] }))],
    });
    render(<SecondChildWidget cubit={cubit} form="screen" onOpen={() => {}} />);
    expect(screen.getByText('A'.repeat(69) + '...')).toBeOnTheScreen();
  });
});

describe('what a screen reader is told of the results', () => {
  it.each([
    ['three found', [['audio', 'tags']], '3 results'],
    ['one found', [['takbiran', 'tags']], '1 result'],
    ['none found', [['zzqx', 'tags']], '0 results'],
    ['still searching', [['audio', 'never']], ''],
    ['a failure', [['audio', 'failing']], 'Error retrieving search data'],
  ] as const)('%s', async (_case, steps, message) => {
    const repositories = { tags: tags(), never, failing };
    const cubit = await cubitAfter(
      ...steps.map(([q, r]) => [q, repositories[r]] as [string, SearchRepository]),
    );
    expect(resultsMessage(cubit.state)).toBe(message);
  });

  it('is announced by the screen reader once it changes', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    announce.mockClear();
    const cubit = await cubitAfter(['audio', tags()]);
    render(<SecondChildWidget cubit={cubit} form="screen" onOpen={jest.fn()} />);
    expect(announce).toHaveBeenLastCalledWith('3 results');
    await act(() => cubit.search('zzqx', tags()));
    expect(announce).toHaveBeenLastCalledWith('0 results');
    expect(announce).toHaveBeenCalledTimes(2);
  });
});
