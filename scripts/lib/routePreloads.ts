// What a page opened on a screen other than the first asks for at once: the chunk
// with the screens' code and the picture the screen draws first. Without it both wait
// for the entry script to run (then the chunk, then the screen's first frame); with it
// they load beside the entry script. The export computes the map from its own output
// (the chunk files Metro wrote) and the app model (each screen's first picture as the
// app draws it: src/builder/main/routePictures.web.ts), and an inline script at the top
// of the head (routePreloadsPage in pageScripts.ts) adds the links for the address the
// page was opened on.
import type { RoutePicture } from '../../src/builder/main/markupBundle';
import { inlineScript, type RoutePreloadMap, routePreloadsPage } from './pageScripts';
import { escapeHtml, insertBefore } from './webApp';

export type { RoutePicture, RoutePreloadMap };

/**
 * The chunks a screen other than the first needs: every chunk of the screens' code
 * (src/builder/main/deferredParts.ts), by its file name in the export. One chunk holds
 * every screen, so each address needs the same ones.
 * @param files the file names under _expo/static/js/web
 * @param base where the export serves them
 */
export function screenChunks(files: string[], base = '/_expo/static/js/web/'): string[] {
  return files
    .filter((f) => /^deferredParts-[0-9a-f]+\.js$/.test(f))
    .sort()
    .map((f) => `${base}${f}`);
}

/**
 * The attributes of a `<link rel="preload">` that fetches a picture as its `<picture>`
 * will: the WebP copy its srcset picks for its sizes where there is one, else its
 * `<img>`'s file; at high priority (it is what the screen is judged by).
 */
export function picturePreload(picture: RoutePicture): Record<string, string> {
  const link = { rel: 'preload', as: 'image' };
  if (!picture.webp) return { ...link, href: picture.src, fetchpriority: 'high' };
  const candidates = picture.webp.srcSet.split(',').map((c) => c.trim().split(/\s+/));
  // Browsers without imagesrcset take href: the largest copy.
  const href = candidates[candidates.length - 1]?.[0] ?? picture.src;
  const widths = candidates.length > 1 || (candidates[0]?.length ?? 0) > 1;
  return {
    ...link,
    href,
    ...(widths ? { imagesrcset: picture.webp.srcSet, imagesizes: picture.webp.sizes } : {}),
    type: 'image/webp',
    fetchpriority: 'high',
  };
}

export function linkTag(attributes: Record<string, string>): string {
  return `<link ${Object.entries(attributes)
    .map(([k, v]) => `${k}="${escapeHtml(v)}"`)
    .join(' ')}>`;
}

/**
 * The map the page's head reads: for each screen's address but the first screen's
 * (which the page draws itself), its first picture's preload; every such address
 * needs the same chunks.
 */
export function routePreloadMap({
  routes,
  pictures,
  initialRoute,
  chunks,
}: {
  routes: string[];
  pictures: Record<string, RoutePicture>;
  initialRoute: string;
  chunks: string[];
}): RoutePreloadMap {
  const map: RoutePreloadMap['routes'] = {};
  for (const route of routes) {
    if (route === initialRoute || route === '/' || !route.startsWith('/')) continue;
    const picture = pictures[route];
    map[route] = picture ? { picture: picturePreload(picture) } : {};
  }
  return { chunks, routes: map };
}

/** The head's script: the links of the address the page was opened on. */
export function routePreloadScript(map: RoutePreloadMap): string {
  return inlineScript(routePreloadsPage, map);
}

/**
 * index.html with the route preloads' script at the top of the head (after the title,
 * so that the character set stays in the first bytes).
 */
export function withRoutePreloads(html: string, map: RoutePreloadMap): string {
  if (Object.keys(map.routes).length === 0) return html;
  const script = `<script>${routePreloadScript(map)}</script>`;
  const title = html.indexOf('</title>');
  if (title < 0) return insertBefore(html, '</head>', script);
  const at = title + '</title>'.length;
  return html.slice(0, at) + script + html.slice(at);
}
