// The first screen drawn by the page before its scripts run: the app's root view on
// the initial route, rendered at export by react-dom/server (src/builder/main/
// firstScreenMarkup.web.tsx, bundled by Metro for the web and run here in a bare
// context; what it hands over is src/builder/main/markupBundle.ts), written into
// index.html's root element. Each dashboard's address is drawn the same way, opened
// there, into a page of its own (`<route>.html`) that the server and the service worker
// answer that address with.
//
// The app hydrates that markup (src/platform/root-view): the same elements become the
// live root view, nothing is drawn or fetched again. The root view's part of the tree
// stays unhydrated behind a Suspense boundary until start-up has run the ads start-up.
// Until then the root holds taps: the page's inline script (pageScripts.ts) takes every
// click in it (a tap, a click, Enter or Space on a focused control) before React can see
// it, remembers the last control pressed and draws it pressed; the launch screen's
// hiding, once the root view is live, lets taps through and presses the remembered
// control again, so it goes through the app's own handler. A page the markup was not
// drawn for (another address, another locale) does not hydrate it: the inline script,
// or the app, moves it into an inert stand-in that the app's own root view replaces.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import vm from 'node:vm';
import { MessageChannel } from 'node:worker_threads';
import { ReadableStream } from 'node:stream/web';
import { TextDecoder, TextEncoder } from 'node:util';
import {
  type FirstScreenMarkup,
  type MarkupBundle,
  markupBundleGlobal,
  type RoutePicture,
  type RouteScreens,
} from '../../src/builder/main/markupBundle';
import {
  firstScreenLocaleAttribute,
  firstScreenStandInId,
  heldTapAttribute,
  holdsTapsAttribute,
} from '../../src/platform/root-view/pageMarks';
import { firstScreenPage, inlineScript, type PageMarks, preloadOnPage } from './pageScripts';
import { linkTag, picturePreload } from './routePreloads';
import { insertBefore } from './webApp';

export type { FirstScreenMarkup as RoutePage };

const entry = 'src/builder/main/firstScreenMarkup.web.tsx';
export const firstScreenId = firstScreenStandInId;

/** What the markup bundle gives on its first run (the first screen) and on each address drawn ahead. */
export type RenderedScreens = FirstScreenMarkup & {
  screens: RouteScreens;
  routes: string[];
  rightToLeftLanguages: readonly string[];
  pages: FirstScreenMarkup[];
};

/**
 * Bundles the markup entry for the web and runs it.
 * @param env the export's environment (the same settings)
 */
export function renderFirstScreen(env: NodeJS.ProcessEnv): RenderedScreens {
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
    const code = readFileSync(bundle, 'utf8');
    const bundled = runBundle(code);
    // In this order: reading the screens' pictures registers the pictures' narrower
    // copies (as the screens' chunk does), which the first screen is drawn without.
    const markup = bundled.markup();
    const screens = bundled.routeScreens();
    const routes = bundled.prerenderedRoutes();
    return {
      ...markup,
      screens,
      routes,
      rightToLeftLanguages: bundled.rightToLeftLanguages,
      pages: renderRoutePages(code, routes),
    };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Each address the app names for drawing ahead (its dashboards), drawn as the app draws
 * it when opened there: each in a context of its own, as a page opened there starts
 * with nothing. An address that cannot be drawn is left to the app (told, not fatal).
 */
export function renderRoutePages(code: string, routes: string[]): FirstScreenMarkup[] {
  const pages = [];
  for (const route of routes) {
    try {
      const { html, css, initialRoute, locale, route: drawn } = runBundle(code, route).markup();
      pages.push({ html, css, initialRoute, locale, route: drawn });
    } catch (error) {
      process.stderr.write(`first screen: ${route} not drawn ahead (${String(error)})\n`);
    }
  }
  return pages;
}

const isMarkupBundle = (value: unknown): value is MarkupBundle =>
  typeof value === 'object' &&
  value !== null &&
  ['markup', 'prerenderedRoutes', 'routeScreens'].every(
    (key) => typeof (value as Record<string, unknown>)[key] === 'function',
  ) &&
  Array.isArray((value as Record<string, unknown>).rightToLeftLanguages);

/**
 * Runs the bundle in a context with only what rendering reads: an English device on
 * `pathname`, no stored preferences. Effects never run on the server, so nothing else is
 * touched. Returns what the bundle hands over (markupBundle.ts).
 */
export function runBundle(code: string, pathname = '/'): MarkupBundle {
  const location = {
    pathname,
    search: '',
    hash: '',
    href: `http://localhost${pathname}`,
    origin: 'http://localhost',
  };
  // Timers the app's modules start must not keep the export's process alive.
  type Callback = (...args: unknown[]) => void;
  const context: Record<string, unknown> = {
    console: {
      log() {},
      info() {},
      debug() {},
      warn() {},
      error: (...a: unknown[]) => console.error(...a),
    },
    setTimeout: (callback: Callback, ms?: number, ...args: unknown[]) =>
      setTimeout(callback, ms, ...args).unref(),
    clearTimeout,
    setInterval: (callback: Callback, ms?: number, ...args: unknown[]) =>
      setInterval(callback, ms, ...args).unref(),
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
  const bundle = context[markupBundleGlobal];
  if (!isMarkupBundle(bundle))
    throw new Error(`first screen: the bundle defined no ${markupBundleGlobal}`);
  return bundle;
}

/** The attribute on the root that carries the locale the markup was drawn in. */
export { firstScreenLocaleAttribute, heldTapAttribute, holdsTapsAttribute };

const marks: PageMarks = {
  locale: firstScreenLocaleAttribute,
  holdsTaps: holdsTapsAttribute,
  heldTap: heldTapAttribute,
  standIn: firstScreenStandInId,
};

/**
 * The script that runs right after the root, before the first paint (firstScreenPage in
 * pageScripts.ts).
 * @param paths the addresses the markup is drawn for
 * @param otherScreensChunk the address of the chunk with every other screen
 * @param rightToLeft the first languages the app lays out right to left
 */
export function firstScreenScript(
  paths: string[],
  otherScreensChunk: string | undefined,
  rightToLeft: readonly string[],
): string {
  return inlineScript(firstScreenPage, {
    paths,
    otherScreensChunk: otherScreensChunk ?? null,
    rightToLeft,
    marks,
    standInStyle,
    rightToLeftSheet: `#${firstScreenId} [dir="auto"]{text-align:-webkit-match-parent}#${firstScreenId} button{text-align:start}`,
  });
}

/**
 * How the root draws while it holds taps: the control held in the pressed look of a
 * live card (its light veil), and a focused control with the app's two-tone ring
 * (src/platform/pressable/focusRing.ts), both over the control's content.
 */
const holdTapsStyle = `<style>#root[${holdsTapsAttribute}] [${heldTapAttribute}]::after,#root[${holdsTapsAttribute}] :focus-visible::after{content:"";position:absolute;top:0;right:0;bottom:0;left:0;z-index:1;pointer-events:none}#root[${holdsTapsAttribute}] [${heldTapAttribute}]::after{background-color:rgba(255,255,255,0.12)}#root[${holdsTapsAttribute}] :focus-visible{outline:none}#root[${holdsTapsAttribute}] :focus-visible::after{border:2px solid #ffffff;box-shadow:inset 0 0 0 4px #1a1a1a}</style>`;

/** The stand-in lies over the root, where the root view will draw. */
const standInStyle =
  'position:fixed;top:0;right:0;bottom:0;left:0;display:flex;pointer-events:none';

/**
 * A script for the top of the head that preloads a picture on the given addresses
 * only: index.html is the page of every address not drawn ahead.
 */
export function preloadOnScript(paths: string[], link: Record<string, string>): string {
  return inlineScript(preloadOnPage, paths, link);
}

type ScreenOptions = {
  /** Where the markup holds. */
  paths: string[];
  /** What else goes in the head. */
  head: string;
  otherScreensChunk?: string;
  rightToLeft: readonly string[];
};

/**
 * A page with a screen drawn ahead: its style sheet in the head, the markup in the
 * root (holding taps, marked with its locale) and the script after it.
 */
function withScreen(
  html: string,
  markup: FirstScreenMarkup,
  { paths, head, otherScreensChunk, rightToLeft }: ScreenOptions,
): string {
  const body = withoutPreloads(markup.html);
  const emptyRoot = '<div id="root"></div>';
  if (!html.includes(emptyRoot)) throw new Error(`index.html has no ${emptyRoot}`);
  const locale = markup.locale.replace(/[^A-Za-z0-9-]/g, '');
  const root = `<div id="root" ${holdsTapsAttribute} ${firstScreenLocaleAttribute}="${locale}">${body}</div><script>${firstScreenScript(paths, otherScreensChunk, rightToLeft)}</script>`;
  return insertBefore(html, '</head>', markup.css + holdTapsStyle + head).replace(
    emptyRoot,
    () => root,
  );
}

/** React hoists a preload for each picture into the markup; the head has its own. */
const withoutPreloads = (html: string) =>
  html.replace(/<link rel="preload" as="image"[^>]*\/>/g, '');

export type FirstScreenPage = {
  markup: Omit<FirstScreenMarkup, 'route'> & { route?: string };
  /** The first screen's first picture, as the app model gives it (none when it draws none). */
  picture: RoutePicture | undefined;
  otherScreensChunk?: string;
  rightToLeft: readonly string[];
};

/**
 * index.html with the first screen: its style sheet in the head, the first picture
 * preloaded at high priority on the first screen's addresses only, the markup in the
 * root (holding taps, marked with its locale) and the script after it.
 */
export function withFirstScreen(
  html: string,
  { markup, picture, otherScreensChunk, rightToLeft }: FirstScreenPage,
): string {
  const paths = ['/', markup.initialRoute];
  const head = picture ? `<script>${preloadOnScript(paths, picturePreload(picture))}</script>` : '';
  return withScreen(
    html,
    { route: markup.initialRoute, ...markup },
    { paths, head, otherScreensChunk, rightToLeft },
  );
}

/**
 * The page of an address drawn ahead (served only there): its screen's markup, and in
 * the head the links of what it draws first (its picture, then its chunks).
 * @param html the page before any first screen or route preloads went in
 */
export function withRouteScreen(
  html: string,
  markup: FirstScreenMarkup,
  links: Record<string, string>[],
  rightToLeft: readonly string[],
): string {
  return withScreen(html, markup, {
    paths: [markup.route],
    head: links.map(linkTag).join(''),
    rightToLeft,
  });
}

/** Where the page of an address drawn ahead is written in the export (`/a` → `a.html`). */
export function routePageFile(route: string): string {
  const name = route.replace(/^\/+/, '');
  if (!/^[A-Za-z0-9_-]+$/.test(name)) throw new Error(`no page file for the address ${route}`);
  return `${name}.html`;
}
