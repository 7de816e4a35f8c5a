export {
  knownFontFamilies,
  loadShippedFonts,
  resolveFontFamily,
  UnknownFontFamilyError,
} from './shippedFonts';

/**
 * Browsers swap a web font in when it arrives, so the first frame need not wait for
 * the font files; this keeps them off the start-up path.
 */
export const fontsBlockFirstFrame = false;
