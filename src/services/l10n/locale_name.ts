import { canonicalLanguage, canonicalRegion } from '@/core/locale_codes';

/** A locale as the app frame resolves it: language, optional script and country. */
export interface LocaleLike {
  languageCode: string;
  scriptCode?: string | null;
  countryCode?: string | null;
}

/**
 * The locale name under which texts are looked up: the canonical language alone when there is no
 * country, else language, script (when given) and canonical country joined by "_" ("ru_RU",
 * "in" + "ID" gives "id_ID", "zh_Hant_TW").
 */
export function localeNameOf(locale: LocaleLike): string {
  const language = canonicalLanguage(locale.languageCode);
  if (!locale.countryCode) return language;
  const parts = [language];
  if (locale.scriptCode) parts.push(locale.scriptCode);
  parts.push(canonicalRegion(locale.countryCode));
  return parts.join('_');
}
