/*
 * Runs device locales through resolveLocale and checks both results together: the locale for the
 * interface and the string to store. The cases cover supported languages, deprecated subtags, a
 * missing country and the English fallback.
 */
import { resolveLocale } from '@/core/locale_resolution';

describe('resolveLocale', () => {
  it.each([
    {
      device: { languageCode: 'in', countryCode: 'ID' },
      locale: { languageCode: 'id', countryCode: 'ID' },
      stored: 'id_ID',
    },
    {
      device: { languageCode: 'fr', countryCode: 'FR' },
      locale: { languageCode: 'en', countryCode: 'EN' },
      stored: 'en_EN',
    },
    {
      device: { languageCode: 'zh', countryCode: 'CN' },
      locale: { languageCode: 'zh', countryCode: 'CN' },
      stored: 'zh_CN',
    },
    { device: { languageCode: 'de' }, locale: { languageCode: 'de' }, stored: 'de_' },
    {
      device: { languageCode: 'es', countryCode: 'MX' },
      locale: { languageCode: 'es', countryCode: 'MX' },
      stored: 'es_MX',
    },
    {
      device: { languageCode: 'ru', countryCode: 'RU' },
      locale: { languageCode: 'ru', countryCode: 'RU' },
      stored: 'ru_RU',
    },
    {
      device: { languageCode: 'iw', countryCode: 'IL' },
      locale: { languageCode: 'en', countryCode: 'EN' },
      stored: 'en_EN',
    },
    {
      device: { languageCode: 'nl', countryCode: 'ZR' },
      locale: { languageCode: 'nl', countryCode: 'CD' },
      stored: 'nl_CD',
    },
    {
      device: { languageCode: 'DE', countryCode: 'dd' },
      locale: { languageCode: 'de', countryCode: 'DE' },
      stored: 'de_DE',
    },
  ])(
    '$device.languageCode-$device.countryCode resolves to $stored',
    ({ device, locale, stored }) => {
      // Only the language decides support: nl with ZR stays Dutch and its region becomes CD, while
      // iw becomes he, which is not in the list, and so ends as en_EN. Without a country the
      // stored text keeps its underscore, as in "de_".
      expect(resolveLocale(device)).toEqual({ locale, stored });
    },
  );

  it('treats an unknown device locale as unsupported', () => {
    // No device locale means no language to match, so the result is the same as for French.
    expect(resolveLocale(undefined)).toEqual({
      locale: { languageCode: 'en', countryCode: 'EN' },
      stored: 'en_EN',
    });
  });
});
