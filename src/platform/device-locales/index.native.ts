import { getLocales } from 'expo-localization';
import type { PreferredLocales } from './types';

export const preferredLocales: PreferredLocales = () =>
  getLocales().map((l) => ({
    languageCode: l.languageCode,
    languageTag: l.languageTag,
    regionCode: l.regionCode,
  }));
