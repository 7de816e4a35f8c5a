/**
 * @jest-environment node
 */
import { describe, expect, it } from '@jest/globals';
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The export's steps are ES modules run by Node: each case runs one in a Node process.
function run<T>(body: string): T {
  const result = spawnSync(process.execPath, ['--input-type=module', '-e', body], {
    cwd: path.join(__dirname, '..'),
    encoding: 'utf8',
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout) as T;
}

const lib = JSON.stringify(path.join(__dirname, 'lib', 'routePreloads.mjs'));
const call = <T>(expression: string): T =>
  run<T>(`import * as m from ${lib}; console.log(JSON.stringify(${expression}));`);

type PreloadMap = {
  chunks: string[];
  routes: Record<string, { chunks: number[]; picture?: Record<string, string> }>;
};

const chunksDir = '/_expo/static/js/web/';
const picture = {
  src: '/p/card.a1.png',
  webp: {
    srcSet: '/p/card-480w.b2.webp 480w, /p/card-720w.c3.webp 720w, /p/card.d4.webp 1000w',
    sizes: '(max-width: 480px) 100vw, 480px',
  },
};
const input = {
  routes: ['/dashboard_first', '/dashboard_search', '/audioplayer_1', '/about'],
  pictures: { '/dashboard_search': picture, '/dashboard_first': { src: '/p/first.png' } },
  initialRoute: '/dashboard_first',
  chunks: [`${chunksDir}deferredParts-0a1b.js`],
};

describe('the export’s route preload map', () => {
  it('takes the screens’ chunk from the export’s files, by name', () => {
    expect(
      call(
        `m.screenChunks(['index-1f.js', 'deferredParts-9e8d.js', 'RateApp-33.js', 'deferredParts-x.js.map'])`,
      ),
    ).toEqual([`${chunksDir}deferredParts-9e8d.js`]);
  });

  const map = call<PreloadMap>(`m.routePreloadMap(${JSON.stringify(input)})`);

  it('lists every screen but the first, each with the chunks', () => {
    expect(Object.keys(map.routes).sort()).toEqual(
      ['/about', '/audioplayer_1', '/dashboard_search'].sort(),
    );
    expect(map.chunks).toEqual(input.chunks);
    for (const route of Object.values(map.routes)) expect(route.chunks).toEqual([0]);
  });

  it('preloads a screen’s first picture as its <picture> takes it: the WebP srcset and sizes, at high priority', () => {
    expect(map.routes['/dashboard_search']?.picture).toEqual({
      rel: 'preload',
      as: 'image',
      href: '/p/card.d4.webp',
      imagesrcset: picture.webp.srcSet,
      imagesizes: picture.webp.sizes,
      type: 'image/webp',
      fetchpriority: 'high',
    });
    expect(map.routes['/audioplayer_1']?.picture).toBeUndefined();
  });

  it.each([
    [
      'a <picture> with WebP copies',
      '<div><picture><source type="image/webp" srcset="/a-480w.webp 480w, /a.webp 720w" sizes="50vw"/><img src="/a.png" loading="eager"/></picture></div>',
      { src: '/a.png', webp: { srcSet: '/a-480w.webp 480w, /a.webp 720w', sizes: '50vw' } },
    ],
    [
      'an <img> alone',
      '<div><img alt="" src="/b.png?x=1&amp;y=2"/></div>',
      { src: '/b.png?x=1&y=2' },
    ],
    ['no picture', '<div>Text</div>', undefined],
  ])('reads the first picture of markup: %s', (_what, html, expected) => {
    expect(call(`m.firstPictureOf(${JSON.stringify(html)}) ?? null`)).toEqual(expected ?? null);
  });

  // The head's script, run against a stand-in of the document.
  function linksOn(pathname: string, preloadMap: PreloadMap = map) {
    const page = call<string>(
      `m.withRoutePreloads('<html><head><meta charset="utf-8"><title>App</title><style></style></head><body></body></html>', ${JSON.stringify(preloadMap)})`,
    );
    const script = /<script>(.*?)<\/script>/.exec(page)?.[1] ?? '';
    const links: Record<string, string>[] = [];
    const document = {
      createElement: () => {
        const attributes: Record<string, string> = {};
        return { attributes, setAttribute: (k: string, v: string) => (attributes[k] = v) };
      },
      head: {
        appendChild: (el: { attributes: Record<string, string> }) => links.push(el.attributes),
      },
    };
    new Function('document', 'location', script)(document, { pathname });
    return { page, links };
  }

  it('puts its script in the head right after the title', () => {
    const { page } = linksOn('/');
    expect(page).toMatch(
      /<title>App<\/title><script>\(function\(\)\{.*<\/script><style><\/style><\/head>/,
    );
  });

  it.each([
    ['/dashboard_search', ['image', 'script']],
    ['/audioplayer_1', ['script']],
    ['/dashboard_first', []],
    ['/', []],
    ['/no_such_screen', []],
  ])('opened on %s, the head asks for %j', (pathname, kinds) => {
    const { links } = linksOn(pathname);
    expect(links.map((l) => l.as)).toEqual(kinds);
    const script = links.find((l) => l.as === 'script');
    if (script) expect(script).toEqual({ rel: 'preload', as: 'script', href: input.chunks[0] });
    const image = links.find((l) => l.as === 'image');
    if (image) expect(image).toEqual(map.routes['/dashboard_search']?.picture);
  });

  it('cannot be closed early by an address in the map', () => {
    const hostile = {
      chunks: ['/x</script><script>alert(1)//.js'],
      routes: { '/a': { chunks: [0] } },
    };
    const { page, links } = linksOn('/a', hostile);
    expect(page.match(/<\/script>/g)).toHaveLength(1);
    expect(links[0]?.href).toBe(hostile.chunks[0]);
  });
});
