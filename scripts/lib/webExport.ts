// The web export finished as an installable app (scripts/export.mjs runs it after Expo's
// export): the manifest, the page head, the first screen and the pages of the addresses
// drawn ahead with their preloads, the fonts cut, the service worker (which lists every
// file), then the compressed forms of everything.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { getConfig } from 'expo/config';
import { cutShippedFaces } from './fontSubsets';
import { precompress } from './precompress';
import { renderFirstScreen, routePageFile, withFirstScreen, withRouteScreen } from './prerender';
import { routePreloadMap, screenChunks, withRoutePreloads } from './routePreloads';
import { serviceWorkerEnabled, writeServiceWorker } from './serviceWorker';
import { manifestFile, webManifest, withAppHead } from './webApp';

const log = (line: string) => process.stdout.write(`${line}\n`);

/** The first screen and the addresses drawn ahead, into index.html (returned) and pages of their own. */
function drawScreensAhead(out: string, env: NodeJS.ProcessEnv, page: string): string {
  const chunksDir = path.join(out, '_expo/static/js/web');
  const chunks = screenChunks(readdirSync(chunksDir));
  const rendered = renderFirstScreen(env);
  const rightToLeft = rendered.rightToLeftLanguages;
  // The first screen's picture as the app model gives it, like every other screen's.
  let html = withFirstScreen(page, {
    markup: rendered,
    picture: rendered.screens.pictures[rendered.initialRoute],
    // The chunk of every screen but the first (src/builder/main/deferredParts.ts).
    otherScreensChunk: chunks[0],
    rightToLeft,
  });
  log('first screen: drawn into index.html');
  const map = routePreloadMap({
    ...rendered.screens,
    initialRoute: rendered.initialRoute,
    chunks,
  });
  html = withRoutePreloads(html, map);
  const withPicture = Object.values(map.routes).filter((r) => r.picture).length;
  log(
    `route preloads: ${Object.keys(map.routes).length} addresses, ${withPicture} with their first picture`,
  );
  // Each address drawn ahead has a page of its own, served there (scripts/serve.mjs, the
  // service worker): its screen in the markup, its picture in the head. Only its picture:
  // drawn already, the screen needs its chunk only to come alive, and start-up asks for
  // that chunk at once on an address other than the first screen's (index.ts), so a
  // preload would only share the picture's bandwidth.
  for (const screen of rendered.pages) {
    const picture = map.routes[screen.route]?.picture;
    writeFileSync(
      path.join(out, routePageFile(screen.route)),
      withRouteScreen(page, screen, picture ? [picture] : [], rightToLeft),
    );
  }
  log(
    `screens drawn ahead: ${rendered.pages.map((p) => routePageFile(p.route)).join(', ') || 'none'}`,
  );
  return html;
}

/**
 * The web export in `out` as an installable app. EXPORT_PRERENDER=off leaves the page
 * empty until the app draws (the launch colour).
 */
export async function finishWebExport(out: string, env: NodeJS.ProcessEnv): Promise<void> {
  const { exp } = getConfig(process.cwd(), {
    skipSDKVersionRequirement: true,
    isPublicConfig: true,
  });
  const manifest = webManifest(exp);
  writeFileSync(path.join(out, manifestFile), JSON.stringify(manifest, null, 2));
  const indexFile = path.join(out, 'index.html');
  // The page every address drawn ahead starts from: no other screen's markup or links.
  const page = withAppHead(readFileSync(indexFile, 'utf8'), manifest);
  const html = env.EXPORT_PRERENDER === 'off' ? page : drawScreensAhead(out, env, page);
  writeFileSync(indexFile, html);
  // Before the worker lists the files: the pages' font rules name the cut faces.
  const faces = await cutShippedFaces(out, 'src');
  log(
    `fonts: ${faces.faces} faces cut to what the app draws, ${faces.before} B to ${faces.after} B (WOFF2)`,
  );
  const enabled = serviceWorkerEnabled(env);
  const { count, size } = await writeServiceWorker(out, { enabled });
  log(
    enabled
      ? `service worker: ${count} files precached (${size} B)`
      : 'service worker: off (sw.js removes an earlier one)',
  );
  const { before, after } = precompress(out);
  log(`precompressed: ${before} B of text files, ${after} B with brotli`);
}
