export {
  knownFontFamilies,
  loadShippedFonts,
  resolveFontFamily,
  UnknownFontFamilyError,
} from './shippedFonts';

/** Apps draw their first frame once the packaged fonts are registered. */
export const fontsBlockFirstFrame = true;
