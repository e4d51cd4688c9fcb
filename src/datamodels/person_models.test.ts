/*
 * Checks how the person records are read from JSON and written back, with small literals that
 * carry just the keys a case needs. Most inputs are plain objects; a JSON text goes through
 * parseJson first where the spelling of a value matters, such as 73 against 73.0. The failure
 * tables pair each bad input with its error class, which tells a missing value, a wrong type, an
 * unreadable text and an unknown enumeration text apart. The cases share two constants but no
 * mutable state, apart from the clock that the first case freezes and releases.
 */
import {
  JsonFormatError,
  JsonInvalidArgumentError,
  JsonNullValueError,
  JsonTypeError,
} from '@/datamodels/json/json_errors';
import { parseJson } from '@/datamodels/json/parse_json';
import {
  Compatibility,
  NewPerson,
  Person,
  PersonReportResponse,
  PersonReportsResponse,
  PersonsPage,
  Report,
  Task,
  TaskStatus,
} from '@/datamodels/person_models';

const category = { title: 'T', code_name: 'love', description: 'D' };

describe('Person', () => {
  it('takes the time of reading when created_at is missing or null', () => {
    // The clock has to stand still, because the fallback reads the current time and the exact
    // millisecond is compared below.
    jest.useFakeTimers({ now: 1_700_000_000_000 });
    try {
      for (const json of [{}, { created_at: null }]) {
        const createdAt = Person.fromJson(json).createdAt;
        expect(createdAt?.millisecondsSinceEpoch).toBe(1_700_000_000_000);
        // The fallback is a local time, unlike a text that ends in Z.
        expect(createdAt?.isUtc).toBe(false);
      }
    } finally {
      // Runs even when an expectation fails, so that later cases don't inherit the frozen clock.
      jest.useRealTimers();
    }
  });

  // The moment is the same apart from the fraction; the closing Z is what makes the result UTC.
  it.each([
    ['2023-05-01T14:03:07.123456Z', true],
    ['2023-05-01T14:03:07', false],
  ])('reads created_at %s as UTC: %p', (text, isUtc) => {
    expect(Person.fromJson({ created_at: text }).createdAt?.isUtc).toBe(isUtc);
  });

  // 'yesterday' is a text and fails only when it is parsed as a time, while 1700000000 is refused
  // earlier for not being a text. The analyse number '3' is not converted to 3.
  it.each([
    [{ created_at: 'yesterday' }, JsonFormatError],
    [{ created_at: 1700000000 }, JsonTypeError],
    [{ analyse_number: '3' }, JsonTypeError],
    [{ task: { status: 'DONE' } }, JsonInvalidArgumentError],
  ])('fails on %p', (json, errorType) => {
    expect(() => Person.fromJson(json)).toThrow(errorType);
  });

  it('is not verified without is_verified and never writes that key', () => {
    const person = Person.fromJson({ uuid: 'p', created_at: '2023-05-01T14:03:07.000Z' });
    expect(person.isVerified).toBe(false);
    const json = Person.fromJson({
      is_verified: true,
      created_at: '2023-05-01T14:03:07.000Z',
    }).toJson();
    expect(json).not.toHaveProperty('is_verified');
    // Comparing arrays also fixes the order of the keys, which a comparison of objects would
    // ignore.
    expect(Object.keys(json)).toEqual([
      'uuid',
      'photo',
      'name',
      'gender',
      'analyse_number',
      'task',
      'celebrity',
      'compatibility',
      'created_at',
      'face_created',
      'user_id',
    ]);
    expect(json.created_at).toBe('2023-05-01T14:03:07.000Z');
  });

  it('reads its nested task, celebrity and compatibility', () => {
    // The inner person sits inside the task, so this also covers the loop from Person to Task and
    // back to Person.
    const person = Person.fromJson({
      task: { error: 1030, status: 'ERROR', uuid: 't', person: { uuid: 'inner' } },
      celebrity: { uuid: 'c', name: 'Star' },
      compatibility: { result: 73, potential: 80.5, love_type: 'flirt' },
      gender: 'F',
    });
    expect(person.task?.status).toBe(TaskStatus.ERROR);
    expect(person.task?.person?.uuid).toBe('inner');
    expect(person.celebrity?.name).toBe('Star');
    expect(person.gender).toBe('F');
    expect(person.compatibility?.result).toBe(73);
  });
});

describe('Compatibility', () => {
  // The input is a JSON text because 73 and 73.0 are the same number once written as TypeScript
  // literals.
  it.each(['{"result": 73}', '{"result": 73.0}'])('reads %s as 73.0', (text) => {
    expect(Compatibility.fromJson(parseJson(text)).result).toBe(73);
  });

  it('fails on a result given as a text', () => {
    expect(() => Compatibility.fromJson({ result: '73' })).toThrow(JsonTypeError);
  });
});

describe('Task', () => {
  it('fails on a status outside its five wire texts, listing them', () => {
    // Given an error object, toThrow compares the message, so the order of the listed texts counts
    // as well.
    expect(() => Task.fromJson({ status: 'DONE' })).toThrow(
      new Error(
        '`DONE` is not one of the supported values: PENDING, RUNNING, COMPLETED, ERROR, ALREADY_EXIST',
      ),
    );
  });
});

describe('Report', () => {
  // The quotes belong to the inserted value, so each id arrives as a JSON text. Blanks around the
  // digits and a minus sign are accepted; a text that is no integer loses the id but doesn't fail
  // the report.
  it.each([
    ['"17"', 17],
    ['" -4 "', -4],
    ['"x17"', undefined],
    ['"1.5"', undefined],
  ])('reads the id %s as %p', (id, expected) => {
    expect(
      Report.fromJson(parseJson(`{"id": ${id}, "category": ${JSON.stringify(category)}}`)).id,
    ).toBe(expected);
  });

  // An empty category object is enough, so the first three rows fail because of the id alone. The
  // last two have a good id and fail on the category.
  it.each([
    ['{"id": 17, "category": {}}', JsonTypeError],
    ['{"category": {}}', JsonNullValueError],
    ['{"id": null, "category": {}}', JsonNullValueError],
    ['{"id": "1"}', JsonNullValueError],
    ['{"id": "1", "category": null}', JsonNullValueError],
  ])('fails on %s', (text, errorType) => {
    expect(() => Report.fromJson(parseJson(text))).toThrow(errorType);
  });

  it('writes the id as a JSON integer and fills the category defaults', () => {
    // Missing texts differ by level: the report's own title becomes null, while the title of its
    // category becomes an empty text.
    const json = Report.fromJson({ id: '17', category: { code_name: 'love' }, score: 3 }).toJson();
    expect(json).toEqual({
      id: 17,
      category: { title: '', code_name: 'love', description: '' },
      title: null,
      description: null,
      score: 3,
    });
  });
});

describe('PersonReportsResponse', () => {
  // Stringified on purpose: the field carries JSON inside a JSON text, not a nested object.
  const translation = JSON.stringify({ flirt_description: 'Flirty' });

  it('reads absent lists as empty lists, and short_report_titles as no list', () => {
    const reports = PersonReportsResponse.fromJson({ compatibility_translation: translation });
    expect(reports.list).toEqual([]);
    expect(reports.shortComparedReportTitles).toEqual([]);
    expect(reports.shortReportTitles).toBeUndefined();
  });

  it('reads the translation text with empty texts for the missing descriptions', () => {
    const t = PersonReportsResponse.fromJson({
      compatibility_translation: translation,
    }).compatibilityTranslation;
    expect(t?.flirtDescription).toBe('Flirty');
    expect(t?.descriptionFor('flirt')).toBe('Flirty');
    expect(t?.descriptionFor('love')).toBe('');
    // A known love type without a text gives '', an unknown one gives undefined.
    expect(t?.descriptionFor('unknown')).toBeUndefined();
    // Ten descriptions less the one that was given leaves nine empty ones.
    const others = Object.values(t?.toJson() ?? {}).filter((v) => v === '');
    expect(others).toHaveLength(9);
  });

  // The translation can fail at several stages: it is absent, it is not a text, the text is not
  // JSON, the JSON is not an object, or a description inside it is not a text. The last row has a
  // good translation and fails on the number among the titles.
  it.each([
    [{}, JsonNullValueError],
    [{ compatibility_translation: null }, JsonNullValueError],
    [{ compatibility_translation: 'not json' }, JsonFormatError],
    [{ compatibility_translation: '[1, 2]' }, JsonTypeError],
    [{ compatibility_translation: { flirt_description: 'x' } }, JsonTypeError],
    [{ compatibility_translation: '{"flirt_description": 5}' }, JsonTypeError],
    [{ compatibility_translation: translation, short_report_titles: ['a', 1] }, JsonTypeError],
  ])('fails on %p', (json, errorType) => {
    expect(() => PersonReportsResponse.fromJson(json)).toThrow(errorType);
  });

  it('keeps null elements as empty entries and writes the translation as an object', () => {
    const reports = PersonReportsResponse.fromJson({
      list: [null, { id: '2', category }],
      short_report_titles: ['a', null],
      short_compared_report_titles: [{ user: 'u', person: 'p', easy: true }, null],
      compatibility_translation: translation,
    });
    expect(reports.list[0]).toBeNull();
    expect(reports.list[1]?.id).toBe(2);
    expect(reports.shortReportTitles).toEqual(['a', null]);
    expect(reports.shortComparedReportTitles[1]).toBeNull();
    const json = reports.toJson();
    expect(json.compatibility_translation).toMatchObject({
      flirt_description: 'Flirty',
      neutral_description: '',
    });
    expect(json.short_compared_report_titles).toEqual([
      { user: 'u', person: 'p', easy: true },
      null,
    ]);
  });
});

describe('required nested records', () => {
  // Each row holds a function, so the error is thrown inside the expectation and not while the
  // table is built.
  it.each([
    ['NewPerson without person', () => NewPerson.fromJson({ task: 't' })],
    ['PersonsPage without list', () => PersonsPage.fromJson({ hasMore: true })],
    [
      'PersonReportResponse without items',
      () => PersonReportResponse.fromJson({ report: { id: '1', category } }),
    ],
    ['PersonReportResponse without report', () => PersonReportResponse.fromJson({ items: [] })],
  ])('%s fails', (_, read) => {
    expect(read).toThrow(JsonNullValueError);
  });

  it('fails a page when one of its persons fails, naming the place', () => {
    // The empty first person is valid, so the failure belongs to index 1.
    const read = () => PersonsPage.fromJson({ list: [{}, { task: { status: 'x' } }] });
    expect(read).toThrow(JsonInvalidArgumentError);
    // The catch can't be skipped unnoticed, since the expectation above has already shown that
    // this call throws.
    try {
      read();
    } catch (e) {
      expect((e as JsonInvalidArgumentError).path).toEqual(['list', 1, 'task', 'status']);
    }
  });

  it('keeps a null person of a page as an empty entry', () => {
    const page = PersonsPage.fromJson({ list: [null, { uuid: 'p' }], hasMore: false });
    expect(page.list?.[0]).toBeNull();
    expect(page.list?.[1]?.uuid).toBe('p');
    // Only the uuid is compared, because the written person has all its keys, including a
    // created_at taken from the clock.
    expect(page.toJson().list).toEqual([null, expect.objectContaining({ uuid: 'p' })]);
  });
});
