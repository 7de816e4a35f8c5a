export { knownFontFamilies, resolveFontFamily, UnknownFontFamilyError } from './catalogue';
export { loadShippedFonts } from './shippedFonts';

/** Apps draw their first frame once the packaged fonts are registered. */
export const fontsBlockFirstFrame = true;
