import type { LoadFonts } from './types';

export { knownFontFamilies, resolveFontFamily, UnknownFontFamilyError } from './catalogue';

let installed = false;

/** The style element of the font rules in a page drawn at export (firstScreenMarkup.web.tsx). */
export const pageFontRulesId = 'shipped-fonts-early';

/**
 * The shipped faces as the page's own web fonts (`fontRules.web.ts`), so the faces arrive
 * while the first screen is drawn without expo-font's loader on the start-up path. A page
 * drawn at export carries its rules in its head already (the faces cut to what the app
 * draws, scripts/lib/fontSubsets.ts): there nothing more is added. Elsewhere the rules
 * are a small chunk of their own, asked for after the first frame like the fonts.
 */
export const loadShippedFonts: LoadFonts = async () => {
  if (installed) return;
  installed = true;
  // A page drawn at export has the rules already, naming the faces as the export cut
  // them to what the app draws: the browser fetches each as text first needs it.
  if (document.getElementById(pageFontRulesId) !== null) return;
  try {
    (await import('./fontRules.web')).installShippedFontRules();
  } catch (error) {
    installed = false;
    throw error;
  }
};

/**
 * Browsers swap a web font in when it arrives, so the first frame need not wait for
 * the font files; this keeps them off the start-up path.
 */
export const fontsBlockFirstFrame = false;
