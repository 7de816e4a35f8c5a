/* global requestAnimationFrame, history -- runs in the page */
// What the start-up benchmark and the byte budget check share: an in-page observer of
// the first screen, and the gzip size of the scripts the page loaded before it.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

/**
 * Runs in the page before its scripts: records when an element labelled `label` first
 * exists (`__shownAt`) and the first animation frame after it has a size (`__drawnAt`).
 * With `live`, only the app's own element counts: not the first screen that the exported
 * page carries in its HTML while it holds taps (before start-up lifts that, hydrated or
 * not), nor the stand-in that shows it where the app draws its own (`#first-screen`). `key` names the
 * globals (`__shownAt<key>`, `__drawnAt<key>`), so that two observers can run in one page.
 * @param {{ label: string, live?: boolean, key?: string } | string} options
 */
export function firstScreenObserver(options) {
  const {
    label,
    live = false,
    key = '',
  } = typeof options === 'string' ? { label: options } : options;
  const w = /** @type {any} */ (window);
  const check = (obs) => {
    const el = [...document.querySelectorAll(`[aria-label="${label}"]`)].find(
      (e) => !live || e.closest('#first-screen, [inert], [data-holds-taps]') === null,
    );
    if (el === undefined) return;
    w[`__shownAt${key}`] ??= performance.now();
    const r = el.getBoundingClientRect();
    if (r.width > 0 && r.height > 0) {
      obs.disconnect();
      requestAnimationFrame(() => (w[`__drawnAt${key}`] = performance.now()));
    }
  };
  const obs = new MutationObserver(() => check(obs));
  obs.observe(document, { subtree: true, childList: true, attributes: true });
}

/**
 * In the page, after `__drawnAt`: the paths of the scripts requested before the first
 * screen was there (what loads after it, such as the crash-reporting SDK once the first
 * frame is painted, or the deferred parts when idle, does not count).
 */
export function scriptsBeforeFirstScreen(key = '') {
  const w = /** @type {any} */ (window);
  return performance
    .getEntriesByType('resource')
    .filter((e) => e.initiatorType === 'script' && e.startTime <= w[`__shownAt${key}`])
    .map((e) => new URL(e.name).pathname)
    .filter((p, i, all) => all.indexOf(p) === i);
}

/**
 * The gzip size of those scripts, read from the export they were served from.
 * @param {string} dist
 * @param {string[]} paths
 */
export function gzipBytes(dist, paths) {
  return paths.reduce((n, p) => n + gzipSync(readFileSync(path.join(dist, p))).length, 0);
}

/**
 * Runs in the page before its scripts: records (`__answeredAt`) when the page first
 * answers a tap: the app's navigation pushing a new address, or the bare page's own
 * Pressable calling `window.__answerTap` from its press handler.
 */
export function firstTapObserver() {
  const w = /** @type {any} */ (window);
  const answered = () => (w.__answeredAt ??= performance.now());
  w.__answerTap = answered;
  const push = history.pushState.bind(history);
  history.pushState = (...args) => {
    answered();
    return push(...args);
  };
}
