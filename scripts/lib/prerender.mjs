// The first screen drawn by the page before its scripts run: the app's root view on
// the initial route, rendered at export by react-dom/server (src/builder/main/
// firstScreenMarkup.web.tsx, bundled by Metro for the web and run here in a bare
// context), written into index.html's root element. Each dashboard's address is drawn
// the same way, opened there, into a page of its own (`<route>.html`) that the server
// and the service worker answer that address with.
//
// The app hydrates that markup (src/platform/root-view): the same elements become the
// live root view, nothing is drawn or fetched again. The root view's part of the tree
// stays unhydrated behind a Suspense boundary until start-up has run the ads start-up.
// Until then the root holds taps: the inline script below takes every click in it (a
// tap, a click, Enter or Space on a focused control) before React can see it, remembers
// the last control pressed and draws it pressed; the launch screen's hiding, once the
// root view is live, lets taps through and presses the remembered control again, so it
// goes through the app's own handler. A page the markup was not drawn for (another
// address, another locale) does not hydrate it: the inline script below, or the app,
// moves it into an inert stand-in that the app's own root view replaces.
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
 * @returns {{ html: string, css: string, initialRoute: string, route: string, locale: string, pages: RoutePage[] }}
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
    const code = readFileSync(bundle, 'utf8');
    const first = runBundle(code);
    return { ...first, pages: renderRoutePages(code, first.routes ?? []) };
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/**
 * @typedef {{ html: string, css: string, initialRoute: string, route: string, locale: string }} RoutePage
 */

/**
 * Each address the app names for drawing ahead (its dashboards), drawn as the app draws
 * it when opened there: each in a context of its own, as a page opened there starts
 * with nothing. An address that cannot be drawn is left to the app (told, not fatal).
 * @param {string} code
 * @param {string[]} routes
 * @returns {RoutePage[]}
 */
export function renderRoutePages(code, routes) {
  const pages = [];
  for (const route of routes) {
    try {
      const { html, css, initialRoute, locale, route: drawn } = runBundle(code, route);
      pages.push({ html, css, initialRoute, locale, route: drawn });
    } catch (error) {
      process.stderr.write(`first screen: ${route} not drawn ahead (${error})\n`);
    }
  }
  return pages;
}

/**
 * Runs the bundle in a context with only what rendering reads: an English device on
 * `pathname`, no stored preferences. Effects never run on the server, so nothing else is touched.
 * @param {string} code
 * @param {string} [pathname]
 */
export function runBundle(code, pathname = '/') {
  const location = {
    pathname,
    search: '',
    hash: '',
    href: `http://localhost${pathname}`,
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
  // The other addresses drawn ahead.
  const routes =
    typeof context.__prerenderedRoutes === 'function' ? context.__prerenderedRoutes() : undefined;
  return { ...markup, ...(screens ? { screens } : {}), ...(routes ? { routes } : {}) };
}

/** The attribute on the root that carries the locale the markup was drawn in. */
export const firstScreenLocaleAttribute = 'data-first-screen';

/**
 * The script that runs right after the root, before the first paint: any address but
 * the ones the markup was drawn for loses the markup (the app opens another screen
 * there) and fetches the chunk with the other screens at once, beside the entry bundle;
 * a right-to-left first language (the app then draws in that locale, not the markup's)
 * moves the markup into an inert stand-in turned right to left, with the page. Otherwise
 * the markup stays for the app to hydrate, and the root holds taps (`holdTapsScript`).
 * @param {string[]} paths the addresses the markup is drawn for
 * @param {string | undefined} otherScreensChunk the address of the chunk with every other screen
 */
export function firstScreenScript(paths, otherScreensChunk) {
  const preload = otherScreensChunk
    ? `var l=document.createElement("link");l.rel="preload";l.as="script";l.href=${JSON.stringify(otherScreensChunk)};document.head.appendChild(l);`
    : '';
  const attr = JSON.stringify(firstScreenLocaleAttribute);
  const holds = JSON.stringify(holdsTapsAttribute);
  return `(function(){var r=document.getElementById("root");if(!r||!r.hasAttribute(${attr}))return;function off(){r.removeAttribute("inert");r.removeAttribute("aria-hidden");r.removeAttribute(${attr});r.removeAttribute(${holds})}if(${JSON.stringify(paths)}.indexOf(location.pathname)<0){r.textContent="";off();${preload}return}var t=(navigator.languages&&navigator.languages[0])||navigator.language||"",c=t.split(/[-_]/)[0].toLowerCase();if(c==="iw")c="he";if(${JSON.stringify(rightToLeft)}.indexOf(c)<0){${holdTapsScript}return}var e=document.createElement("div");e.id=${JSON.stringify(firstScreenId)};e.setAttribute("inert","");e.setAttribute("aria-hidden","true");e.style.cssText=${JSON.stringify(standInStyle)};while(r.firstChild)e.appendChild(r.firstChild);r.parentNode.insertBefore(e,r);off();var h=document.documentElement;h.dir="rtl";e.setAttribute("dir","rtl");var s=document.createElement("style");s.textContent='#${firstScreenId} [dir="auto"]{text-align:-webkit-match-parent}#${firstScreenId} button{text-align:start}';document.head.appendChild(s);e.querySelectorAll('[dir="ltr"]').forEach(function(n){n.setAttribute("dir","rtl")})})();`;
}

/**
 * Set on the root while it holds taps; the app (src/platform/launch-screen) removes it
 * once the root view is live.
 */
export const holdsTapsAttribute = 'data-holds-taps';
/** Set on the control a held tap pressed last: the app presses it again. */
export const heldTapAttribute = 'data-held-tap';

/**
 * The body of the hold, run in the inline script with the root as `r`: a listener on the
 * window's capture phase, before any of the app's, that takes each click in the root
 * while it holds taps (no handler below sees it, and a link does not follow). The
 * innermost enabled control under it becomes the one held (only the last counts); a click
 * on nothing that can be pressed is dropped. Enter and Space on a focused button end in a
 * click too, so the keyboard is held the same way.
 *
 * Once the app lifts the hold (its root view is live), the held control is pressed again,
 * in a task of its own (ahead of queued rendering where the browser ranks tasks): the
 * same element where the app hydrated the drawing, else the live control of the same
 * name (the drawing went to a stand-in); none if it is disabled or gone. The task of its
 * own also lets start-up finish what it still runs where the hold is lifted (the
 * analytics listener joins the navigation controller a few steps on, and a walk of the
 * listeners must not see the list change under it).
 */
const holdTapsScript = `var H=${JSON.stringify(heldTapAttribute)},K=${JSON.stringify(holdsTapsAttribute)};function off(t){return!t||t.disabled||t.getAttribute("aria-disabled")==="true"}addEventListener("click",function on(v){if(!r.hasAttribute(K)){removeEventListener("click",on,true);return}var n=v.target;if(!n||!n.closest||!r.contains(n))return;v.preventDefault();v.stopImmediatePropagation();var t=n.closest('button,[role="button"],[role="link"],a[href]');if(off(t)||!r.contains(t))return;var o=r.querySelectorAll("["+H+"]");for(var i=0;i<o.length;i++)o[i].removeAttribute(H);t.setAttribute(H,"")},true);new MutationObserver(function(x,b){if(r.hasAttribute(K))return;b.disconnect();var t=document.querySelector("["+H+"]");if(!t)return;t.removeAttribute(H);if(!r.contains(t)){var l=t.getAttribute("aria-label"),c=r.querySelectorAll("[aria-label]");t=null;for(var i=0;i<c.length&&l!==null;i++)if(c[i].getAttribute("aria-label")===l){t=c[i];break}}if(off(t))return;var p=function(){if(t.isConnected)t.click()},s=window.scheduler;if(s&&s.postTask)s.postTask(p,{priority:"user-blocking"});else setTimeout(p,0)}).observe(r,{attributes:true,attributeFilter:[K]});`;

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
 * @param {string[]} paths
 * @param {Record<string, string>} link
 */
export function preloadOnScript(paths, link) {
  const data = JSON.stringify(link).replace(/</g, '\\u003c');
  return `(function(){if(${JSON.stringify(paths)}.indexOf(location.pathname)<0)return;var a=${data},e=document.createElement("link");for(var k in a)e.setAttribute(k,a[k]);document.head.appendChild(e)})();`;
}

/**
 * A page with a screen drawn ahead: its style sheet in the head, the markup in the
 * root (holding taps, marked with its locale) and the script after it.
 * @param {string} html
 * @param {RoutePage} markup
 * @param {{ paths: string[], head: string, otherScreensChunk?: string }} options where
 *   the markup holds, what else goes in the head
 */
function withScreen(html, markup, { paths, head, otherScreensChunk }) {
  const body = withoutPreloads(markup.html);
  const emptyRoot = '<div id="root"></div>';
  if (!html.includes(emptyRoot)) throw new Error(`index.html has no ${emptyRoot}`);
  const locale = markup.locale.replace(/[^A-Za-z0-9-]/g, '');
  const root = `<div id="root" ${holdsTapsAttribute} ${firstScreenLocaleAttribute}="${locale}">${body}</div><script>${firstScreenScript(paths, otherScreensChunk)}</script>`;
  return insertBefore(html, '</head>', markup.css + holdTapsStyle + head).replace(
    emptyRoot,
    () => root,
  );
}

/** React hoists a preload for each picture into the markup; the head has its own. */
const withoutPreloads = (html) => html.replace(/<link rel="preload" as="image"[^>]*\/>/g, '');

/**
 * index.html with the first screen: its style sheet in the head, the first picture
 * preloaded at high priority on the first screen's addresses only, the markup in the
 * root (holding taps, marked with its locale) and the script after it.
 * @param {string} html
 * @param {{ html: string, css: string, initialRoute: string, locale: string }} markup
 * @param {string} [otherScreensChunk]
 */
export function withFirstScreen(html, markup, otherScreensChunk) {
  const paths = ['/', markup.initialRoute];
  // The first picture as the browser will take it: the WebP copy of its <picture> if any.
  const first = firstPictureOf(withoutPreloads(markup.html));
  const head = first ? `<script>${preloadOnScript(paths, picturePreload(first))}</script>` : '';
  return withScreen(
    html,
    { route: markup.initialRoute, ...markup },
    { paths, head, otherScreensChunk },
  );
}

/**
 * The page of an address drawn ahead (served only there): its screen's markup, and in
 * the head the links of what it draws first (its picture, then its chunks).
 * @param {string} html the page before any first screen or route preloads went in
 * @param {RoutePage} markup
 * @param {Record<string, string>[]} links
 */
export function withRouteScreen(html, markup, links) {
  return withScreen(html, markup, { paths: [markup.route], head: links.map(linkTag).join('') });
}

/** Where the page of an address drawn ahead is written in the export (`/a` → `a.html`). */
export function routePageFile(route) {
  const name = route.replace(/^\/+/, '');
  if (!/^[A-Za-z0-9_-]+$/.test(name)) throw new Error(`no page file for the address ${route}`);
  return `${name}.html`;
}
