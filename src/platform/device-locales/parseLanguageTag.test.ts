import { parseLanguageTag } from './index.web';

describe('browser language tags', () => {
  it.each([
    ['ar-EG', 'ar', 'EG'],
    ['he', 'he', null],
    ['iw-IL', 'iw', 'IL'],
    ['zh-Hant-TW', 'zh', 'TW'],
    ['es-419', 'es', '419'],
    ['en_us', 'en', 'US'],
    ['', null, null],
    ['*', null, null],
  ])('%j is language %j, region %j', (tag, language, region) => {
    expect(parseLanguageTag(tag)).toEqual({
      languageTag: tag,
      languageCode: language,
      regionCode: region,
    });
  });
});
