import type { DeviceLocale } from '../../platform/device-locales/types';

export type { DeviceLocale };
export type SupportedLocale = { languageCode: string; countryCode?: string; tag: string };

const rightToLeft = new Set(['ar', 'fa', 'he', 'ps', 'ur']);
// Deprecated ISO 639 codes that platforms still report, with their current form.
const deprecated: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export const englishUS: SupportedLocale = { languageCode: 'en', countryCode: 'US', tag: 'en-US' };

/** The language the texts are written in, whatever locale the layout follows. */
export const textLanguage = englishUS.languageCode;

/**
 * The texts exist in English only. A device whose first language is written right
 * to left keeps its locale (so the layout turns right to left); all others get
 * English (United States).
 */
export function supportedLocales(preferred: readonly DeviceLocale[]): [SupportedLocale] {
  const first = preferred[0];
  if (first === undefined) return [englishUS];
  const raw = (first.languageCode ?? first.languageTag.split(/[-_]/)[0] ?? '').toLowerCase();
  const code = deprecated[raw] ?? raw;
  if (!rightToLeft.has(code)) return [englishUS];
  const country = first.regionCode ?? undefined;
  return [{ languageCode: code, countryCode: country, tag: country ? `${code}-${country}` : code }];
}

/**
 * The first languages, as a browser or device reports them (deprecated codes too), that
 * the app lays out right to left: what the export's page checks before the app runs.
 */
export function rightToLeftLanguages(): string[] {
  const aliases = Object.keys(deprecated).filter((code) => rightToLeft.has(deprecated[code] ?? ''));
  return [...rightToLeft, ...aliases];
}

export function isRightToLeft(locales: readonly SupportedLocale[]): boolean {
  return rightToLeft.has(locales[0]?.languageCode ?? 'en');
}
