import {
  appScriptPaths,
  isAppScriptPath,
  servesOtherBuild,
  type StaleReloadDeps,
  staleReloader,
} from './staleBuild';

const page = (...scripts: string[]) =>
  `<!doctype html><html><head><link rel="preload" href="/_expo/static/js/web/deferredParts-99.js" as="script"></head><body><div id="root"></div>${scripts
    .map((s) => `<script src="${s}" defer></script>`)
    .join('')}</body></html>`;

const running = [
  '/_expo/static/js/web/__common-aa.js',
  '/_expo/static/js/web/index-bb.js',
] as const;

describe('a page older than the served build', () => {
  it('reads the app scripts the HTML loads, not its preloads', () => {
    expect(appScriptPaths(page(...running))).toEqual(running);
  });

  it.each([
    ['the same build', page(...running), false],
    ['a new entry script', page(running[0], '/_expo/static/js/web/index-cc.js'), true],
    ['fewer scripts of the same build', page(running[1]), false],
    ['a captive portal page', '<html><body>Sign in to the network</body></html>', false],
    ['an empty answer', '', false],
    ['a foreign script only', page('https://example.org/_expo/static/js/web/index-dd.js'), false],
  ])('%s: %p', (_name, html, other) => {
    expect(servesOtherBuild(html, running)).toBe(other);
  });
});

it.each([
  ['/_expo/static/js/web/index-bb.js', true],
  ['/_expo/static/js/web/index-bb.js.map', false],
  ['/index.bundle', false],
  ['/assets/app.js', false],
])('%s is an app script: %p', (path, yes) => {
  expect(isAppScriptPath(path)).toBe(yes);
});

describe('the reload of a stale page', () => {
  const newPage = page(running[0], '/_expo/static/js/web/index-cc.js');
  function setUp(over: Partial<StaleReloadDeps> = {}) {
    let stored: string | null = null;
    const deps: StaleReloadDeps & { reloads: number } = {
      reloads: 0,
      startScripts: running,
      fetchServedPage: async () => newPage,
      mediaPlaying: () => false,
      readReloadedFor: () => stored,
      writeReloadedFor: (b) => void (stored = b),
      reload: () => void deps.reloads++,
      ...over,
    };
    return { deps, check: staleReloader(deps) };
  }

  it('reloads once per served build', async () => {
    const { deps, check } = setUp();
    await expect(check()).resolves.toBe('reloaded');
    // The reloaded page failing again (the same served build) does not loop.
    await expect(check()).resolves.toBe('kept');
    expect(deps.reloads).toBe(1);
  });

  it.each([
    ['media plays', { mediaPlaying: () => true }],
    ['the server serves this build', { fetchServedPage: async () => page(...running) }],
    [
      'the server cannot be reached',
      { fetchServedPage: () => Promise.reject(new Error('offline')) },
    ],
    [
      'storage is refused',
      {
        readReloadedFor: () => {
          throw new Error('denied');
        },
      },
    ],
    ['the page has no app scripts (a development server)', { startScripts: [] }],
  ] as Array<[string, Partial<StaleReloadDeps>]>)('keeps the page when %s', async (_name, over) => {
    const { deps, check } = setUp(over);
    await expect(check()).resolves.toBe('kept');
    expect(deps.reloads).toBe(0);
  });

  it('after playback has ended, a later failure reloads', async () => {
    let playing = true;
    const { deps, check } = setUp({ mediaPlaying: () => playing });
    await check();
    playing = false;
    await expect(check()).resolves.toBe('reloaded');
    expect(deps.reloads).toBe(1);
  });
});
