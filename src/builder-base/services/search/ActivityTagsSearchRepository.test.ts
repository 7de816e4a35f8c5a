import { ActivityTagsSearchRepository } from './ActivityTagsSearchRepository';
import { activityOf, buildActivities, testModel } from './testing';

const titles = async (repository: ActivityTagsSearchRepository, query: string) =>
  (await repository.search(query)).map((r) => r.activityModel.title);

describe('ActivityTagsSearchRepository over this build', () => {
  const repository = new ActivityTagsSearchRepository(buildActivities());

  it.each([
    ['audio', ['Surat Yaasiin', 'Takbiran', 'Shalawat Badar']],
    ['AUDIO', ['Surat Yaasiin', 'Takbiran', 'Shalawat Badar']],
    ['Shalawat', ['Shalawat Badar']],
    ['shalawat', ['Shalawat Badar']],
    ['Takbiran', ['Takbiran']],
    ['Yaasiin', ['Surat Yaasiin']],
    ['Badar', []],
    ['qibla', []],
    ['', []],
  ])('%j lists %j', async (query, expected) => {
    expect(await titles(repository, query)).toEqual(expected);
  });
});

describe('ActivityTagsSearchRepository ordering and de-duplication', () => {
  it('lists by ascending score, keeping configuration order on equal scores', async () => {
    const repository = new ActivityTagsSearchRepository(
      [
        testModel({ title: 'far', tags: ['xxxx', 'player'] }),
        testModel({ title: 'exact', tags: ['player'] }),
        testModel({ title: 'near', tags: ['x', 'player'] }),
        testModel({ title: 'near too', tags: ['y', 'player'] }),
      ].map(activityOf),
    );
    expect(await titles(repository, 'player')).toEqual(['exact', 'near', 'near too', 'far']);
  });

  it('lists activities with identical tag lists together, in configuration order', async () => {
    const repository = new ActivityTagsSearchRepository(
      [
        testModel({ title: 'first', tags: ['audio', 'one'] }),
        testModel({ title: 'other', tags: ['audio', 'two'] }),
        testModel({ title: 'second', tags: ['audio', 'one'] }),
      ].map(activityOf),
    );
    expect(await titles(repository, 'audio')).toEqual(['first', 'second', 'other']);
  });

  it('lists equal models once', async () => {
    const fields = { route: '/same', title: 'twin', tags: ['audio'] };
    const one = testModel(fields);
    const twin = testModel(fields);
    expect(one.equals(twin)).toBe(true);
    const repository = new ActivityTagsSearchRepository([one, twin, one].map(activityOf));
    expect(await repository.search('audio')).toHaveLength(1);
  });

  it('keeps models that share a route but differ', async () => {
    const repository = new ActivityTagsSearchRepository(
      [
        testModel({ route: '/same', title: 'a', tags: ['audio'] }),
        testModel({ route: '/same', title: 'b', tags: ['audio'] }),
      ].map(activityOf),
    );
    expect(await titles(repository, 'audio')).toEqual(['a', 'b']);
  });

  it('finds activities whose key has surrounding spaces', async () => {
    // An empty first or last tag puts a space at an end of the key.
    const repository = new ActivityTagsSearchRepository(
      [
        testModel({ title: 'plain', tags: ['audio'] }),
        testModel({ title: 'spaced', tags: ['audio', ''] }),
      ].map(activityOf),
    );
    expect(await titles(repository, 'audio')).toEqual(['plain', 'spaced']);
  });

  it('never matches activities whose tags are all blank', async () => {
    const repository = new ActivityTagsSearchRepository(
      [testModel({ title: 'blank', tags: [' ', ''] }), testModel({ title: 'none', tags: [] })].map(
        activityOf,
      ),
    );
    expect(await titles(repository, ' ')).toEqual([]);
    expect(await titles(repository, 'a')).toEqual([]);
  });

  it('rebuilds its keys per search: it reads the models it was given each time', async () => {
    const list = [activityOf(testModel({ title: 'one', tags: ['audio'] }))];
    const repository = new ActivityTagsSearchRepository(list);
    expect(await titles(repository, 'audio')).toEqual(['one']);
    list.push(activityOf(testModel({ title: 'two', tags: ['audio'] })));
    expect(await titles(repository, 'audio')).toEqual(['one', 'two']);
  });
});
