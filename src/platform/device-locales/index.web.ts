import type { DeviceLocale, PreferredLocales } from './types';

/** "pt-BR" -> pt, BR; a script subtag ("zh-Hant-TW") is skipped; malformed tags give no codes. */
export function parseLanguageTag(tag: string): DeviceLocale {
  const [first = '', ...rest] = tag.split(/[-_]/);
  const language = /^[a-zA-Z]{2,8}$/.test(first) ? first.toLowerCase() : null;
  const region = rest.find((p) => /^([a-zA-Z]{2}|\d{3})$/.test(p));
  return { languageTag: tag, languageCode: language, regionCode: region?.toUpperCase() ?? null };
}

/**
 * The browser's preferred languages, read from `navigator.languages` (asking the
 * internationalisation API instead starts its locale data, which costs the first frame).
 */
export const preferredLocales: PreferredLocales = () => {
  const tags =
    navigator.languages !== undefined && navigator.languages.length > 0
      ? navigator.languages
      : navigator.language
        ? [navigator.language]
        : [];
  return tags.map(parseLanguageTag);
};
