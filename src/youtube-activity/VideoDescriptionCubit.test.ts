/*
 * Runs the description cubit against a fake client and checks which states it emits and how many
 * requests it sends, including overlapping loads and a close in mid-request.
 */
import { FakeYoutubeDataClient } from '../platform/youtube-data/testing';
import { VideoDescriptionCubit, type VideoDescriptionState } from './VideoDescriptionCubit';

function setUp(descriptions: Record<string, string>) {
  const client = new FakeYoutubeDataClient(descriptions, 20);
  const cubit = new VideoDescriptionCubit(() => client);
  // Seeded with the state from before the subscription. Loading emits the initial state again, yet
  // the expected lists hold it once, so a repeated equal state must not reach listeners.
  const seen: VideoDescriptionState[] = [cubit.state];
  cubit.subscribe((s) => seen.push(s));
  return { client, cubit, seen };
}

describe('VideoDescriptionCubit', () => {
  it.each([
    ['a known video', 'Xq3pN8bKz4E', { kind: 'VideoDescriptionSuccess', description: 'Vol. 1' }, 1],
    [
      'an empty description',
      'R7mTa2Lw9cQ',
      { kind: 'VideoDescriptionSuccess', description: '' },
      1,
    ],
    ['a page that cannot be read', 'unknownVid1', { kind: 'VideoDescriptionFailure' }, 1],
    ['the id "error", refused before any request', 'error', { kind: 'VideoDescriptionFailure' }, 0],
  ])('%s', async (_name, id, last, requests) => {
    // An id that is a key here succeeds, even with an empty text; 'unknownVid1' is no key and
    // fails.
    const { client, cubit, seen } = setUp({ Xq3pN8bKz4E: 'Vol. 1', R7mTa2Lw9cQ: '' });
    await cubit.loadDescription(id);
    expect(seen).toEqual([{ kind: 'VideoDescriptionInitial' }, last]);
    expect(client.requests).toHaveLength(requests);
  });

  it.each([[undefined], ['']])('stays initial for the id %p and asks nothing', async (id) => {
    const { client, cubit, seen } = setUp({});
    await cubit.loadDescription(id);
    expect(seen).toEqual([{ kind: 'VideoDescriptionInitial' }]);
    expect(client.requests).toEqual([]);
  });

  it('an answer to an earlier request is dropped', async () => {
    const { cubit } = setUp({ Xq3pN8bKz4E: 'first', R7mTa2Lw9cQ: 'second' });
    // Neither call is awaited, so the second replaces the first while it is pending.
    const first = cubit.loadDescription('Xq3pN8bKz4E');
    const second = cubit.loadDescription('R7mTa2Lw9cQ');
    await Promise.all([first, second]);
    expect(cubit.state).toEqual({ kind: 'VideoDescriptionSuccess', description: 'second' });
  });

  it('closing cancels the request and emits nothing afterwards', async () => {
    const { cubit, seen } = setUp({ Xq3pN8bKz4E: 'Vol. 1' });
    const loading = cubit.loadDescription('Xq3pN8bKz4E');
    cubit.close();
    // The load resolves even though its request was aborted: closing clears the current request,
    // so the late outcome is ignored and no failure is emitted.
    await expect(loading).resolves.toBeUndefined();
    expect(seen).toEqual([{ kind: 'VideoDescriptionInitial' }]);
  });
});
