/**
 * @jest-environment node
 */
import { describe, expect, it } from '@jest/globals';
import {
  type RoutePreloadMap,
  routePreloadMap,
  screenChunks,
  withRoutePreloads,
} from './lib/routePreloads';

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
      screenChunks([
        'index-1f.js',
        'deferredParts-9e8d.js',
        'RateApp-33.js',
        'deferredParts-x.js.map',
      ]),
    ).toEqual([`${chunksDir}deferredParts-9e8d.js`]);
  });

  const map = routePreloadMap(input);

  it('lists every screen but the first; each needs the screens’ chunks', () => {
    expect(Object.keys(map.routes).sort()).toEqual(
      ['/about', '/audioplayer_1', '/dashboard_search'].sort(),
    );
    expect(map.chunks).toEqual(input.chunks);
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

  // The head's script, run against a stand-in of the document.
  function linksOn(pathname: string, preloadMap: RoutePreloadMap = map) {
    const page = withRoutePreloads(
      '<html><head><meta charset="utf-8"><title>App</title><style></style></head><body></body></html>',
      preloadMap,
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
      /<title>App<\/title><script>[^<]*\}\(\{.*<\/script><style><\/style><\/head>/,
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
      routes: { '/a': {} },
    };
    const { page, links } = linksOn('/a', hostile);
    expect(page.match(/<\/script>/g)).toHaveLength(1);
    expect(links[0]?.href).toBe(hostile.chunks[0]);
  });
});
