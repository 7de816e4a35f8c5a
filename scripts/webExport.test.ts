/**
 * @jest-environment node
 */
import { describe, expect, it } from '@jest/globals';
import { JSDOM } from 'jsdom';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { rightToLeftLanguages } from '../src/builder/helpers/SupportedLocalesHelper';
import { routePageFile, withFirstScreen, withRouteScreen } from './lib/prerender';
import { serviceWorkerEnabled, writeServiceWorker } from './lib/serviceWorker';
import { type WebAppConfig, webManifest, withAppHead } from './lib/webApp';

// The page scripts in these pages are the app's own list of right-to-left languages.
const rightToLeft = rightToLeftLanguages();

describe('web app manifest', () => {
  const config = {
    name: 'Native name',
    description: 'What it is',
    web: {
      name: 'Web name',
      shortName: 'Short',
      themeColor: '#206150',
      backgroundColor: '#15473A',
    },
  };

  it('comes from the app config, with icons of 192 and 512 for any use and maskable', () => {
    const manifest = webManifest(config);
    expect(manifest).toMatchObject({
      name: 'Web name',
      short_name: 'Short',
      description: 'What it is',
      start_url: '/',
      display: 'standalone',
      theme_color: '#206150',
      background_color: '#15473A',
    });
    expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
      '192x192 any',
      '192x192 maskable',
      '512x512 any',
      '512x512 maskable',
    ]);
  });

  it.each([
    ['no colours', { name: 'A', web: {} }],
    ['a named colour', { name: 'A', web: { themeColor: 'green', backgroundColor: '#000000' } }],
    ['no name', { web: { themeColor: '#000000', backgroundColor: '#000000' } }],
  ])('refuses a config with %s', (_, bad: WebAppConfig) => {
    expect(() => webManifest(bad)).toThrow(/app config/);
  });

  it('is named by the page head once, with the favicon and an escaped description', () => {
    const html = withAppHead('<html><head><title>x</title></head><body></body></html>', {
      description: 'Say "hi" <now>',
    });
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest">');
    expect(html).toContain('<link rel="icon" href="/favicon.ico"');
    expect(html).toContain('content="Say &#34;hi&#34; &#60;now&#62;"');
    expect(html.indexOf('rel="manifest"')).toBeLessThan(html.indexOf('</head>'));
    expect(html).not.toContain('launch-colour');
  });

  it('shows the launch colour of the manifest until the first screen draws', () => {
    const html = withAppHead('<html><head></head><body></body></html>', {
      background_color: '#8B1E3F',
    });
    expect(html).toContain('<style id="launch-colour">body{background-color:#8B1E3F}</style>');
  });
});

describe('service worker', () => {
  function exportFolder(): string {
    const dist = mkdtempSync(path.join(tmpdir(), 'sw-'));
    const files = {
      'index.html': '<html></html>',
      'dashboard_2.html': '<html>dashboard</html>',
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js': 'js',
      'assets/pic.0123456789abcdef0123456789abcdef.png': 'png',
      'assets/track.0123456789abcdef0123456789abcdef.mp3': 'mp3',
      'manifest.webmanifest': '{}',
      'index.html.br': 'compressed',
      'metadata.json': '{}',
    };
    for (const [file, text] of Object.entries(files)) {
      mkdirSync(path.dirname(path.join(dist, file)), { recursive: true });
      writeFileSync(path.join(dist, file), text);
    }
    return dist;
  }

  const write = (dist: string, enabled: boolean) => writeServiceWorker(dist, { enabled });

  it('precaches the shell, chunks and pictures, not the recitations, and never skips waiting', async () => {
    const dist = exportFolder();
    expect((await write(dist, true)).count).toBe(5);
    const worker = readFileSync(path.join(dist, 'sw.js'), 'utf8');
    // Hashed files need no revision; index.html has one.
    expect(worker).toContain(
      'url:"_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js",revision:null',
    );
    expect(worker).toMatch(/url:"index\.html",revision:"[0-9a-f]{32}"/);
    expect(worker).toContain('assets/pic.0123456789abcdef0123456789abcdef.png');
    // A page drawn ahead for its address, answered there by the precache's clean URLs.
    expect(worker).toMatch(/url:"dashboard_2\.html",revision:"[0-9a-f]{32}"/);
    expect(worker).not.toContain('track.0123456789abcdef0123456789abcdef.mp3');
    expect(worker).not.toContain('index.html.br');
    expect(worker).toContain('played-recitations');
    // Only on the page's request, which the app never makes.
    expect(worker.match(/skipWaiting\(\)/g)).toHaveLength(1);
    expect(worker).toMatch(/"SKIP_WAITING"===\w+\.data\.type&&self\.skipWaiting\(\)/);
    expect(worker).not.toMatch(/clients\.claim\(\)/);
  });

  it('switched off, removes itself and its caches', async () => {
    const dist = exportFolder();
    expect((await write(dist, false)).count).toBe(0);
    const worker = readFileSync(path.join(dist, 'sw.js'), 'utf8');
    expect(worker).toContain('registration.unregister()');
    expect(worker).toContain('caches.delete');
    expect(worker).not.toContain('addEventListener("fetch"');
  });

  it.each([
    [{}, true],
    [{ EXPO_PUBLIC_SERVICE_WORKER: 'off' }, false],
    [{ EXPO_PUBLIC_SERVICE_WORKER: 'on' }, true],
  ])('the setting %j gives %s', (env, enabled) => {
    expect(serviceWorkerEnabled(env)).toBe(enabled);
  });

  it('refuses a setting that is neither on nor off', () => {
    expect(() => serviceWorkerEnabled({ EXPO_PUBLIC_SERVICE_WORKER: 'yes' })).toThrow(
      /must be "on" or "off"/,
    );
  });
});

describe('first screen in the page', () => {
  const markup = {
    html: '<link rel="preload" as="image" href="/a.png"/><div aria-label="Card" dir="ltr"><picture><source type="image/webp" srcSet="/a.webp"/><img src="/a.png"/></picture></div><button type="button" aria-label="Open A"><span>A</span></button><button type="button" aria-label="Open B">B</button><button type="button" aria-label="Off" disabled>C</button><a href="/elsewhere">D</a><p>Text</p>',
    css: '<style id="react-native-stylesheet">.x{}</style>',
    initialRoute: '/dashboard_1',
    locale: 'en-US',
  };
  const page =
    '<html><head><title>x</title></head><body><div id="root"></div><script src="/i.js"></script></body></html>';
  const result = withFirstScreen(page, {
    markup,
    // The card's picture as the app model gives it (a WebP copy without widths).
    picture: { src: '/a.png', webp: { srcSet: '/a.webp', sizes: '100vw' } },
    otherScreensChunk: '/other.js',
    rightToLeft,
  });

  it('puts the style sheet in the head, the markup in the root that holds taps, with its locale', () => {
    const head = result.slice(0, result.indexOf('</head>'));
    expect(head).toContain('<style id="react-native-stylesheet">');
    // The first picture is asked for by a script, on the first screen's addresses only.
    expect(head).not.toContain('<link rel="preload"');
    const body = result.slice(result.indexOf('<body>'));
    expect(body).toContain(
      '<div id="root" data-holds-taps data-first-screen="en-US"><div aria-label="Card"',
    );
    expect(body).not.toContain('href="/a.png"');
    expect(body.indexOf('<script>')).toBeGreaterThan(body.indexOf('aria-label="Card"'));
  });

  // The page's own inline script, run by jsdom (the app's scripts are not loaded).
  function load(pathname: string, languages: string[]) {
    const dom = new JSDOM(result.replace(/<script src[^>]*><\/script>/, ''), {
      url: `http://localhost${pathname}`,
      runScripts: 'dangerously',
      beforeParse(window) {
        Object.defineProperty(window.navigator, 'languages', { value: languages });
      },
    });
    const { document } = dom.window;
    const root = document.getElementById('root')!;
    const stand = document.getElementById('first-screen');
    return {
      rootCard: root.querySelector('[aria-label="Card"]') !== null,
      rootInert: root.hasAttribute('inert') && root.getAttribute('aria-hidden') === 'true',
      rootHidden: root.hasAttribute('aria-hidden'),
      holdsTaps: root.hasAttribute('data-holds-taps'),
      hydratable: root.getAttribute('data-first-screen'),
      stand: stand && {
        inert: stand.hasAttribute('inert'),
        hidden: stand.getAttribute('aria-hidden'),
        dir: stand.getAttribute('dir'),
        cardDir: stand.querySelector('[aria-label="Card"]')?.getAttribute('dir'),
      },
      pageDir: document.documentElement.dir,
      // The texts' language stays the page's, whatever locale the layout follows.
      pageLang: document.documentElement.lang,
      preloads: Array.from(document.querySelectorAll('link[rel="preload"]:not([as="image"])')).map(
        (l) => l.getAttribute('href'),
      ),
      pictures: Array.from(document.querySelectorAll('link[rel="preload"][as="image"]')).map(
        (l) => `${l.getAttribute('href')} ${l.getAttribute('fetchpriority')}`,
      ),
    };
  }

  it.each([
    // the markup stays in the root, holding taps, for the app to hydrate
    ['/', ['en-US']],
    ['/dashboard_1', ['fr']],
  ])('on %s with %j the root keeps the markup for the app', (pathname, languages) => {
    expect(load(pathname, languages)).toEqual({
      rootCard: true,
      rootInert: false,
      rootHidden: false,
      holdsTaps: true,
      hydratable: 'en-US',
      stand: null,
      pageDir: '',
      pageLang: '',
      preloads: [],
      pictures: ['/a.webp high'],
    });
  });

  it('on another address the markup goes, the root is live and the other screens are fetched', () => {
    expect(load('/audioplayer_2', ['en-US'])).toEqual({
      rootCard: false,
      rootInert: false,
      rootHidden: false,
      holdsTaps: false,
      hydratable: null,
      stand: null,
      pageDir: '',
      pageLang: '',
      preloads: ['/other.js'],
      pictures: [],
    });
  });

  it.each([[['ar-EG', 'en']], [['iw-IL']]])(
    'with %j the markup moves to an inert stand-in, right to left with the page',
    (languages) => {
      expect(load('/', languages)).toEqual({
        rootCard: false,
        rootInert: false,
        rootHidden: false,
        holdsTaps: false,
        hydratable: null,
        stand: { inert: true, hidden: 'true', dir: 'rtl', cardDir: 'rtl' },
        pageDir: 'rtl',
        pageLang: '',
        preloads: [],
        pictures: ['/a.webp high'],
      });
    },
  );

  // Taps before the app is live: clicks in the root (a tap, or Enter/Space on a focused
  // button, which end in one) as the page's own script takes them.
  describe('the root holds taps until the app lets them through', () => {
    function page() {
      const dom = new JSDOM(result.replace(/<script src[^>]*><\/script>/, ''), {
        url: 'http://localhost/',
        runScripts: 'dangerously',
      });
      const { document } = dom.window;
      const root = document.getElementById('root')!;
      // What the app's own listener (on the root, as React's) would see.
      const seen: string[] = [];
      root.addEventListener('click', (e) => seen.push((e.target as Element).textContent ?? ''));
      const at = (text: string) =>
        Array.from(root.querySelectorAll<HTMLElement>('button,a,p,span')).find(
          (e) => e.textContent === text,
        )!;
      const click = (text: string) => {
        const event = new dom.window.MouseEvent('click', { bubbles: true, cancelable: true });
        return { followed: at(text).dispatchEvent(event), event };
      };
      const held = () =>
        Array.from(root.querySelectorAll('[data-held-tap]')).map(
          (e) => e.getAttribute('aria-label') ?? e.textContent,
        );
      return { root, seen, click, held };
    }

    it.each([
      // pressed, in order → the control held (only the last counts)
      [['A'], ['Open A']],
      [['A', 'B'], ['Open B']],
      // nothing pressable, or a disabled control: dropped, the last one stays
      [['A', 'Text'], ['Open A']],
      [['Text'], []],
      [['B', 'C'], ['Open B']],
      // a link is held and not followed
      [['D'], ['D']],
    ])(
      'after clicks on %j the held control is %j, and nothing below sees a click',
      (clicks, held) => {
        const p = page();
        const followed = clicks.map((t) => p.click(t).followed);
        expect(p.held()).toEqual(held);
        expect(p.seen).toEqual([]);
        expect(followed.every((f) => !f)).toBe(true);
      },
    );

    const nextTask = () => new Promise((resolve) => setTimeout(resolve, 5));

    it('once the app lifts the hold, presses the held control once, in a task of its own, and lets clicks through', async () => {
      const p = page();
      p.click('A');
      p.click('B');
      p.root.removeAttribute('data-holds-taps');
      await Promise.resolve();
      expect(p.held()).toEqual([]);
      // Not in the app's own task: start-up still runs there.
      expect(p.seen).toEqual([]);
      await nextTask();
      expect(p.seen).toEqual(['B']);
      expect(p.click('A').followed).toBe(true);
      expect(p.seen).toEqual(['B', 'A']);
    });

    it.each([
      // where the drawing went when the app drew anew, the held one → what is pressed
      ['the live control of the same name', 'Open B', ['live B']],
      ['nothing when the live one is disabled', 'Off', []],
      ['nothing when there is none of that name', 'Gone', []],
    ])('with the drawing moved to a stand-in, presses %s', async (_name, label, pressed) => {
      const p = page();
      const stand = p.root.ownerDocument.createElement('div');
      stand.id = 'first-screen';
      stand.innerHTML = `<button aria-label="${label}" data-held-tap>drawn</button>`;
      p.root.before(stand);
      p.root.innerHTML =
        '<button aria-label="Open B">live B</button><button aria-label="Off" disabled>live off</button>';
      p.root.removeAttribute('data-holds-taps');
      await nextTask();
      expect(p.seen).toEqual(pressed);
    });

    it('presses nothing when no tap was held', async () => {
      const p = page();
      p.click('Text');
      p.root.removeAttribute('data-holds-taps');
      await nextTask();
      expect(p.seen).toEqual([]);
    });

    it('draws the held control pressed and a focused one ringed, only while taps are held', () => {
      const head = result.slice(0, result.indexOf('</head>'));
      expect(head).toContain(
        '#root[data-holds-taps] [data-held-tap]::after{background-color:rgba(255,255,255,0.12)}',
      );
      expect(head).toMatch(
        /#root\[data-holds-taps\] :focus-visible::after\{border:2px solid #ffffff/,
      );
    });
  });
});

describe('a page of its own for an address drawn ahead', () => {
  const markup = {
    html: '<link rel="preload" as="image" href="/f.png"/><div aria-label="Home"><img src="/f.png"/></div><div aria-label="Search cards"><img src="/s.png"/></div>',
    css: '<style id="react-native-stylesheet">.y{}</style>',
    initialRoute: '/dashboard_1',
    route: '/dashboard_2',
    locale: 'en-US',
  };
  const links: Record<string, string>[] = [
    { rel: 'preload', as: 'image', href: '/s.webp', type: 'image/webp', fetchpriority: 'high' },
    { rel: 'preload', as: 'script', href: '/chunk.js' },
  ];
  const page =
    '<html><head><title>x</title></head><body><div id="root"></div><script src="/i.js"></script></body></html>';
  const result = withRouteScreen(page, markup, links, rightToLeft);

  function load(pathname: string) {
    const dom = new JSDOM(result.replace(/<script src[^>]*><\/script>/, ''), {
      url: `http://localhost${pathname}`,
      runScripts: 'dangerously',
    });
    const { document } = dom.window;
    const root = document.getElementById('root')!;
    return {
      cards: root.querySelector('[aria-label="Search cards"]') !== null,
      holdsTaps: root.hasAttribute('data-holds-taps'),
      hydratable: root.getAttribute('data-first-screen'),
      head: Array.from(document.head.querySelectorAll('link[rel="preload"]')).map((l) =>
        l.getAttribute('href'),
      ),
    };
  }

  it('holds the screen in the root (holding taps), its own links in the head, not the first screen’s', () => {
    expect(load('/dashboard_2')).toEqual({
      cards: true,
      holdsTaps: true,
      hydratable: 'en-US',
      head: ['/s.webp', '/chunk.js'],
    });
    expect(result).not.toContain('href="/f.png"');
  });

  it('drops the markup on any other address', () => {
    expect(load('/dashboard_1')).toMatchObject({
      cards: false,
      holdsTaps: false,
      hydratable: null,
    });
  });

  it.each([
    ['/dashboard_2', 'dashboard_2.html'],
    ['/../x', null],
    ['/a/b', null],
  ])('the page of %s is written as %s', (route, file) => {
    const name = () => routePageFile(route);
    if (file === null) expect(name).toThrow(/no page file/);
    else expect(name()).toBe(file);
  });
});
