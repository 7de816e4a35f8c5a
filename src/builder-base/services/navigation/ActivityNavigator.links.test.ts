import { stateForLink, stateForPath } from './ActivityNavigator';
import { linkTarget } from './links';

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

describe('stateForLink', () => {
  // Paths as the linking hands them over once the app's scheme or the track player's
  // "trackplayer://" is taken off: no leading slash.
  it.each([
    ['b', undefined, ['/a', '/b']],
    ['about?from=share', undefined, ['/a', '/about']],
    ['nowhere', undefined, ['/a']],
    ['', undefined, ['/a']],
    // The media notification opens the activity that owns playback.
    ['notification.click', '/b', ['/a', '/b']],
    ['notification.click', '/a', ['/a']],
    // Nothing played yet, playback stopped, or an owner that is no route here.
    ['notification.click', undefined, ['/a']],
    ['notification.click', 'stopped', ['/a']],
    ['notification.click', '', ['/a']],
    ['notification.click', '/gone', ['/a']],
    // A web address of that name is an ordinary (unknown) path.
    ['/notification.click', '/b', ['/a']],
  ])('%p with playback owned by %p opens %p', (path, owner, names) => {
    expect(
      stateForLink(path, table, '/a', owner, 'notification.click').routes.map((r) => r.name),
    ).toEqual(names);
  });
});

describe('linkTarget', () => {
  const links = {
    prefixes: ['myapp://', 'trackplayer://'],
    notificationClickUrl: 'trackplayer://notification.click',
    playbackOwner: () => '/b',
  };
  it.each([
    ['myapp://about', '/about'],
    ['myapp://nowhere', '/a'],
    // The notification's address opens the owner of playback; the track player's other
    // addresses, and other schemes, open nothing.
    ['trackplayer://notification.click', '/b'],
    ['trackplayer://service-bound', undefined],
    ['https://example.org/about', undefined],
  ])('%s opens %p', (url, target) => {
    expect(linkTarget(url, links, table, '/a')).toBe(target);
  });
});
