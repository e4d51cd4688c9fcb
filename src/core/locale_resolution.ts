import { canonicalLanguage, canonicalRegion } from '@/core/locale_codes';

/** A locale as language code and optional country code. */
export interface AppLocale {
  languageCode: string;
  countryCode?: string;
}

/** The supported locales, in this order. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'ru' },
  { languageCode: 'de' },
  { languageCode: 'en' },
  { languageCode: 'es' },
  { languageCode: 'id' },
  { languageCode: 'it' },
  { languageCode: 'nl' },
  { languageCode: 'pt' },
  { languageCode: 'zh' },
  { languageCode: 'es', countryCode: 'ES' },
];

export interface LocaleResolution {
  /** The locale the interface speaks. */
  locale: AppLocale;
  /** What goes into `FlavorConfig.locale`. */
  stored: string;
}

/**
 * Matches the device locale against the supported ones by language alone, with deprecated
 * subtags in their current form. An unsupported language falls back to English with country EN.
 */
export function resolveLocale(
  device: AppLocale | undefined,
  supported: readonly AppLocale[] = supportedLocales,
): LocaleResolution {
  const languageCode = canonicalLanguage(device?.languageCode ?? '');
  const countryCode = device?.countryCode ? canonicalRegion(device.countryCode) : undefined;
  if (!supported.some((locale) => locale.languageCode === languageCode)) {
    return { locale: { languageCode: 'en', countryCode: 'EN' }, stored: 'en_EN' };
  }
  return {
    locale: countryCode ? { languageCode, countryCode } : { languageCode },
    stored: `${languageCode}_${countryCode ?? ''}`,
  };
}
