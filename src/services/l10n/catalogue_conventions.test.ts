/**
 * The writing conventions we keep in the Chinese, Dutch, Portuguese, German and Russian
 * catalogues (l10n/README.md says where and why they differ from the product's own texts). Read
 * from the sources, every form of the nine messages included.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Values stay `unknown` because a key holds either a text or an object nested one or two levels
 * deep.
 */
type Catalogue = Record<string, unknown>;

/** Every text of a catalogue by key ("key.form" for the forms of a message). */
function textsOf(code: string): [string, string][] {
  // Flattens the JSON by depth: a string is taken as it is, a string one level down keeps the bare
  // key, and one two levels down gets its form name. A form "few" inside the object of "age" thus
  // comes out as "age.few".
  const source = JSON.parse(
    readFileSync(join(__dirname, '../../../l10n', `${code}.json`), 'utf8'),
  ) as Catalogue;
  const texts: [string, string][] = [];
  for (const [key, value] of Object.entries(source)) {
    if (key.startsWith('@')) continue;
    if (typeof value === 'string') texts.push([key, value]);
    else
      for (const forms of Object.values(value as Record<string, unknown>)) {
        if (typeof forms === 'string') texts.push([key, forms]);
        else
          for (const [form, text] of Object.entries(forms as Record<string, string>))
            texts.push([`${key}.${form}`, text]);
      }
  }
  return texts;
}

/** The keys whose texts match `pattern`, apart from the ones listed. */
function keysMatching(code: string, pattern: RegExp, except: readonly string[] = []): string[] {
  // An exception names the whole message, so the form is cut off before the comparison: "age" also
  // exempts "age.few". The result keeps the full key, so a failure shows which form broke the
  // rule. Patterns must not carry the `g` flag, since `test` would then start the next text from
  // the previous match's position.
  return textsOf(code)
    .filter(([key, text]) => pattern.test(text) && !except.includes(key.split('.')[0]!))
    .map(([key]) => key);
}

describe('writing conventions of the catalogues', () => {
  it.each(['zh', 'nl', 'pt', 'de'])('%s writes an ellipsis as full stops, never "…"', (code) => {
    expect(keysMatching(code, /…/)).toEqual([]);
  });

  describe('Chinese', () => {
    it('uses the full-width question and exclamation marks only', () => {
      // The class holds the ASCII marks; the full-width ？ and ！ are other characters and pass.
      expect(keysMatching('zh', /[?!]/)).toEqual([]);
    });

    it('puts a stop after another closing mark only in the texts the product itself writes so', () => {
      expect(
        keysMatching('zh', /[？！：）]。|\.\.\.。/, [
          'aboutYouTitle',
          'moreTitles',
          'noConnection',
          'shareTitle',
          'whoWasThat',
        ]),
      ).toEqual([]);
    });

    it('never mixes the informal 你 and the formal 您 in one text', () => {
      // `[^]` also matches line breaks, so the two pronouns are found in either order even on
      // different lines of a text.
      expect(keysMatching('zh', /你[^]*您|您[^]*你/)).toEqual([]);
    });
  });

  describe('Dutch', () => {
    // Letter lookarounds replace `\b`, which knows only ASCII letters and would see a word edge
    // beside an accented one. "u" and "uw" match, "uur" does not.
    const formal = /(?<!\p{L})[Uu]w?(?!\p{L})/u;
    const informal = /(?<!\p{L})([Jj]e|[Jj]ij|[Jj]ou|[Jj]ouw)(?!\p{L})/u;

    it('addresses the user formally or informally, never both in one text but where the product does', () => {
      const mixed = textsOf('nl')
        .filter(([, text]) => formal.test(text) && informal.test(text))
        .map(([key]) => key.split('.')[0]);
      // The product's own sharing sentence speaks to the user with "u" about "jullie".
      expect(mixed.filter((key) => key !== 'sharingOnboarding')).toEqual([]);
    });

    it('writes straight apostrophes and a Dutch word for the people a user brings in', () => {
      expect(keysMatching('nl', /’/)).toEqual([]);
      expect(keysMatching('nl', /referral/i)).toEqual([]);
    });
  });

  describe('Portuguese', () => {
    it('writes Brazilian words; the European ones only where the product keeps them', () => {
      // Only the start of the word is bounded, so longer forms are caught too: "registo" also
      // finds "registos".
      expect(
        keysMatching('pt', /(?<!\p{L})(utilizador|ecrã|telemóvel|equipa|registo|contacto)/iu),
      ).toEqual([]);
      expect(
        keysMatching('pt', /(?<!\p{L})(ligação|partilhar|aplicação|câmara|efectuad|incorrect)/iu, [
          'callAuth',
          'copyLink',
          'feedback',
          'phoneNumberIncorrect',
          'shareWithHimHer',
          'sharingOnboarding',
          'tryToLookRightCam',
          'validateFinished',
        ]),
      ).toEqual([]);
    });

    it('addresses the user as você; the familiar form only where the product uses it', () => {
      // Closed at both ends, unlike the patterns above, because these words are short: "tu" must
      // not hit "tudo", nor "te" hit "tela".
      expect(
        keysMatching('pt', /(?<!\p{L})(tu|te|teu|tua|estás)(?!\p{L})/iu, [
          'deleteAccountSure',
          'loader86',
        ]),
      ).toEqual([]);
    });
  });

  it('German quotes with „…“, never with straight or English marks', () => {
    expect(keysMatching('de', /["”]/)).toEqual([]);
    // Each opening „ needs a closing “, compared by count per text. The key sits in both arrays so
    // that a failing comparison names the text.
    for (const [key, text] of textsOf('de'))
      expect([key, (text.match(/„/g) ?? []).length]).toEqual([
        key,
        (text.match(/“/g) ?? []).length,
      ]);
  });

  it('Russian writes a dash between words as "—", not as a hyphen', () => {
    // Only a hyphen with a blank on both sides counts, so compounds written with a hyphen pass.
    expect(keysMatching('ru', / - /)).toEqual([]);
  });
});
