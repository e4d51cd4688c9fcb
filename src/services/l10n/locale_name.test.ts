/*
 * Pins the names built from language, script and country, including replaced codes: "in" becomes
 * "id" and region "DD" becomes "DE", while region "EN" stays.
 */
import { type LocaleLike, localeNameOf } from '@/services/l10n/locale_name';

describe('localeNameOf', () => {
  // Without a country the script is dropped too, so "ru" with "Cyrl" gives plain "ru".
  it.each<[LocaleLike, string]>([
    [{ languageCode: 'ru', countryCode: 'RU' }, 'ru_RU'],
    [{ languageCode: 'in', countryCode: 'ID' }, 'id_ID'],
    [{ languageCode: 'pt', countryCode: 'BR' }, 'pt_BR'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh_TW'],
    [{ languageCode: 'en', countryCode: 'EN' }, 'en_EN'],
    [{ languageCode: 'de', countryCode: 'DD' }, 'de_DE'],
    [{ languageCode: 'ru' }, 'ru'],
    [{ languageCode: 'ru', countryCode: '' }, 'ru'],
    [{ languageCode: 'ru', countryCode: null, scriptCode: 'Cyrl' }, 'ru'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
  ])('%j is named %s', (locale, expected) => {
    expect(localeNameOf(locale)).toBe(expected);
  });
});
