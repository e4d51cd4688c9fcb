/*
 * Runs the app's shared delegate through locale support, reload and loading. Support is judged on
 * the language alone, while loading also changes shared state: the current `Strings` object and
 * the default locale name, both read back after each load.
 */
import { Strings } from '@/generated/l10n';
import {
  AppLocalizationDelegate,
  appLocalizationDelegate,
} from '@/services/l10n/app_localization_delegate';
import type { LocaleLike } from '@/services/l10n/locale_name';
import { defaultLocale } from '@/services/l10n/message_lookup';

describe('AppLocalizationDelegate', () => {
  // "in" passes because it is mapped to "id" before the comparison, and "PT" shows that letter
  // case does not matter. An empty language code is answered with false rather than an error.
  it.each<[LocaleLike, boolean]>([
    [{ languageCode: 'ru', countryCode: 'RU' }, true],
    [{ languageCode: 'in', countryCode: 'ID' }, true],
    [{ languageCode: 'in' }, true],
    [{ languageCode: 'en', countryCode: 'US' }, true],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, true],
    [{ languageCode: 'PT', countryCode: 'BR' }, true],
    [{ languageCode: 'fr', countryCode: 'FR' }, false],
    [{ languageCode: 'iw', countryCode: 'IL' }, false],
    [{ languageCode: '' }, false],
  ])('supports %j: %p', (locale, supported) => {
    expect(appLocalizationDelegate.isSupported(locale)).toBe(supported);
  });

  it('never asks for a reload when the delegate object is replaced', () => {
    expect(appLocalizationDelegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });

  it.each<[LocaleLike, string, string]>([
    [{ languageCode: 'en', countryCode: 'EN' }, 'en_EN', 'Analysis history'],
    [{ languageCode: 'ru' }, 'ru', 'История анализов'],
    [{ languageCode: 'ru', countryCode: 'RU' }, 'ru_RU', 'История анализов'],
  ])('loads %j under %s', async (locale, name, title) => {
    const strings = await appLocalizationDelegate.load(locale);
    // Identity, not equality: `load` must hand out the very object that becomes current.
    expect(strings).toBe(Strings.current);
    expect(defaultLocale()).toBe(name);
    expect(strings.analysesHistory).toBe(title);
  });
});
