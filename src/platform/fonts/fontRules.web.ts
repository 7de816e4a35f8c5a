import { assetModuleUrl } from '../local-files/assetModuleUrl.web';
import { iconFonts, shippedFontSources } from './catalogue';

/** The served address of a packaged file (the web export gives most as their address). */
function assetUrl(source: number | string): string {
  if (typeof source === 'string') return source;
  const url = assetModuleUrl(source);
  if (url === undefined) throw new Error(`No packaged asset ${source}`);
  return url;
}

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

/** The rules in the page's head, each file preloaded at low priority. */
export function installShippedFontRules(): void {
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
}
