/**
 * The font service: families by their display names, shipped with the app (not
 * fetched). Each loaded face is registered under its own name ("Roboto_300Light")
 * because Android picks a face by family name, not by weight.
 */
export type FontFace = { weight: number; italic: boolean; name: string; source: number };

/** Loads every shipped face and the icon fonts; resolves when all can be drawn. */
export type LoadFonts = () => Promise<void>;

export class UnknownFontFamilyError extends Error {
  constructor(family: string) {
    super(`Unknown font family "${family}"`);
    this.name = 'UnknownFontFamilyError';
  }
}
