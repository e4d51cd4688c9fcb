import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The nine languages of the interface and the device locale that picks each. */
export const languages = {
  ru: 'ru-RU',
  de: 'de-DE',
  en: 'en-US',
  es: 'es-ES',
  id: 'id-ID',
  it: 'it-IT',
  nl: 'nl-NL',
  pt: 'pt-BR',
  zh: 'zh-CN',
} as const;

export type LanguageCode = keyof typeof languages;

export const languageCodes = Object.keys(languages) as LanguageCode[];

type Catalogue = Record<string, unknown>;
const catalogues = new Map<string, Catalogue>();

function catalogue(code: string): Catalogue {
  let loaded = catalogues.get(code);
  if (!loaded) {
    loaded = JSON.parse(
      readFileSync(join(__dirname, '..', 'l10n', `${code}.json`), 'utf8'),
    ) as Catalogue;
    catalogues.set(code, loaded);
  }
  return loaded;
}

/** The message keys of the interface (the Russian catalogue holds every one). */
export function catalogueKeys(): string[] {
  return Object.keys(catalogue('ru')).filter((key) => !key.startsWith('@'));
}

/**
 * A plain message of a locale's catalogue source, as the tests expect to see it on screen: its
 * own entry, or the Russian one for a key the catalogue leaves out.
 */
export function catalogueText(code: string, key: string): string {
  const own = catalogue(code)[key];
  const text = own === undefined ? catalogue('ru')[key] : own;
  assert.equal(typeof text, 'string', `${code} has no plain text for ${key}`);
  return text as string;
}
