/*
 * Checks how a locale name is rewritten, shortened and matched against a set of known names, in
 * tables of inputs and exact results.
 */
import {
  canonicalizedLocale,
  shortLocale,
  verifiedLocale,
} from '@/services/l10n/locale_resolution';

describe('canonicalizedLocale', () => {
  // Names under five characters come back untouched, so "en_U" stays. "es-419" only changes its
  // separator, and "Latn", at four characters, is too long to be upper-cased.
  it.each([
    ['en-us', 'en_US'],
    ['pt_br', 'pt_BR'],
    ['en_EN', 'en_EN'],
    ['es-419', 'es_419'],
    ['zh_Hans_CN', 'zh_Hans_CN'],
    ['sr_Latn', 'sr_Latn'],
    ['en', 'en'],
    ['EN', 'EN'],
    ['en_U', 'en_U'],
    ['english', 'english'],
    ['', ''],
  ])('%s gives %s', (name, expected) => {
    expect(canonicalizedLocale(name)).toBe(expected);
  });
});

describe('shortLocale', () => {
  it.each([
    ['en_EN', 'en'],
    ['EN', 'en'],
    ['pt_PT', 'pt'],
    ['e', 'e'],
  ])('%s gives %s', (name, expected) => {
    expect(shortLocale(name)).toBe(expected);
  });
});

describe('verifiedLocale', () => {
  // Builds an `isKnown` predicate from a list of names; matching is exact and case-sensitive.
  const known =
    (...names: string[]) =>
    (candidate: string) =>
      names.includes(candidate);

  it.each([
    ['the name itself first', 'en_US', ['en_US', 'en'], 'en_US'],
    ['then its canonical form', 'en-us', ['en_US', 'en'], 'en_US'],
    ['then its first two letters', 'en_EN', ['en'], 'en'],
    ['first two letters in lower case', 'EN', ['en'], 'en'],
    ['nothing when no candidate is known', 'fr_FR', ['en', 'ru'], undefined],
  ])('tries %s', (_label, name, names, expected) => {
    expect(verifiedLocale(name, known(...names))).toBe(expected);
  });

  // The order matters because an exact regional match must win over the bare language.
  it('asks about the candidates in order and stops at the first known one', () => {
    const asked: string[] = [];
    verifiedLocale('pt-br', (candidate) => {
      asked.push(candidate);
      return candidate === 'pt';
    });
    expect(asked).toEqual(['pt-br', 'pt_BR', 'pt']);
  });
});
