import {
  englishUS,
  isRightToLeft,
  rightToLeftLanguages,
  supportedLocales,
} from './SupportedLocalesHelper';

describe('supportedLocales', () => {
  it.each([
    ['no preferred locales', [], 'en-US'],
    ['French', [{ languageCode: 'fr', languageTag: 'fr-FR', regionCode: 'FR' }], 'en-US'],
    [
      'Hebrew by its old code "iw"',
      [{ languageCode: 'iw', languageTag: 'iw-IL', regionCode: 'IL' }],
      'he-IL',
    ],
    [
      'Arabic first, English second',
      [
        { languageCode: 'ar', languageTag: 'ar-EG', regionCode: 'EG' },
        { languageCode: 'en', languageTag: 'en-US' },
      ],
      'ar-EG',
    ],
    [
      'English first, Arabic second',
      [
        { languageCode: 'en', languageTag: 'en-GB' },
        { languageCode: 'ar', languageTag: 'ar' },
      ],
      'en-US',
    ],
    ['Urdu without a region', [{ languageCode: null, languageTag: 'ur' }], 'ur'],
  ])('%s gives %s', (_name, preferred, tag) => {
    const result = supportedLocales(preferred);
    expect(result).toHaveLength(1);
    expect(result[0]?.tag).toBe(tag);
  });

  it('lays out right to left only for the right-to-left languages', () => {
    for (const code of ['ar', 'fa', 'he', 'ps', 'ur'])
      expect(isRightToLeft(supportedLocales([{ languageCode: code, languageTag: code }]))).toBe(
        true,
      );
    expect(isRightToLeft([englishUS])).toBe(false);
  });
});

describe('rightToLeftLanguages', () => {
  // The page's script before the app runs decides by this list what the app decides by
  // its locales: the two agree on every first language, old codes included.
  it.each(['ar', 'fa', 'he', 'iw', 'ps', 'ur', 'en', 'fr', 'id', 'in', 'yi', 'ji', 'jw', 'mo'])(
    'agrees with the app on %s',
    (code) => {
      const app = isRightToLeft(
        supportedLocales([{ languageCode: null, languageTag: `${code}-XX` }]),
      );
      expect(rightToLeftLanguages().includes(code)).toBe(app);
    },
  );

  it('names the old code of Hebrew', () => {
    expect(rightToLeftLanguages()).toEqual(expect.arrayContaining(['he', 'iw']));
  });
});
