// The page's inline scripts, run by the browser before any of the app's code. Each is a
// function written out by its own source (functionSource.ts) and called with its
// arguments as JSON, then minified (terser): it uses nothing but its arguments and the
// page's globals, no imports, no names of this module, no syntax a compiler would answer
// with a helper of its own (spread, classes, async), and declares its inner functions.
import { minify_sync } from 'terser';
import { functionSource } from './functionSource';

/** The source of `run(...args)` as one minified script. */
export function inlineScript<A extends unknown[]>(run: (...args: A) => void, ...args: A): string {
  // "<" as an escape, so that no argument can close the script element.
  const data = args.map((a) => JSON.stringify(a).replace(/</g, '\\u003c')).join(',');
  const result = minify_sync(`(${functionSource(run)})(${data})`, {
    ecma: 2020,
    compress: { passes: 2 },
    mangle: true,
    format: { inline_script: true },
  });
  if (result.code === undefined) throw new Error('inline script: the minifier wrote nothing');
  return result.code;
}

/** The root's marks the page and the app agree on (src/platform/root-view/pageMarks.ts). */
export type PageMarks = {
  locale: string;
  holdsTaps: string;
  heldTap: string;
  standIn: string;
};

export type FirstScreenOptions = {
  /** The addresses the markup is drawn for. */
  paths: string[];
  /** The chunk with every other screen, fetched at once on any other address. */
  otherScreensChunk: string | null;
  /** First languages the app lays out right to left (the app model's list). */
  rightToLeft: readonly string[];
  marks: PageMarks;
  /** The stand-in's style: over the root, where the root view will draw. */
  standInStyle: string;
  /** The style sheet of a stand-in turned right to left (the app's own rules for its texts). */
  rightToLeftSheet: string;
};

/**
 * Runs right after the root, before the first paint: any address but the ones the
 * markup was drawn for loses the markup (the app opens another screen there) and fetches
 * the chunk with the other screens at once, beside the entry bundle; a right-to-left
 * first language (the app then draws in that locale, not the markup's) moves the markup
 * into an inert stand-in turned right to left, with the page. Otherwise the markup stays
 * for the app to hydrate, and the root holds taps.
 *
 * The hold: a listener on the window's capture phase, before any of the app's, takes
 * each click in the root while it holds taps (no handler below sees it, and a link does
 * not follow). The innermost enabled control under it becomes the one held (only the
 * last counts); a click on nothing that can be pressed is dropped. Enter and Space on a
 * focused button end in a click too, so the keyboard is held the same way.
 *
 * Once the app lifts the hold (its root view is live), the held control is pressed
 * again, in a task of its own (ahead of queued rendering where the browser ranks tasks):
 * the same element where the app hydrated the drawing, else the live control of the same
 * name (the drawing went to a stand-in); none if it is disabled or gone. The task of its
 * own also lets start-up finish what it still runs where the hold is lifted (the
 * analytics listener joins the navigation controller a few steps on, and a walk of the
 * listeners must not see the list change under it).
 */
export function firstScreenPage(o: FirstScreenOptions): void {
  const marks = o.marks;
  const root = document.getElementById('root');
  if (!root || !root.hasAttribute(marks.locale)) return;
  const r: HTMLElement = root;
  function live() {
    r.removeAttribute('inert');
    r.removeAttribute('aria-hidden');
    r.removeAttribute(marks.locale);
    r.removeAttribute(marks.holdsTaps);
  }
  if (o.paths.indexOf(location.pathname) < 0) {
    r.textContent = '';
    live();
    if (o.otherScreensChunk !== null) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = o.otherScreensChunk;
      document.head.appendChild(link);
    }
    return;
  }
  const first = (navigator.languages && navigator.languages[0]) || navigator.language || '';
  const language = (first.split(/[-_]/)[0] ?? '').toLowerCase();
  if (o.rightToLeft.indexOf(language) < 0) {
    holdTaps();
    return;
  }
  const stand = document.createElement('div');
  stand.id = marks.standIn;
  stand.setAttribute('inert', '');
  stand.setAttribute('aria-hidden', 'true');
  stand.style.cssText = o.standInStyle;
  while (r.firstChild) stand.appendChild(r.firstChild);
  r.parentNode?.insertBefore(stand, r);
  live();
  document.documentElement.dir = 'rtl';
  stand.setAttribute('dir', 'rtl');
  const sheet = document.createElement('style');
  sheet.textContent = o.rightToLeftSheet;
  document.head.appendChild(sheet);
  stand.querySelectorAll('[dir="ltr"]').forEach(function (n) {
    n.setAttribute('dir', 'rtl');
  });

  function holdTaps() {
    const held = marks.heldTap;
    const holds = marks.holdsTaps;
    function pressable(t: Element | null): t is HTMLElement {
      return (
        !!t && !(t as HTMLButtonElement).disabled && t.getAttribute('aria-disabled') !== 'true'
      );
    }
    function take(event: MouseEvent) {
      if (!r.hasAttribute(holds)) {
        window.removeEventListener('click', take, true);
        return;
      }
      const n = event.target as Element | null;
      if (!n || !n.closest || !r.contains(n)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
      const t = n.closest('button,[role="button"],[role="link"],a[href]');
      if (!pressable(t) || !r.contains(t)) return;
      const before = r.querySelectorAll('[' + held + ']');
      for (let i = 0; i < before.length; i++) before[i]?.removeAttribute(held);
      t.setAttribute(held, '');
    }
    window.addEventListener('click', take, true);
    new MutationObserver(function (_, observer) {
      if (r.hasAttribute(holds)) return;
      observer.disconnect();
      let t = document.querySelector('[' + held + ']');
      if (!t) return;
      t.removeAttribute(held);
      if (!r.contains(t)) {
        const label = t.getAttribute('aria-label');
        const named = r.querySelectorAll('[aria-label]');
        t = null;
        for (let i = 0; i < named.length && label !== null; i++)
          if (named[i]?.getAttribute('aria-label') === label) {
            t = named[i] ?? null;
            break;
          }
      }
      if (!pressable(t)) return;
      const control = t;
      function press() {
        if (control.isConnected) control.click();
      }
      const scheduler = (
        window as {
          scheduler?: { postTask?(task: () => void, options: { priority: string }): unknown };
        }
      ).scheduler;
      if (scheduler && scheduler.postTask) scheduler.postTask(press, { priority: 'user-blocking' });
      else setTimeout(press, 0);
    }).observe(r, { attributes: true, attributeFilter: [holds] });
  }
}

/** At the top of the head: preloads a picture on the given addresses only. */
export function preloadOnPage(paths: string[], link: Record<string, string>): void {
  if (paths.indexOf(location.pathname) < 0) return;
  const e = document.createElement('link');
  for (const k in link) e.setAttribute(k, link[k] ?? '');
  document.head.appendChild(e);
}

/** The map the page's head reads: for each screen's address, its first picture's preload. */
export type RoutePreloadMap = {
  /** The chunks every screen but the first needs (the screens' code). */
  chunks: string[];
  routes: Record<string, { picture?: Record<string, string> }>;
};

/**
 * At the top of the head: the links of the address the page was opened on, the picture
 * first (the screen is judged by it), then the chunks.
 */
export function routePreloadsPage(map: RoutePreloadMap): void {
  const route = map.routes[location.pathname];
  if (!route) return;
  function add(attributes: Record<string, string>) {
    const e = document.createElement('link');
    for (const k in attributes) e.setAttribute(k, attributes[k] ?? '');
    document.head.appendChild(e);
  }
  if (route.picture) add(route.picture);
  map.chunks.forEach(function (href) {
    add({ rel: 'preload', as: 'script', href });
  });
}
