/** One of the device's preferred locales, most preferred first. */
export type DeviceLocale = {
  languageCode: string | null;
  languageTag: string;
  regionCode?: string | null;
};

/** The device's preferred locales, most preferred first (empty when it names none). */
export type PreferredLocales = () => DeviceLocale[];
