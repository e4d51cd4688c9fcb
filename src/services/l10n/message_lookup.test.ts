/*
 * Exercises the message lookup without the generated catalogues: small fake catalogues are
 * registered through finder functions, then requested under various locale names. The rest checks
 * the choice of plural and gender forms and the writing of counts. The lookups are built per test
 * and the plural cases pass their locale name explicitly, so nothing here depends on the
 * process-wide default locale.
 */
import {
  CompositeMessageLookup,
  formatCount,
  genderChoice,
  MessageCatalogue,
  type MessageFunction,
  plainMessage,
  pluralChoice,
} from '@/services/l10n/message_lookup';

class FakeCatalogue extends MessageCatalogue {
  readonly messages: ReadonlyMap<string, MessageFunction>;

  constructor(
    readonly localeName: string,
    texts: Record<string, string>,
  ) {
    super();
    // Wraps each text as a plain entry, so `evaluate` works on functions as it does for a real
    // catalogue.
    this.messages = new Map(Object.entries(texts).map(([key, text]) => [key, plainMessage(text)]));
  }
}

describe('MessageCatalogue.evaluate', () => {
  const catalogue = new FakeCatalogue('en', { ok: 'ok' });

  it('returns a plain text unchanged, whatever arguments it is given', () => {
    expect(catalogue.evaluate('ok', [])).toBe('ok');
    expect(catalogue.evaluate('ok', [12, 'male'])).toBe('ok');
  });

  it('returns undefined for a key the catalogue lacks', () => {
    expect(catalogue.evaluate('refStatus2', [])).toBeUndefined();
  });
});

describe('CompositeMessageLookup', () => {
  const en = new FakeCatalogue('en', { hello: 'Hello' });
  const pt = new FakeCatalogue('pt', { hello: 'Olá' });
  const finder = (catalogues: MessageCatalogue[]) => {
    // Records the names the finder receives, which shows both how often it runs and in which form
    // the name reaches it.
    const asked: string[] = [];
    const find = (name: string) => {
      asked.push(name);
      // Matches on the first two letters, so a request for "pt_BR" is answered by the "pt"
      // catalogue.
      return catalogues.find((catalogue) => catalogue.localeName === name.substring(0, 2));
    };
    return { asked, find };
  };

  // The second `addLocale` returns early because "pt-br" is already registered. "pt" stays
  // unknown, since `localeExists` compares exact names and does no fallback.
  it('registers a catalogue under the name and its canonical form, asking the finder once', () => {
    const lookup = new CompositeMessageLookup();
    const { asked, find } = finder([pt]);
    lookup.addLocale('pt-br', find);
    lookup.addLocale('pt-br', find);
    expect(asked).toEqual(['pt_BR']);
    expect(lookup.localeExists('pt-br')).toBe(true);
    expect(lookup.localeExists('pt_BR')).toBe(true);
    expect(lookup.localeExists('pt')).toBe(false);
  });

  it('registers nothing when the finder finds nothing', () => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('fr', finder([en]).find);
    expect(lookup.localeExists('fr')).toBe(false);
    expect(lookup.catalogueFor('fr')).toBeUndefined();
  });

  // "en-us" is tried as itself, then as "en_US", then as "en", where it matches; "fr_FR" runs out
  // of candidates.
  it.each([
    ['en', 'en'],
    ['en_EN', 'en'],
    ['en-us', 'en'],
    ['EN', 'en'],
    ['pt_BR', 'pt'],
    ['fr_FR', undefined],
  ])('answers %s with the catalogue %s', (localeName, expected) => {
    const lookup = new CompositeMessageLookup();
    lookup.addLocale('en', finder([en]).find);
    lookup.addLocale('pt', finder([pt]).find);
    expect(lookup.catalogueFor(localeName)?.localeName).toBe(expected);
  });

  // The miss itself is cached for "pt_BR". Unless `addLocale` cleared that cache, the second
  // request would repeat the old undefined result.
  it('resolves a locale again once a catalogue is added after a miss', () => {
    const lookup = new CompositeMessageLookup();
    expect(lookup.catalogueFor('pt_BR')).toBeUndefined();
    lookup.addLocale('pt', finder([pt]).find);
    expect(lookup.catalogueFor('pt_BR')).toBe(pt);
  });
});

describe('pluralChoice', () => {
  const forms = (n: number) => ({
    one: `${formatCount(n)} one`,
    few: `${formatCount(n)} few`,
    other: `${formatCount(n)} other`,
  });

  // The count 1 takes "one" before any rule is asked, which is why Chinese and Indonesian show it
  // although their rules give "other". Russian 5 and 11 fall in "many", which shows the other
  // form.
  it.each([
    ['ru_RU', 1, '1 one'],
    ['ru_RU', 21, '21 one'],
    ['ru_RU', 3, '3 few'],
    ['ru_RU', 5, '5 other'],
    ['ru_RU', 11, '11 other'],
    ['ru_RU', 1.5, '1.5 other'],
    ['en_EN', 0, '0 other'],
    ['en_EN', 2, '2 other'],
    ['zh_CN', 1, '1 one'],
    ['zh_CN', 2, '2 other'],
    ['id_ID', 1, '1 one'],
    ['pt_BR', 0, '0 one'],
    ['pt_PT', 0, '0 other'],
    ['xx', 1, '1 one'],
    ['xx', 2, '2 other'],
  ])('under %s gives %p the form "%s"', (localeName, count, expected) => {
    expect(pluralChoice(count, forms(count), localeName)).toBe(expected);
  });
});

describe('genderChoice', () => {
  const forms = { female: 'her', male: 'him', other: 'them' };

  // Comparison is exact and case-sensitive, and a missing gender is accepted as well.
  it.each([
    ['female', 'her'],
    ['male', 'him'],
    ['other', 'them'],
    ['', 'them'],
    ['F', 'them'],
    ['M', 'them'],
    ['Female', 'them'],
    [undefined, 'them'],
  ])('gives %p the form "%s"', (gender, expected) => {
    expect(genderChoice(gender, forms)).toBe(expected);
  });
});

describe('formatCount', () => {
  it.each([
    [0, '0'],
    [21, '21'],
    [1500, '1500'],
    [2.5, '2.5'],
  ])('writes %p as %s', (count, expected) => {
    expect(formatCount(count)).toBe(expected);
  });
});
