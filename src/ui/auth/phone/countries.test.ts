/*
 * Checks the country table for consistency, then the lookups built on it: the country shown for a
 * dial code, the search and the flag. The cases run against the real table, so adding or
 * reordering countries can change the expected results.
 */
import {
  countriesSupported,
  countryByCode,
  countryForSelection,
  flagOf,
  searchCountries,
} from '@/ui/auth/phone/countries';

describe('countries', () => {
  it('offers each country once, each a known ISO code with a dial code', () => {
    expect(new Set(countriesSupported).size).toBe(countriesSupported.length);
    expect(countriesSupported).not.toContain('ZH');
    expect(countriesSupported.filter((code) => code === 'AU')).toHaveLength(1);
    for (const code of countriesSupported) {
      expect(code).toMatch(/^[A-Z]{2}$/);
      expect(countryByCode(code)?.dialCode).toMatch(/^\+\d{1,3}$/);
    }
    expect(countriesSupported[0]).toBe('RU');
  });

  // Table order settles shared codes: "+1" with no pick gives CA because Canada stands before the
  // United States. A pick whose own code differs, such as GB on "+7", is ignored.
  it.each([
    ['+7', undefined, 'RU'],
    ['+7', 'KZ', 'KZ'],
    ['+7', 'GB', 'RU'],
    ['+44', undefined, 'GB'],
    ['+1', 'US', 'US'],
    ['+1', undefined, 'CA'],
    ['+999', undefined, undefined],
    ['+', undefined, undefined],
  ])('%s with %s picked shows %s', (dialCode, picked, shown) => {
    expect(countryForSelection(dialCode, picked)?.code).toBe(shown);
  });

  it.each([
    ['', countriesSupported.length],
    ['kaz', 1],
    ['+380', 1],
    ['44', 1],
    ['zzz', 0],
  ])('searching %j finds %i', (query, count) => {
    expect(searchCountries(query, 'en')).toHaveLength(count);
  });

  it('draws a flag from the two regional letters', () => {
    expect(flagOf('ru')).toBe('\u{1F1F7}\u{1F1FA}');
  });
});
