/**
 * Rules that every catalogue in l10n/ must keep, checked on the texts a user sees in its locale
 * (a key the catalogue lacks shows its Russian text). A catalogue added to l10n/ is checked here
 * without any change to this file.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { _findExact } from '@/generated/intl/messages_all';
import { type MessageKey, messageKeys, Strings } from '@/generated/l10n';
import type { LocaleLike } from '@/services/l10n/locale_name';
import { defaultLocale, installMessageLookup } from '@/services/l10n/message_lookup';

const sourceDir = join(__dirname, '../../../l10n');
const codes = readdirSync(sourceDir)
  .filter((name) => name.endsWith('.json'))
  .map((name) => name.replace(/\.json$/, ''))
  .sort();

const pluralKeys = ['age', 'codeLifetimeMessage', 'moreTitles', 'recommendations'] as const;
const genderKeys = [
  'aboutHimHerTitle',
  'shareWithHimHer',
  'sharingOnboarding',
  'whatWillPersonSee',
] as const;

/** The relationship kinds, whose texts key the onboarding's tables. */
const loveTypes: readonly MessageKey[] = ['flirt', 'romance', 'friendship', 'love', 'family'];

/** The settings' option lists: a drop-down finds an option by the first caption equal to it. */
const optionLists: Readonly<Record<string, readonly MessageKey[]>> = {
  smoking: ['yes', 'no'],
  children: ['have', 'no'],
  orientation: ['orientationHetero', 'orientationHomo', 'orientationBi'],
  'marital status': [
    'marriageStatusSingle',
    'marriageStatusInSearch',
    'marriageStatusInLove',
    'marriageStatusHaveAFriend',
    'marriageStatusCivil',
    'marriageStatusMarried',
    'marriageStatusComplicated',
  ],
  'relationship kind': loveTypes,
};

/** The texts the request interceptor shows for server error codes. */
const interceptorKeys: readonly MessageKey[] = [
  'compatibilityFindingError',
  'confirmationLocked',
  'faceNotRecognized',
  'faceNotRecognizedAvatar',
  'fieldsRequired',
  'headBottom',
  'headLeft',
  'headRight',
  'headTop',
  'incorrectPhoneNumber',
  'invalidConfirmationCode',
  'phoneNumberNotFound',
  'recognitionError',
  'serverError',
  'unsupportedMime',
  'validationError',
  'waitForAnswer',
];

/** Texts a screen completes with a value right behind them. */
const completedTexts: readonly MessageKey[] = [
  'compatibility3',
  'firstMessageDesc2',
  'wasOnline',
  'yourCode',
];
// A language that writes these without a closing blank lists them here, with the reason.
const completedTextExceptions: Readonly<Record<string, readonly MessageKey[]>> = {};

/** Device locales that must reach a catalogue besides its bare language and language_COUNTRY. */
const moreDeviceLocales: Readonly<Record<string, readonly LocaleLike[]>> = {
  en: [{ languageCode: 'en', countryCode: 'US' }],
  id: [{ languageCode: 'in', countryCode: 'ID' }],
  pt: [
    { languageCode: 'pt', countryCode: 'BR' },
    { languageCode: 'pt', countryCode: 'PT' },
  ],
  zh: [
    { languageCode: 'zh', countryCode: 'CN' },
    { languageCode: 'zh', countryCode: 'TW' },
  ],
};

function plain(key: MessageKey): string {
  return (Strings.current as unknown as Record<string, string>)[key]!;
}

/** Every text a key can show: a plain text, or each form of a parameterised message. */
function shownTexts(key: MessageKey): string[] {
  const strings = Strings.current;
  if ((pluralKeys as readonly string[]).includes(key)) {
    const method = strings[key as (typeof pluralKeys)[number]].bind(strings);
    return [0, 1, 2, 5, 21, 22].map((count) => method(count));
  }
  if ((genderKeys as readonly string[]).includes(key)) {
    const method = strings[key as (typeof genderKeys)[number]].bind(strings);
    return ['female', 'male', 'other'].map((gender) => method(gender));
  }
  if (key === 'noConnection') return [strings.noConnection(7)];
  return [plain(key)];
}

describe.each(codes)('the %s catalogue', (code) => {
  beforeAll(async () => {
    await Strings.load(code);
  });

  it('is generated and current with its source', () => {
    const source = JSON.parse(readFileSync(join(sourceDir, `${code}.json`), 'utf8')) as {
      '@missing': string[];
    };
    const catalogue = _findExact(code);
    expect(catalogue?.localeName).toBe(code);
    expect(catalogue?.messages.size).toBe(messageKeys.length - source['@missing'].length);
  });

  it('shows no empty text', () => {
    const empty = messageKeys.filter((key) => shownTexts(key).some((text) => text.length === 0));
    expect(empty).toEqual([]);
  });

  it.each(Object.entries(optionLists))('gives the %s options distinct captions', (_list, keys) => {
    const captions = keys.map(plain);
    expect(new Set(captions).size).toBe(captions.length);
  });

  it('gives unknownError a text no other key shows', () => {
    const unknown = plain('unknownError');
    const same = messageKeys.filter(
      (key) => key !== 'unknownError' && shownTexts(key).includes(unknown),
    );
    expect(same).toEqual([]);
  });

  it('gives every server error a text of its own, never the unknown-error text', () => {
    const unknown = plain('unknownError');
    const texts = [
      ...interceptorKeys.map((key) => [key, plain(key)] as const),
      ...[1, 3, 30].map(
        (n) => [`codeLifetimeMessage(${n})`, Strings.current.codeLifetimeMessage(n)] as const,
      ),
    ];
    expect(texts.filter(([, text]) => text.length === 0 || text === unknown)).toEqual([]);
  });

  it('ends connectionFailed with a comma and a blank, for the retry link behind it', () => {
    expect(plain('connectionFailed')).toMatch(/, $/);
  });

  it('keeps the closing blank of the texts a screen completes', () => {
    const exempt = completedTextExceptions[code] ?? [];
    const without = completedTexts.filter(
      (key) => !exempt.includes(key) && !/\s$/.test(plain(key)),
    );
    expect(without).toEqual([]);
  });

  it('gives the date hint in the order and with the dots of the field mask', () => {
    // The settings' date input takes day, month and year as "##.##.####".
    expect(plain('writeDateOfBirth')).toMatch(/^(\p{L})\1\.(\p{L})\2\.(\p{L})\3\3\3$/u);
  });

  it('gives shareTitle a last character the chat button can drop', () => {
    expect(plain('shareTitle').length).toBeGreaterThan(1);
  });

  // Last: it leaves another locale current.
  it('is reached from the device locales of its language', async () => {
    const locales: LocaleLike[] = [
      { languageCode: code },
      { languageCode: code, countryCode: code.toUpperCase() },
      ...(moreDeviceLocales[code] ?? []),
    ];
    for (const locale of locales) {
      await Strings.load(locale);
      const reached = installMessageLookup().catalogueFor(defaultLocale());
      expect({ locale: defaultLocale(), reached: reached?.localeName }).toEqual({
        locale: defaultLocale(),
        reached: code,
      });
    }
  });
});
