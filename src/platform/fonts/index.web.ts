import { assetModuleUrl } from '../local-files/assetModuleUrl.web';
import { iconFonts, shippedFontSources } from './catalogue';
import type { LoadFonts } from './types';

export { knownFontFamilies, resolveFontFamily, UnknownFontFamilyError } from './catalogue';

/** The served address of a packaged file (the web export gives most as their address). */
function assetUrl(source: number | string): string {
  if (typeof source === 'string') return source;
  const url = assetModuleUrl(source);
  if (url === undefined) throw new Error(`No packaged asset ${source}`);
  return url;
}

let installed = false;

/** The style element of the font rules in a page drawn at export (firstScreenMarkup.web.tsx). */
export const pageFontRulesId = 'shipped-fonts-early';

/**
 * One @font-face rule per shipped face under its registered name. Text faces swap in
 * when they arrive (the fallback's text reads meanwhile); icon fonts block (a fallback
 * face would draw their private code points as boxes and stray letters, so the icons
 * stay invisible until their font is in, for at most the browser's block period).
 */
export function shippedFontFaceRules(): string {
  return Object.entries(shippedFontSources())
    .map(([name, source]) => {
      const display = name in iconFonts ? 'block' : 'swap';
      return `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(assetUrl(source))}) format("truetype");font-display:${display}}`;
    })
    .join('\n');
}

/**
 * The shipped faces as the page's own web fonts (`shippedFontFaceRules`), each file
 * preloaded at low priority, so the faces arrive while the first screen is drawn without
 * expo-font's loader on the start-up path. A page drawn at export carries its rules in
 * its head already (the faces cut to what the app draws, scripts/lib/fontSubsets.ts):
 * there nothing more is added.
 */
export const loadShippedFonts: LoadFonts = async () => {
  if (installed) return;
  installed = true;
  // A page drawn at export has the rules already, naming the faces as the export cut
  // them to what the app draws: the browser fetches each as text first needs it.
  if (document.getElementById(pageFontRulesId) !== null) return;
  for (const source of Object.values(shippedFontSources())) {
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/ttf';
    link.crossOrigin = 'anonymous';
    link.href = assetUrl(source);
    link.setAttribute('fetchpriority', 'low');
    document.head.appendChild(link);
  }
  const style = document.createElement('style');
  style.id = 'shipped-fonts';
  style.textContent = shippedFontFaceRules();
  document.head.appendChild(style);
};

/**
 * Browsers swap a web font in when it arrives, so the first frame need not wait for
 * the font files; this keeps them off the start-up path.
 */
export const fontsBlockFirstFrame = false;
