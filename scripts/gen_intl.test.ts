/*
 * Checks the catalogue generator on small catalogues held in memory. An object of messages is
 * written out as the JSON text of a catalogue, the parser turns such texts into catalogues or a
 * list of problems, and the generator turns catalogues into TypeScript source, which is compared
 * as text and never run. The Russian and English members are shared by the tests, so a case that
 * needs a fault copies them instead of changing them.
 */
import {
  catalogueModule,
  generatedFiles,
  parameterised,
  parseCatalogues,
  type SourceFile,
  topLevelMemberNames,
} from './gen_intl';

type Members = Record<string, unknown>;

// The nine parameterised messages in their required shapes, plus two plain texts.
const russian: Members = {
  aboutHimHerTitle: { gender: { female: 'Про неё:', male: 'Про него:', other: 'Про него/неё:' } },
  aboutMe: 'Обо мне:',
  age: { plural: { one: '{count} год', few: '{count} года', other: '{count} лет' } },
  codeLifetimeMessage: { plural: { one: '{count} с', few: '{count} с', other: '{count} с' } },
  moreTitles: { plural: { one: '{count} ч', few: '{count} ч', other: '{count} ч' } },
  noConnection: { text: 'Нет связи {value} сек...' },
  recommendations: { plural: { one: '{count} р', few: '{count} р', other: '{count}  р' } },
  refStatus2: 'Оплатил(а) подписку',
  shareWithHimHer: { gender: { female: 'ей', male: 'ему', other: 'ей/ему' } },
  sharingOnboarding: { gender: { female: 'она', male: 'он', other: 'она/он' } },
  whatWillPersonSee: { gender: { female: 'она', male: 'он', other: 'она/он' } },
};

/**
 * Builds a well-formed catalogue file whatever the order of the members: the two @ entries come
 * first and the keys follow sorted by code unit, which is what sort() without a comparator does.
 * Faults therefore come from the members or the missing list handed in, not from the layout.
 */
function file(code: string, members: Members, missing: string[] = []): SourceFile {
  const sorted = Object.keys(members)
    .sort()
    .map((key) => `  ${JSON.stringify(key)}: ${JSON.stringify(members[key])}`);
  const head = [`  "@locale": "${code}"`, `  "@missing": ${JSON.stringify(missing)}`];
  return { name: `${code}.json`, text: `{\n${[...head, ...sorted].join(',\n')}\n}\n` };
}

const english = { ...russian, aboutMe: 'About me:' };
delete (english as Members).refStatus2;

describe('parseCatalogues', () => {
  it('accepts well-formed catalogues and keeps their keys in code-unit order', () => {
    const { catalogues, problems } = parseCatalogues([
      file('ru', russian),
      file('en', english, ['refStatus2']),
    ]);
    expect(problems).toEqual([]);
    expect(catalogues.map((c) => c.code)).toEqual(['en', 'ru']);
    expect(catalogues[0]?.missing).toEqual(['refStatus2']);
    expect([...(catalogues[1]?.entries.keys() ?? [])]).toEqual(Object.keys(russian).sort());
  });

  it.each<[string, SourceFile[], string]>([
    [
      'a file that is no language of the app',
      [file('ru', russian), file('fr', russian)],
      'fr.json: not a catalogue',
    ],
    [
      'a missing source',
      [file('en', english, ['refStatus2'])],
      'ru.json: the Russian source catalogue is missing',
    ],
    [
      'broken JSON',
      [file('ru', russian), { name: 'en.json', text: '{' }],
      'en.json: not valid JSON',
    ],
    [
      'a wrong @locale',
      [file('ru', russian), { ...file('de', english, ['refStatus2']), name: 'en.json' }],
      '"@locale" must be "en"',
    ],
    [
      'a gap',
      [file('ru', russian), file('en', english)],
      'no entry and not in "@missing": refStatus2',
    ],
    [
      'a key both present and missing',
      [file('ru', russian), file('en', russian, ['refStatus2'])],
      'refStatus2 has an entry and is listed',
    ],
    [
      'an unknown key',
      [file('ru', russian), file('en', { ...russian, extra: 'x' })],
      'extra is not a key of ru.json',
    ],
    [
      'a missing key in the source',
      [file('ru', russian, ['aboutMe'])],
      'its "@missing" must be empty',
    ],
    ['an empty text', [file('ru', { ...russian, aboutMe: '' })], 'aboutMe: the text is empty'],
    [
      'a plain text written as an object',
      [file('ru', { ...russian, aboutMe: { text: 'x' } })],
      'aboutMe: a plain text must be a JSON string',
    ],
    [
      'a plural written as a text',
      [file('ru', { ...russian, age: '{count} лет' })],
      'age: must be written as {"plural": ...}',
    ],
    [
      'a plural without its few form',
      [file('ru', { ...russian, age: { plural: { one: '1', other: '2' } } })],
      'age.plural: needs exactly the forms one, few, other',
    ],
    [
      'a plural with a many form',
      [file('ru', { ...russian, age: { plural: { one: '1', few: '2', other: '3', many: '4' } } })],
      'age.plural: needs exactly',
    ],
    [
      'a count written twice',
      [
        file('ru', {
          ...russian,
          age: { plural: { one: '{count}{count}', few: '2', other: '3' } },
        }),
      ],
      'age.plural.one: holds {count} twice',
    ],
    [
      'a value message without its value',
      [file('ru', { ...russian, noConnection: { text: 'нет связи' } })],
      'noConnection.text: must hold {value} once',
    ],
    [
      'a gender form with a placeholder',
      [
        file('ru', {
          ...russian,
          shareWithHimHer: { gender: { female: '{count}', male: 'm', other: 'o' } },
        }),
      ],
      'a gender form takes no placeholder',
    ],
  ])('reports %s', (_label, files, problem) => {
    const { catalogues, problems } = parseCatalogues(files);
    // One fault leaves no catalogue at all: in the broken JSON row the Russian file is fine and
    // still does not come back.
    expect(catalogues).toEqual([]);
    expect(problems.join('\n')).toContain(problem);
  });

  it('reports a key written twice and keys out of order', () => {
    // Written by hand because file() sorts its keys and an object cannot hold the same key twice.
    // JSON.parse would keep just the last of the two values, so the repeat can be found only in
    // the text.
    const text =
      '{\n  "@locale": "ru",\n  "@missing": [],\n  "b": "1",\n  "a": "2",\n  "a": "3"\n}';
    const { problems } = parseCatalogues([{ name: 'ru.json', text }]);
    expect(problems.join('\n')).toContain('"a" is written twice');
    expect(problems.join('\n')).toContain(
      'keys are not in code-unit order (first out of place: b)',
    );
  });

  it('reports the parameterised keys the source lacks', () => {
    const { age: _age, ...withoutAge } = russian;
    // On an array toContain wants a whole equal element, so this fixes the full wording of the
    // problem, unlike the joined searches above.
    expect(parseCatalogues([file('ru', withoutAge)]).problems).toContain(
      'l10n/ru.json: age is missing',
    );
  });
});

describe('topLevelMemberNames', () => {
  it('lists only the members of the outer object, nested "other" forms and escapes aside', () => {
    // The value of the outer "other" holds an escaped quote, so a scan that ended the string there
    // would lose its place. The same word is also a plural form inside age, which must not be
    // listed.
    const text =
      '{"@locale": "ru", "@missing": ["a"], "other": "x\\"y", "age": {"plural": {"other": "z"}}}';
    expect(topLevelMemberNames(text)).toEqual(['@locale', '@missing', 'other', 'age']);
  });
});

describe('generated modules', () => {
  // Parsed once while the tests are collected. A problem in the fixtures would leave this list
  // empty, and the tests below would fail on that rather than on the generator.
  const { catalogues } = parseCatalogues([
    file('ru', russian),
    file('en', english, ['refStatus2']),
  ]);

  it('names the message functions by their fixed numbers', () => {
    const source = catalogueModule(catalogues.find((c) => c.code === 'en')!);
    for (const [key, spec] of Object.entries(parameterised)) {
      expect(source).toContain(`[${JSON.stringify(key)}, MessageLookup.m${spec.fn}]`);
    }
    expect(source).not.toContain('["refStatus2"');
  });

  it('writes the accessor, the registry and one module per catalogue', () => {
    expect([...generatedFiles(catalogues).keys()]).toEqual([
      'src/generated/l10n.ts',
      'src/generated/intl/messages_all.ts',
      'src/generated/intl/messages_en.ts',
      'src/generated/intl/messages_ru.ts',
    ]);
  });

  it('imports every catalogue on first use, none with the program', () => {
    const registry = generatedFiles(catalogues).get('src/generated/intl/messages_all.ts')!;
    // The m flag lets ^ match at every line start, so a static import is caught wherever it
    // stands, while the import() calls below stay allowed.
    expect(registry).not.toMatch(/^import .*messages_(en|ru)/m);
    for (const code of ['en', 'ru']) {
      expect(registry).toContain(
        `["${code}", () => import('@/generated/intl/messages_${code}').then(keep("${code}"))]`,
      );
    }
  });

  it('keeps texts exactly, trailing blanks and quotes included', () => {
    // Russian alone is enough here, since the accessor carries the source texts. JSON.stringify in
    // the expectation gives the quotes and the line break the same escapes as the generated code.
    const { catalogues: quoted } = parseCatalogues([
      file('ru', { ...russian, aboutMe: 'Твой код: "X"\n' }),
    ]);
    const accessor = generatedFiles(quoted).get('src/generated/l10n.ts')!;
    expect(accessor).toContain(`message("aboutMe", ${JSON.stringify('Твой код: "X"\n')})`);
  });
});
