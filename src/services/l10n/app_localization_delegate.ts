import { canonicalLanguage } from '@/core/locale_codes';
import { Strings } from '@/generated/l10n';
import type { LocaleLike } from '@/services/l10n/locale_name';

/** The languages of the app's own texts, in this order. */
export const appSupportedLocales: readonly LocaleLike[] = [
  'ru',
  'de',
  'en',
  'es',
  'id',
  'it',
  'nl',
  'pt',
  'zh',
].map((languageCode) => ({ languageCode }));

/**
 * Connects `Strings` to the app frame's locale choice: which locales the app's texts support and
 * how they load. Country and script play no part in support.
 */
export class AppLocalizationDelegate {
  /** Whether the locale's language, deprecated codes mapped ("in" is "id"), is one of the nine. */
  isSupported(locale: LocaleLike): boolean {
    return this._isSupported(locale);
  }

  /** Loads the texts of the locale (`Strings.load`). */
  load(locale: LocaleLike): Promise<Strings> {
    return Strings.load(locale);
  }

  /** A new delegate object never forces a reload; a change of locale still loads. */
  shouldReload(_previous: AppLocalizationDelegate): boolean {
    return false;
  }

  private _isSupported(locale: LocaleLike): boolean {
    const language = canonicalLanguage(locale.languageCode);
    return appSupportedLocales.some(
      (supported) => canonicalLanguage(supported.languageCode) === language,
    );
  }
}

/** The one delegate the app uses. */
export const appLocalizationDelegate = new AppLocalizationDelegate();
