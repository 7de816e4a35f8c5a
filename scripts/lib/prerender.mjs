// The first screen drawn by the page before its scripts run: the app's root view on
// the initial route, rendered at export by react-dom/server through react-native-web's
// AppRegistry.getApplication (src/builder/main/firstScreenMarkup.web.tsx, bundled by
// Metro for the web and run here in a bare context), written into index.html.
//
// The markup is a picture of the first frame, not the app: it is inert and hidden from
// assistive technology, and the app's root view replaces it in the frame where it draws
// (the web's launch screen, src/platform/launch-screen). The app is not hydrated over it:
// the root view appears only when start-up has run the ads start-up, and a root
// hydrated before that would take taps the ad listeners must see.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { MessageChannel } from 'node:worker_threads';
import { ReadableStream } from 'node:stream/web';
import { TextDecoder, TextEncoder } from 'node:util';
/* global clearTimeout, setInterval, clearInterval, queueMicrotask -- Node's, handed to the bundle */
import { firstPictureOf, linkTag, picturePreload } from './routePreloads.mjs';
import { insertBefore } from './webApp.mjs';

const entry = 'src/builder/main/firstScreenMarkup.web.tsx';
export const firstScreenId = 'first-screen';

/** Languages written right to left (the app's own list: src/builder/helpers/SupportedLocalesHelper.ts). */
const rightToLeft = ['ar', 'fa', 'he', 'ps', 'ur'];

/**
 * Bundles the markup entry for the web and runs it.
 * @param {Record<string, string | undefined>} env the export's environment (the same settings)
 * @returns {{ html: string, css: string, initialRoute: string }}
 */
export function renderFirstScreen(env) {
  const work = mkdtempSync(path.join(tmpdir(), 'first-screen-'));
  try {
    const bundle = path.join(work, 'bundle.js');
    const result = spawnSync(
      'npx',
      [
        'expo',
        'export:embed',
        '--entry-file',
        entry,
        '--platform',
        'web',
        '--dev',
        'false',
        '--minify',
        'false',
        '--bundle-output',
        bundle,
        '--assets-dest',
        path.join(work, 'assets'),
      ],
      { stdio: ['ignore', 'ignore', 'inherit'], env },
    );
    if (result.status !== 0) throw new Error('first screen: the markup bundle failed');
    return runBundle(readFileSync(bundle, 'utf8'));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Runs the bundle in a context with only what rendering reads: an English device on
 * "/", no stored preferences. Effects never run on the server, so nothing else is touched.
 * @param {string} code
 */
export function runBundle(code) {
  const location = {
    pathname: '/',
    search: '',
    hash: '',
    href: 'http://localhost/',
    origin: 'http://localhost',
  };
  // Timers the app's modules start must not keep the export's process alive.
  const unref =
    (start) =>
    (...args) => {
      const timer = start(...args);
      timer.unref?.();
      return timer;
    };
  const context = {
    console: { log() {}, info() {}, debug() {}, warn() {}, error: (...a) => console.error(...a) },
    setTimeout: unref(setTimeout),
    clearTimeout,
    setInterval: unref(setInterval),
    clearInterval,
    queueMicrotask,
    TextEncoder,
    TextDecoder,
    URL,
    // React's scheduler posts through a channel, whose open ports would do the same.
    MessageChannel: class extends MessageChannel {
      constructor() {
        super();
        this.port1.unref();
        this.port2.unref();
      }
    },
    ReadableStream,
    performance,
    navigator: { languages: ['en-US'], language: 'en-US', userAgent: 'prerender' },
    location,
    history: { state: null, length: 1, replaceState() {}, pushState() {} },
    localStorage: { getItem: () => null, setItem() {}, removeItem() {} },
  };
  context.globalThis = context;
  context.window = context;
  context.self = context;
  vm.createContext(context);
  vm.runInContext(code, context, { filename: 'first-screen.js' });
  if (typeof context.__firstScreenMarkup !== 'function')
    throw new Error('first screen: the bundle defined no __firstScreenMarkup');
  const markup = context.__firstScreenMarkup();
  // Every screen's address and first picture, for the head's preloads (routePreloads.mjs).
  const screens =
    typeof context.__routeScreens === 'function' ? context.__routeScreens() : undefined;
  return screens ? { ...markup, screens } : markup;
}

/**
 * The script that runs where the markup stands, before the first paint: any address but
 * the initial route's loses the markup (the app opens another screen there) and fetches
 * the chunk with the other screens at once, beside the entry bundle; a right-to-left
 * first language turns the markup (and the page) right to left.
 * @param {string} initialRoute
 * @param {string | undefined} otherScreensChunk the address of the chunk with every other screen
 */
export function firstScreenScript(initialRoute, otherScreensChunk) {
  const preload = otherScreensChunk
    ? `var l=document.createElement("link");l.rel="preload";l.as="script";l.href=${JSON.stringify(otherScreensChunk)};document.head.appendChild(l);`
    : '';
  return `(function(){var e=document.getElementById(${JSON.stringify(firstScreenId)});if(!e)return;var p=location.pathname;if(p!=="/"&&p!==${JSON.stringify(initialRoute)}){e.remove();${preload}return}var t=(navigator.languages&&navigator.languages[0])||navigator.language||"",c=t.split(/[-_]/)[0].toLowerCase();if(c==="iw")c="he";if(${JSON.stringify(rightToLeft)}.indexOf(c)<0)return;var h=document.documentElement;h.dir="rtl";h.lang=t;e.setAttribute("dir","rtl");var s=document.createElement("style");s.textContent='#${firstScreenId} [dir="auto"]{direction:rtl}';document.head.appendChild(s);e.querySelectorAll('[dir="ltr"]').forEach(function(n){n.setAttribute("dir","rtl")})})();`;
}

/**
 * index.html with the first screen: its style sheet in the head, the first picture
 * preloaded at high priority, the markup and its script before the app's root.
 * @param {string} html
 * @param {{ html: string, css: string, initialRoute: string }} markup
 * @param {string} [otherScreensChunk]
 */
export function withFirstScreen(html, markup, otherScreensChunk) {
  // React hoists a preload for the first picture into the markup; it belongs in the head.
  const body = markup.html.replace(/<link rel="preload" as="image"[^>]*\/>/g, '');
  // The first picture as the browser will take it: the WebP copy of its <picture> if any.
  const first = firstPictureOf(body);
  const head = [markup.css, first ? linkTag(picturePreload(first)) : ''].join('');
  const container = `<div id="${firstScreenId}" inert aria-hidden="true" style="position:fixed;top:0;right:0;bottom:0;left:0;display:flex;pointer-events:none">${body}</div><script>${firstScreenScript(markup.initialRoute, otherScreensChunk)}</script>`;
  const withHead = insertBefore(html, '</head>', head);
  return insertBefore(withHead, '<div id="root">', container);
}
