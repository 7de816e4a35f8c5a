import { stateForPath } from './routeTable';

const table = new Map([
  ['/a', 1],
  ['/b', 2],
  ['/about', 3],
]);

describe('stateForPath', () => {
  it.each([
    ['/b', ['/a', '/b']],
    ['/about?utm=x#top', ['/a', '/about']],
    ['/about/', ['/a', '/about']],
    ['/a', ['/a']],
    ['/', ['/a']],
    ['/nowhere', ['/a']],
    ['/%E0%A4%A', ['/a']],
  ])('%s opens %p', (path, names) => {
    expect(stateForPath(path, table, '/a').routes.map((r) => r.name)).toEqual(names);
  });
});
