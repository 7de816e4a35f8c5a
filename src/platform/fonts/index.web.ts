import { assetModuleUrl } from '../local-files/assetModuleUrl.web';
import { shippedFontSources } from './catalogue';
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

/**
 * The shipped faces as the page's own web fonts: one @font-face rule per face under its
 * registered name, each file preloaded at low priority, so the faces arrive while the
 * first screen is drawn without expo-font's loader on the start-up path. Browsers swap
 * a face in when it arrives.
 */
export const loadShippedFonts: LoadFonts = async () => {
  if (installed) return;
  installed = true;
  const rules: string[] = [];
  for (const [name, source] of Object.entries(shippedFontSources())) {
    const url = assetUrl(source);
    rules.push(
      `@font-face{font-family:${JSON.stringify(name)};src:url(${JSON.stringify(url)}) format("truetype");font-display:swap}`,
    );
    const link = document.createElement('link');
    link.rel = 'preload';
    link.as = 'font';
    link.type = 'font/ttf';
    link.crossOrigin = 'anonymous';
    link.href = url;
    link.setAttribute('fetchpriority', 'low');
    document.head.appendChild(link);
  }
  const style = document.createElement('style');
  style.id = 'shipped-fonts';
  style.textContent = rules.join('\n');
  document.head.appendChild(style);
};

/**
 * Browsers swap a web font in when it arrives, so the first frame need not wait for
 * the font files; this keeps them off the start-up path.
 */
export const fontsBlockFirstFrame = false;
