/*
 * Drives a query cubit through a matching search and back to an empty query, and checks which side
 * of the cross-fade stays reachable. Plain queries skip hidden elements, while
 * `includeHiddenElements` tells a side that is mounted but covered from one that is gone. Fake
 * timers hold the fade until the test advances them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { ActivityTagsSearchRepository } from '../../../services/search/ActivityTagsSearchRepository';
import { SearchQueryCubit } from '../../../services/search/SearchQueryCubit';
import { buildActivities } from '../../../services/search/testing';
import { SearchCrossFade } from './SearchCrossFade';

describe('SearchCrossFade', () => {
  it('keeps the side that is not shown from screen readers, also while it fades', async () => {
    jest.useFakeTimers();
    try {
      const cubit = new SearchQueryCubit();
      render(
        <SearchCrossFade
          cubit={cubit}
          content={<Text>The cards</Text>}
          results={<Text>The results</Text>}
        />,
      );
      expect(screen.getByText('The cards')).toBeOnTheScreen();
      await act(() => cubit.search('audio', new ActivityTagsSearchRepository(buildActivities())));
      // The cards are still drawn underneath (they keep their scroll position) but out of reach.
      expect(screen.queryByText('The cards')).toBeNull();
      expect(screen.getByText('The cards', { includeHiddenElements: true })).toBeTruthy();
      expect(screen.getByText('The results')).toBeOnTheScreen();
      await act(() => cubit.search('', new ActivityTagsSearchRepository(buildActivities())));
      // Fading out, the results are out of reach at once.
      expect(screen.queryByText('The results')).toBeNull();
      expect(screen.getByText('The cards')).toBeOnTheScreen();
      // 1000 ms runs well past the 200 ms fade, whose finish callback unmounts the results, so
      // even the hidden lookup finds nothing.
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.queryByText('The results', { includeHiddenElements: true })).toBeNull();
    } finally {
      // Restored even when an expectation throws.
      jest.useRealTimers();
    }
  });
});
