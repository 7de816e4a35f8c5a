import { appScriptPaths, isAppScriptPath, servesOtherBuild } from './staleBuild';

const page = (...scripts: string[]) =>
  `<!doctype html><html><head><link rel="preload" href="/_expo/static/js/web/deferredParts-99.js" as="script"></head><body><div id="root"></div>${scripts
    .map((s) => `<script src="${s}" defer></script>`)
    .join('')}</body></html>`;

const running = ['/_expo/static/js/web/__common-aa.js', '/_expo/static/js/web/index-bb.js'];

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
