import * as Font from 'expo-font';
import { shippedFontSources } from './catalogue';
import type { LoadFonts } from './types';

/** Loads every shipped face and the icon fonts; resolves when all can be drawn. */
export const loadShippedFonts: LoadFonts = async () => {
  await Font.loadAsync(shippedFontSources());
};
