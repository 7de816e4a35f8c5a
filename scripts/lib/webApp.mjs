// What turns the web export into an installable app: the web app manifest written from
// this build's app config, and the page head that names it, the icons and the description.
import { webIcons } from './webAppIcons.mjs';

/** @param {string} text */
export function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The web app manifest of an app config (`exp` of expo/config's getConfig).
 * @param {{ name?: string, description?: string, web?: Record<string, string | undefined> }} exp
 */
export function webManifest(exp) {
  const web = exp.web ?? {};
  const name = web.name ?? exp.name;
  if (!name) throw new Error('app config: the web app needs a name');
  for (const key of ['themeColor', 'backgroundColor'])
    if (!/^#[0-9a-fA-F]{6}$/.test(web[key] ?? ''))
      throw new Error(`app config: web.${key} must be a #rrggbb colour`);
  const icons = webIcons
    .filter((icon) => icon.purpose !== undefined)
    .map((icon) => ({
      src: `/${icon.file}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    }));
  return {
    id: web.startUrl ?? '/',
    name,
    short_name: web.shortName ?? name,
    ...((web.description ?? exp.description)
      ? { description: web.description ?? exp.description }
      : {}),
    lang: web.lang ?? 'en',
    dir: web.dir ?? 'auto',
    start_url: web.startUrl ?? '/',
    scope: web.scope ?? '/',
    display: web.display ?? 'standalone',
    ...(web.orientation ? { orientation: web.orientation } : {}),
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons,
  };
}

export const manifestFile = 'manifest.webmanifest';

/**
 * The page head's links to the manifest and icons, its description and the launch colour
 * (the manifest's background, shown until the first screen draws), before `</head>`.
 * @param {string} html
 * @param {ReturnType<typeof webManifest>} manifest
 */
export function withAppHead(html, manifest) {
  const touchIcon = webIcons.find((icon) => icon.purpose === undefined);
  const tags = [
    // Expo writes the theme colour and the description from the same config, unless absent.
    manifest.description && !/<meta name="description"/.test(html)
      ? `<meta name="description" content="${escapeHtml(manifest.description)}">`
      : '',
    `<link rel="manifest" href="/${manifestFile}">`,
    '<link rel="icon" href="/favicon.ico" sizes="16x16 32x32 48x48">',
    touchIcon ? `<link rel="apple-touch-icon" href="/${touchIcon.file}">` : '',
    // The app's launch colour is its identity (app.config.ts), not the page template's.
    /^#[0-9a-fA-F]{6}$/.test(manifest.background_color ?? '')
      ? `<style id="launch-colour">body{background-color:${manifest.background_color}}</style>`
      : '',
  ].filter((t) => t !== '');
  return insertBefore(html, '</head>', tags.join(''));
}

/**
 * @param {string} html
 * @param {string} marker
 * @param {string} text
 */
export function insertBefore(html, marker, text) {
  const at = html.indexOf(marker);
  if (at < 0) throw new Error(`index.html has no ${marker}`);
  return html.slice(0, at) + text + html.slice(at);
}
