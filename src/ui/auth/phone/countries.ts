/** A country the chooser offers: ISO code, dial code with "+", and its English name. */
export interface Country {
  code: string;
  dialCode: string;
  name: string;
}

/** Every country the chooser can offer, by ISO code. */
const countryTable: readonly Country[] = [
  { code: 'RU', dialCode: '+7', name: 'Russia' },
  { code: 'UA', dialCode: '+380', name: 'Ukraine' },
  { code: 'BY', dialCode: '+375', name: 'Belarus' },
  { code: 'AU', dialCode: '+61', name: 'Australia' },
  { code: 'AZ', dialCode: '+994', name: 'Azerbaijan' },
  { code: 'AM', dialCode: '+374', name: 'Armenia' },
  { code: 'GE', dialCode: '+995', name: 'Georgia' },
  { code: 'ID', dialCode: '+62', name: 'Indonesia' },
  { code: 'KZ', dialCode: '+7', name: 'Kazakhstan' },
  { code: 'CA', dialCode: '+1', name: 'Canada' },
  { code: 'KG', dialCode: '+996', name: 'Kyrgyzstan' },
  { code: 'LV', dialCode: '+371', name: 'Latvia' },
  { code: 'LT', dialCode: '+370', name: 'Lithuania' },
  { code: 'PL', dialCode: '+48', name: 'Poland' },
  { code: 'TJ', dialCode: '+992', name: 'Tajikistan' },
  { code: 'UZ', dialCode: '+998', name: 'Uzbekistan' },
  { code: 'EE', dialCode: '+372', name: 'Estonia' },
  { code: 'MD', dialCode: '+373', name: 'Moldova' },
  { code: 'ES', dialCode: '+34', name: 'Spain' },
  { code: 'NL', dialCode: '+31', name: 'Netherlands' },
  { code: 'DE', dialCode: '+49', name: 'Germany' },
  { code: 'IT', dialCode: '+39', name: 'Italy' },
  { code: 'TR', dialCode: '+90', name: 'Türkiye' },
  { code: 'BR', dialCode: '+55', name: 'Brazil' },
  { code: 'PT', dialCode: '+351', name: 'Portugal' },
  { code: 'CN', dialCode: '+86', name: 'China' },
  { code: 'GB', dialCode: '+44', name: 'United Kingdom' },
  { code: 'US', dialCode: '+1', name: 'United States' },
  { code: 'IE', dialCode: '+353', name: 'Ireland' },
  { code: 'IN', dialCode: '+91', name: 'India' },
  { code: 'ZA', dialCode: '+27', name: 'South Africa' },
  { code: 'NG', dialCode: '+234', name: 'Nigeria' },
  { code: 'TH', dialCode: '+66', name: 'Thailand' },
  { code: 'VN', dialCode: '+84', name: 'Vietnam' },
];

/** The countries the chooser offers, in its order; each once, each a real country code. */
export const countriesSupported: readonly string[] = countryTable.map((country) => country.code);

const byCode = new Map(countryTable.map((country) => [country.code, country]));

export function countryByCode(code: string): Country | undefined {
  return byCode.get(code);
}

/**
 * The country the chooser shows for a dial code: the one the user picked while it still has that
 * code (so Kazakhstan stays Kazakhstan on "+7"), else the first offered country with the code.
 */
export function countryForSelection(
  dialPrefix: string,
  pickedCode: string | undefined,
  offered: readonly string[] = countriesSupported,
): Country | undefined {
  const picked = pickedCode === undefined ? undefined : byCode.get(pickedCode);
  if (picked && picked.dialCode === dialPrefix && offered.includes(picked.code)) return picked;
  for (const code of offered) {
    const country = byCode.get(code);
    if (country?.dialCode === dialPrefix) return country;
  }
  return undefined;
}

/** The flag emoji of an ISO code (two regional indicator letters). */
export function flagOf(code: string): string {
  return String.fromCodePoint(
    ...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65),
  );
}

/** The country's name in a language ("ru", "en"…), English where the platform cannot name it. */
export function countryName(country: Country, language: string): string {
  try {
    const names = new Intl.DisplayNames([language], { type: 'region' });
    return names.of(country.code) ?? country.name;
  } catch {
    return country.name;
  }
}

/** The offered countries whose name (in the language or in English) or dial code holds the text. */
export function searchCountries(
  query: string,
  language: string,
  offered: readonly string[] = countriesSupported,
): Country[] {
  const needle = query.trim().toLowerCase();
  const countries = offered.map((code) => byCode.get(code)).filter((c): c is Country => !!c);
  if (needle === '') return countries;
  return countries.filter(
    (country) =>
      countryName(country, language).toLowerCase().includes(needle) ||
      country.name.toLowerCase().includes(needle) ||
      country.dialCode.includes(needle.replace(/^\+?/, '+')),
  );
}
