import { englishUS, isRightToLeft, supportedLocales } from './SupportedLocalesHelper';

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
