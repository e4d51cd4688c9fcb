/*
 * Checks that deprecated subtags give their preferred values, that letter case is normalised, and
 * that a code outside the tables comes back as itself. The table sizes are pinned as well, so an
 * entry lost or added by accident fails here.
 */
import {
  canonicalLanguage,
  canonicalRegion,
  deprecatedLanguageSubtags,
  deprecatedRegionSubtags,
} from '@/core/locale_codes';

describe('canonicalLanguage', () => {
  it.each([
    ['in', 'id'],
    ['iw', 'he'],
    ['ji', 'yi'],
    ['jw', 'jv'],
    ['mo', 'ro'],
    ['aam', 'aas'],
    ['yuu', 'yug'],
    ['IN', 'id'],
    ['RU', 'ru'],
    ['pt', 'pt'],
    ['constructor', 'constructor'],
  ])('%s gives %s', (code, expected) => {
    expect(canonicalLanguage(code)).toBe(expected);
  });

  it('knows the 78 deprecated language subtags and none maps to itself', () => {
    const entries = Object.entries(deprecatedLanguageSubtags);
    expect(entries).toHaveLength(78);
    expect(entries.filter(([code]) => code.length === 2)).toHaveLength(5);
    // A pair that maps to itself would replace nothing; comparing with an empty list makes a
    // failure print the pairs at fault.
    expect(entries.filter(([code, preferred]) => code === preferred)).toEqual([]);
  });
});

describe('canonicalRegion', () => {
  it.each([
    ['BU', 'MM'],
    ['DD', 'DE'],
    ['FX', 'FR'],
    ['TP', 'TL'],
    ['YD', 'YE'],
    ['ZR', 'CD'],
    ['zr', 'CD'],
    ['ru', 'RU'],
    ['TW', 'TW'],
  ])('%s gives %s', (code, expected) => {
    expect(canonicalRegion(code)).toBe(expected);
  });

  it('knows the six deprecated region subtags', () => {
    expect(Object.keys(deprecatedRegionSubtags)).toHaveLength(6);
  });
});
