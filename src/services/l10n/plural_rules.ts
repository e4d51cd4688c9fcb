import { canonicalizedLocale, shortLocale } from '@/services/l10n/locale_resolution';

/** The CLDR plural categories. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

export type PluralRule = (count: number) => PluralCategory;

const alwaysOther: PluralRule = () => 'other';

// "one" for the number 1 written without fraction digits.
const oneForWholeOne: PluralRule = (n) => (n === 1 ? 'one' : 'other');

const russian: PluralRule = (n) => {
  const i = Math.abs(n);
  if (!Number.isInteger(i)) return 'other';
  const mod10 = i % 10;
  const mod100 = i % 100;
  if (mod10 === 1 && mod100 !== 11) return 'one';
  if (mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14)) return 'few';
  return 'many';
};

/**
 * CLDR rules of the app's languages, for engines without `Intl.PluralRules` (Hermes). Only the
 * categories that choose a form matter: "many" and "other" both show the other form.
 */
export const builtInPluralRules: Readonly<Record<string, PluralRule>> = {
  de: oneForWholeOne,
  en: oneForWholeOne,
  es: oneForWholeOne,
  it: oneForWholeOne,
  nl: oneForWholeOne,
  // Brazilian and the default: 0 ≤ n < 2; Portugal: only a whole 1.
  pt: (n) => (Math.abs(n) < 2 ? 'one' : 'other'),
  pt_PT: oneForWholeOne,
  id: alwaysOther,
  zh: alwaysOther,
  ru: russian,
};

function intlRule(localeName: string): PluralRule | undefined {
  if (typeof Intl === 'undefined' || typeof Intl.PluralRules !== 'function') return undefined;
  const tag = localeName.replace(/_/g, '-');
  try {
    if (Intl.PluralRules.supportedLocalesOf([tag]).length === 0) return undefined;
    const rules = new Intl.PluralRules(tag);
    return (n) => rules.select(n) as PluralCategory;
  } catch {
    // Not a well-formed language tag ("en_EN_POSIX"): try the next candidate.
    return undefined;
  }
}

function builtInRule(localeName: string): PluralRule | undefined {
  return Object.prototype.hasOwnProperty.call(builtInPluralRules, localeName)
    ? builtInPluralRules[localeName]
    : undefined;
}

/**
 * The rule of a locale name, found under the name itself, its canonical form or its first two
 * letters; a locale without rules always gives "other".
 */
export function pluralRuleFor(localeName: string, useIntl = true): PluralRule {
  const candidates = [localeName, canonicalizedLocale(localeName), shortLocale(localeName)];
  for (const candidate of candidates) {
    const rule = (useIntl ? intlRule(candidate) : undefined) ?? builtInRule(candidate);
    if (rule) return rule;
  }
  return alwaysOther;
}

const ruleCache = new Map<string, PluralRule>();

/** The CLDR category of a count under a locale name; rules are built once per name. */
export function pluralCategory(count: number, localeName: string): PluralCategory {
  let rule = ruleCache.get(localeName);
  if (!rule) {
    rule = pluralRuleFor(localeName);
    ruleCache.set(localeName, rule);
  }
  return rule(count);
}
