/*
 * Checks the built-in plural rules against the engine's own `Intl.PluralRules`, then the search
 * for a rule by locale name with and without Intl, and the cached entry point on top of it.
 * Comparisons with Intl go by displayed form, because categories such as "many" and "other" show
 * the same text.
 */
import {
  builtInPluralRules,
  type PluralCategory,
  pluralCategory,
  pluralRuleFor,
} from '@/services/l10n/plural_rules';

// What a message shows for a category: only "one" and "few" have forms of their own.
const form = (category: PluralCategory) =>
  category === 'one' || category === 'few' ? category : 'other';

/**
 * 0 to 229 runs through every last-two-digits pair twice, which covers the Russian exceptions 11
 * to 14 and 111 to 114; the fractions test the rules for non-whole counts.
 */
const counts = [...Array.from({ length: 230 }, (_, n) => n), 1000, 1000000, 0.5, 1.5, 2.5, 21.5];

describe('built-in plural rules', () => {
  it.each(Object.keys(builtInPluralRules))(
    'choose the same forms as Intl.PluralRules for %s',
    (localeName) => {
      // Intl rejects a tag with an underscore, so "pt_PT" has to become "pt-PT".
      const intl = new Intl.PluralRules(localeName.replace('_', '-'));
      const rule = builtInPluralRules[localeName]!;
      const differing = counts.filter(
        (n) => form(rule(n)) !== form(intl.select(n) as PluralCategory),
      );
      expect(differing).toEqual([]);
    },
  );

  it.each([
    ['ru', 1, 'one'],
    ['ru', 21, 'one'],
    ['ru', 101, 'one'],
    ['ru', 2, 'few'],
    ['ru', 24, 'few'],
    ['ru', 104, 'few'],
    ['ru', 0, 'many'],
    ['ru', 11, 'many'],
    ['ru', 14, 'many'],
    ['ru', 111, 'many'],
    ['ru', 1.5, 'other'],
    ['pt', 0, 'one'],
    ['pt', 1.5, 'one'],
    ['pt', 2, 'other'],
    ['pt_PT', 0, 'other'],
    ['zh', 1, 'other'],
    ['id', 1, 'other'],
  ])('give %s %p the category %s', (localeName, count, category) => {
    expect(builtInPluralRules[localeName]!(count)).toBe(category);
  });
});

describe('pluralRuleFor', () => {
  // With Intl switched off, "pt_BR" has no entry and falls back to "pt", while "pt_PT" is found
  // directly.
  it.each([true, false])(
    'finds the rule by name, canonical form, then language (Intl: %s)',
    (useIntl) => {
      expect(pluralRuleFor('pt_BR', useIntl)(0)).toBe('one');
      expect(pluralRuleFor('pt_PT', useIntl)(0)).toBe('other');
      expect(pluralRuleFor('ru_RU', useIntl)(22)).toBe('few');
      expect(pluralRuleFor('en_EN', useIntl)(1)).toBe('one');
      expect(pluralRuleFor('zh_Hans_CN', useIntl)(1)).toBe('other');
    },
  );

  it.each([true, false])('gives "other" for a name no rule matches (Intl: %s)', (useIntl) => {
    expect(pluralRuleFor('xx_YY', useIntl)(1)).toBe('other');
    expect(pluralRuleFor('', useIntl)(1)).toBe('other');
  });

  // French is not in the built-in table, so this result can come only from Intl.
  it('uses the CLDR rules of any language Intl knows', () => {
    expect(pluralRuleFor('fr_FR')(0)).toBe('one');
  });
});

describe('pluralCategory', () => {
  it('answers by the rule of the given locale name', () => {
    expect(pluralCategory(3, 'ru_RU')).toBe('few');
    expect(pluralCategory(3, 'en_EN')).toBe('other');
  });
});
