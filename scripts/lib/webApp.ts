// What turns the web export into an installable app: the web app manifest written from
// this build's app config, and the page head that names it, the icons and the description.
import { webIcons } from './webAppIcons';

export function escapeHtml(text: string): string {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** What the manifest reads of an app config (`exp` of expo/config's getConfig). */
export type WebAppConfig = {
  name?: string;
  description?: string;
  web?: Record<string, string | undefined>;
};

export type WebManifest = {
  id: string;
  name: string;
  short_name: string;
  description?: string;
  lang: string;
  dir: string;
  start_url: string;
  scope: string;
  display: string;
  orientation?: string;
  theme_color: string;
  background_color: string;
  icons: { src: string; sizes: string; type: string; purpose: string }[];
};

/** The web app manifest of an app config. */
export function webManifest(exp: WebAppConfig): WebManifest {
  const web = exp.web ?? {};
  const name = web.name ?? exp.name;
  if (!name) throw new Error('app config: the web app needs a name');
  const colour = (key: 'themeColor' | 'backgroundColor'): string => {
    const value = web[key];
    if (value === undefined || !/^#[0-9a-fA-F]{6}$/.test(value))
      throw new Error(`app config: web.${key} must be a #rrggbb colour`);
    return value;
  };
  const themeColor = colour('themeColor');
  const backgroundColor = colour('backgroundColor');
  const icons = webIcons.flatMap((icon) =>
    icon.purpose === undefined
      ? []
      : [
          {
            src: `/${icon.file}`,
            sizes: `${icon.size}x${icon.size}`,
            type: 'image/png',
            purpose: icon.purpose,
          },
        ],
  );
  const description = web.description ?? exp.description;
  return {
    id: web.startUrl ?? '/',
    name,
    short_name: web.shortName ?? name,
    ...(description ? { description } : {}),
    lang: web.lang ?? 'en',
    dir: web.dir ?? 'auto',
    start_url: web.startUrl ?? '/',
    scope: web.scope ?? '/',
    display: web.display ?? 'standalone',
    ...(web.orientation ? { orientation: web.orientation } : {}),
    theme_color: themeColor,
    background_color: backgroundColor,
    icons,
  };
}

export const manifestFile = 'manifest.webmanifest';

/**
 * The page head's links to the manifest and icons, its description and the launch colour
 * (the manifest's background, shown until the first screen draws), before `</head>`.
 */
export function withAppHead(
  html: string,
  manifest: Pick<Partial<WebManifest>, 'description' | 'background_color'>,
): string {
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

/** `text` inserted before the first `marker` of `html`. */
export function insertBefore(html: string, marker: string, text: string): string {
  const at = html.indexOf(marker);
  if (at < 0) throw new Error(`index.html has no ${marker}`);
  return html.slice(0, at) + text + html.slice(at);
}
