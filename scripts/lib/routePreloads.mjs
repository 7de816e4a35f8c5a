// What a page opened on a screen other than the first asks for at once: the chunk
// with that screen's code and the picture the screen draws first. Without it both wait
// for the entry script to run (then the chunk, then the screen's first frame); with it
// they load beside the entry script. The export computes the map from its own output
// (the chunk files Metro wrote, each screen's first picture as the app draws it:
// src/builder/main/routePictures.web.ts), and an inline script at the top of the head
// adds the links for the address the page was opened on.
import { escapeHtml, insertBefore } from './webApp.mjs';

/**
 * @typedef {{ src: string, webp?: { srcSet: string, sizes: string } }} RoutePicture
 * @typedef {{ chunks: string[], routes: Record<string, { chunks: number[], picture?: Record<string, string> }> }} RoutePreloadMap
 */

/**
 * The chunks a screen other than the first needs: every chunk of the screens' code
 * (src/builder/main/deferredParts.ts), by its file name in the export.
 * @param {string[]} files the file names under _expo/static/js/web
 * @param {string} [base] where the export serves them
 */
export function screenChunks(files, base = '/_expo/static/js/web/') {
  return files
    .filter((f) => /^deferredParts-[0-9a-f]+\.js$/.test(f))
    .sort()
    .map((f) => `${base}${f}`);
}

/**
 * The attributes of a `<link rel="preload">` that fetches a picture as its `<picture>`
 * will: the WebP copy its srcset picks for its sizes where there is one, else its
 * `<img>`'s file; at high priority (it is what the screen is judged by).
 * @param {RoutePicture} picture
 * @returns {Record<string, string>}
 */
export function picturePreload(picture) {
  const link = { rel: 'preload', as: 'image' };
  if (!picture.webp) return { ...link, href: picture.src, fetchpriority: 'high' };
  const candidates = picture.webp.srcSet.split(',').map((c) => c.trim().split(/\s+/));
  // Browsers without imagesrcset take href: the largest copy.
  const href = candidates[candidates.length - 1][0];
  const widths = candidates.length > 1 || candidates[0].length > 1;
  return {
    ...link,
    href,
    ...(widths ? { imagesrcset: picture.webp.srcSet, imagesizes: picture.webp.sizes } : {}),
    type: 'image/webp',
    fetchpriority: 'high',
  };
}

/** @param {Record<string, string>} attributes */
export function linkTag(attributes) {
  return `<link ${Object.entries(attributes)
    .map(([k, v]) => `${k}="${escapeHtml(v)}"`)
    .join(' ')}>`;
}

/**
 * The first picture of rendered markup: its `<picture>`'s WebP source (srcset and
 * sizes) if it has one, else its `<img>`'s file. Undefined when it draws none.
 * @param {string} html
 * @returns {RoutePicture | undefined}
 */
export function firstPictureOf(html) {
  const tag = /<(source [^>]*type="image\/webp"[^>]*|img [^>]*)>/i.exec(html);
  if (!tag) return undefined;
  const attr = (name) => new RegExp(`\\s${name}="([^"]*)"`, 'i').exec(tag[1])?.[1];
  const unescape = (v) => v?.replace(/&amp;/g, '&');
  if (/^source/i.test(tag[1])) {
    const srcSet = unescape(attr('srcset'));
    if (!srcSet) return undefined;
    const img = /<img(\s[^>]*)>/i.exec(html.slice(tag.index));
    const src = img && /\ssrc="([^"]*)"/i.exec(img[1])?.[1];
    return {
      src: unescape(src) ?? srcSet.split(/\s/)[0],
      webp: { srcSet, sizes: unescape(attr('sizes')) ?? '100vw' },
    };
  }
  const src = unescape(attr('src'));
  return src ? { src } : undefined;
}

/**
 * The map the page's head reads: for each screen's address but the first screen's
 * (which the page draws itself), the chunks it needs and its first picture's preload.
 * @param {{ routes: string[], pictures: Record<string, RoutePicture>, initialRoute: string, chunks: string[] }} input
 * @returns {RoutePreloadMap}
 */
export function routePreloadMap({ routes, pictures, initialRoute, chunks }) {
  /** @type {RoutePreloadMap['routes']} */
  const map = {};
  for (const route of routes) {
    if (route === initialRoute || route === '/' || !route.startsWith('/')) continue;
    const picture = pictures[route];
    map[route] = {
      chunks: chunks.map((_, i) => i),
      ...(picture ? { picture: picturePreload(picture) } : {}),
    };
  }
  return { chunks, routes: map };
}

/**
 * The head's script: the links of the address the page was opened on, the picture
 * first (the screen is judged by it), then its chunks.
 * @param {RoutePreloadMap} map
 */
export function routePreloadScript(map) {
  // "<" written as an escape, so that no address can close the script element.
  const data = JSON.stringify(map).replace(/</g, '\\u003c');
  return `(function(){var m=${data},r=m.routes[location.pathname];if(!r)return;function l(a){var e=document.createElement("link");for(var k in a)e.setAttribute(k,a[k]);document.head.appendChild(e)}if(r.picture)l(r.picture);r.chunks.forEach(function(i){l({rel:"preload",as:"script",href:m.chunks[i]})})})();`;
}

/**
 * index.html with the route preloads' script at the top of the head (after the title,
 * so that the character set stays in the first bytes).
 * @param {string} html
 * @param {RoutePreloadMap} map
 */
export function withRoutePreloads(html, map) {
  if (Object.keys(map.routes).length === 0) return html;
  const script = `<script>${routePreloadScript(map)}</script>`;
  const title = html.indexOf('</title>');
  if (title < 0) return insertBefore(html, '</head>', script);
  const at = title + '</title>'.length;
  return html.slice(0, at) + script + html.slice(at);
}
