/*
 * Checks the field readers on fixed samples, then runs each record class in the `readers` table
 * against generated JSON. A class becomes a `ReaderCase`, and the keys of that case steer the
 * generators towards fields its reader looks at. The property they share is that `fromJson`
 * returns an instance of its class or throws a `JsonReadError`, both for values in memory and for
 * texts that went through `parseJson`. Cases that allow it must also write a record, read it and
 * write the same JSON again. The last tests nest values 100,000 repetitions deep, where plain
 * recursion would run out of stack.
 */
import fc from 'fast-check';

import {
  Conversation,
  ConversationsList,
  DeletedMessage,
  GetMessagesResponse,
  Message,
  OnlineUser,
  ReceivedMessage,
  ReplyMessage,
  StartConversationResponse,
  TypingUser,
} from '@/datamodels/chat_models';
import { JsonIntegerRangeError, JsonReadError, JsonTypeError } from '@/datamodels/json/json_errors';
import {
  asJsonObject,
  readAny,
  readBool,
  readInt,
  readList,
  readReal,
  readText,
  readTime,
} from '@/datamodels/json/json_fields';
import { type JsonObject, JsonReal, type JsonValue } from '@/datamodels/json/json_value';
import { parseJson } from '@/datamodels/json/parse_json';
import {
  AnalyseItemCategory,
  Celebrity,
  Compatibility,
  CompatibilityTranslation,
  Item,
  NewPerson,
  Person,
  PersonReportResponse,
  PersonReportsResponse,
  PersonsPage,
  Report,
  ShortComparedReportTitle,
  Task,
} from '@/datamodels/person_models';
import {
  GalleryPhotoModel,
  NewUserVerifyResponse,
  OnboardingCompletedStep,
  Photo,
  SearchableField,
  UpdateResponse,
  UserInfo,
  VerificationStatusResponse,
} from '@/datamodels/profile_models';
import {
  ComparedListResponse,
  ComparedPerson,
  ComparedRequest,
  ComparedRequestList,
  LikesHistoryItem,
  RecommendedUser,
  RecommendedUsersList,
  ReferralPerson,
  ReferralsListResponse,
  ReferralsReport,
} from '@/datamodels/social_models';
import { SocialNetworks, Tokens, User } from '@/datamodels/user_models';

describe('field rules', () => {
  const real5 = new JsonReal(5);
  // `toStrictEqual` tells a `JsonReal` from a plain number, so the rows with `real5` also prove
  // that no wrapper leaves `readReal` or `readAny`, not even from inside a list or an object. The
  // integer -9007199254740991 is the lowest one that `intValue` accepts.
  it.each<[string, (json: JsonObject, key: string) => unknown, JsonValue, unknown]>([
    ['text', readText, 'a', 'a'],
    ['integer', readInt, 5, 5],
    ['integer', readInt, -9007199254740991, -9007199254740991],
    ['real', readReal, 7, 7],
    ['real', readReal, real5, 5],
    ['real', readReal, 7.25, 7.25],
    ['boolean', readBool, false, false],
    ['any', readAny, [1, real5, { a: real5 }], [1, 5, { a: 5 }]],
    ['any', readAny, 'x', 'x'],
  ])('a %s field takes %p', (_, read, value, expected) => {
    expect(read({ k: value }, 'k')).toStrictEqual(expected);
  });

  // 1e21 is whole, yet it lies above 2^63, so `intValue` treats it as the wrong kind of value and
  // not as an integer that lost digits. `real5` is refused by `readInt` although its value is 5,
  // because the wrapper records that the text had a fraction or an exponent.
  it.each<[string, (json: JsonObject, key: string) => unknown, JsonValue]>([
    ['text', readText, 5],
    ['text', readText, real5],
    ['integer', readInt, real5],
    ['integer', readInt, 5.5],
    ['integer', readInt, '5'],
    ['integer', readInt, 1e21],
    ['real', readReal, '7'],
    ['boolean', readBool, 0],
    ['boolean', readBool, 'true'],
    ['time', readTime, 1683000000],
  ])('a %s field refuses %p with a type error', (_, read, value) => {
    expect(() => read({ k: value }, 'k')).toThrow(JsonTypeError);
  });

  // All three are whole and within 64 bits but outside the exact range of a number.
  // 9007199254740993 arrives as 9007199254740992, so the reader sees only the rounded value and
  // has to fail on its size alone. -2^53 is refused although a number can hold it, as a neighbour
  // may have been rounded to it.
  it.each([
    ['2^53 + 1, read rounded', parseJson('{"k": 9007199254740993}')],
    ['-2^53', { k: -9007199254740992 }],
    ['a 64-bit id', parseJson('{"k": 1234567890123456789}')],
  ])('an integer field refuses %s with a range error, never a rounded value', (_, json) => {
    expect(() => readInt(json as JsonObject, 'k')).toThrow(JsonIntegerRangeError);
  });

  it.each([readText, readInt, readReal, readBool, readTime, readAny])(
    '%p treats missing and null alike',
    (read) => {
      expect(read({}, 'k')).toBeUndefined();
      expect(read({ k: null }, 'k')).toBeUndefined();
    },
  );

  // The object has no key of its own, only one on its prototype. `valueAt` asks `hasOwnProperty`
  // first; a plain `json[key]` would return the inherited text.
  it('never reads inherited properties', () => {
    expect(readText(Object.create({ k: 'inherited' }) as JsonObject, 'k')).toBeUndefined();
  });

  it('reads lists by their rule', () => {
    const json: JsonObject = { l: ['a', null] };
    // `String` would turn null into the text 'null', so a real null in the result shows that the
    // element reader was not called for it.
    expect(readList(json, 'l', { absent: 'empty', nullElement: 'keep' }, String)).toEqual([
      'a',
      null,
    ]);
    // The same list fails under the other rule: 'a' is read, then the null at index 1 throws.
    expect(() => readList(json, 'l', { absent: 'empty', nullElement: 'fail' }, String)).toThrow(
      JsonReadError,
    );
    expect(readList({}, 'l', { absent: 'emptyList', nullElement: 'keep' }, String)).toEqual([]);
    expect(readList({}, 'l', { absent: 'empty', nullElement: 'keep' }, String)).toBeUndefined();
    // The `absent` rule covers only a missing key or null. A value that is present but not a list
    // is a type error, even where an absent list is allowed.
    expect(() =>
      readList({ l: {} }, 'l', { absent: 'empty', nullElement: 'keep' }, String),
    ).toThrow(JsonTypeError);
  });

  // Lists, null and `JsonReal` all have the typeof 'object', so `isJsonObject` must exclude each
  // of them by its own check.
  it.each([null, [], 'x', 5, new JsonReal(1), undefined])(
    'takes only an object as a record (%p)',
    (value) => {
      expect(() => asJsonObject(value)).toThrow(JsonTypeError);
    },
  );
});

/** Every reader, with a sample of the keys it reads; `write` where it has a writer. */
interface ReaderCase {
  name: string;
  read: (json: unknown) => object;
  /**
   * Used for the `instanceof` check on what `read` returns; `abstract new` with `never[]` accepts
   * a class whatever its constructor takes.
   */
  type: abstract new (...args: never[]) => object;
  keys: string[];
  /** Whether writing what it read and reading that again gives the same JSON. */
  roundTrips: boolean;
  /** Values of the keys it needs, put into half of the inputs so that reads also succeed. */
  needs: JsonObject;
}

/**
 * Builds a case from a class and its keys. Given a function, it makes an empty record and takes
 * the keys that record writes, which works because empty fields are written as null and not left
 * out. Given a list of keys, it also switches the round trip off, whatever `options.roundTrips`
 * says.
 */
function reader<T extends object>(
  type: (abstract new (...args: never[]) => T) & { fromJson(json: unknown): T },
  keys: string[] | (() => { toJson(): JsonObject }),
  options: { roundTrips?: boolean; needs?: JsonObject } = {},
): ReaderCase {
  return {
    name: type.name,
    // Calls `fromJson` on the class itself, so `this` inside the static method stays the class;
    // passing the bare method would lose it.
    read: (json) => type.fromJson(json),
    type,
    keys: typeof keys === 'function' ? Object.keys(keys().toJson()) : keys,
    roundTrips: (options.roundTrips ?? true) && typeof keys === 'function',
    needs: options.needs ?? {},
  };
}

/**
 * Shared by the case for `Report` and by the one that holds a report nested under its own key, so
 * both can get past the required fields.
 */
const reportNeeds = { id: '1', category: {} };

/**
 * A new record class needs a row here to be covered. Keys that a reader takes but an empty record
 * does not list are added by hand, as with `is_verified`. If a reader has required keys, put them
 * in `needs`: without them random input seldom gives a record, and the tests would pass while
 * seeing little but errors.
 */
const readers: ReaderCase[] = [
  reader(User, () => new User()),
  reader(Tokens, ['jwt', 'jwt_expires_on', 'refresh_token', 'refresh_token_expires_on'], {
    needs: { jwt_expires_on: '1700000000', refresh_token_expires_on: '1700086400' },
  }),
  reader(SocialNetworks, () => new SocialNetworks()),
  reader(UserInfo, () => new UserInfo()),
  reader(SearchableField, () => new SearchableField()),
  reader(GalleryPhotoModel, () => new GalleryPhotoModel()),
  reader(Photo, () => new Photo()),
  reader(UpdateResponse, () => new UpdateResponse()),
  reader(NewUserVerifyResponse, ['tokens', 'user_uuid'], { needs: { tokens: null } }),
  reader(OnboardingCompletedStep, () => new OnboardingCompletedStep()),
  reader(VerificationStatusResponse, () => new VerificationStatusResponse()),
  reader(Person, [...Object.keys(new Person().toJson()), 'is_verified']),
  reader(NewPerson, () => new NewPerson(), { needs: { person: {} } }),
  reader(PersonsPage, () => new PersonsPage(), { needs: { list: [] } }),
  reader(Task, () => new Task()),
  reader(Compatibility, () => new Compatibility()),
  reader(CompatibilityTranslation, () => new CompatibilityTranslation()),
  reader(Celebrity, () => new Celebrity()),
  // Ids and the translation are read as texts but written as a number and an object.
  reader(PersonReportsResponse, () => new PersonReportsResponse(), {
    roundTrips: false,
    needs: { compatibility_translation: '{}' },
  }),
  reader(PersonReportResponse, () => new PersonReportResponse(), {
    roundTrips: false,
    needs: { items: [], report: reportNeeds },
  }),
  reader(Report, () => new Report(), { roundTrips: false, needs: reportNeeds }),
  reader(AnalyseItemCategory, () => new AnalyseItemCategory()),
  reader(Item, () => new Item()),
  reader(ShortComparedReportTitle, () => new ShortComparedReportTitle()),
  reader(Conversation, () => new Conversation()),
  reader(ConversationsList, () => new ConversationsList(), { needs: { conversations: [] } }),
  reader(ReceivedMessage, () => new ReceivedMessage()),
  reader(ReplyMessage, () => new ReplyMessage()),
  reader(GetMessagesResponse, () => new GetMessagesResponse(), { needs: { messages: [] } }),
  reader(StartConversationResponse, () => new StartConversationResponse()),
  reader(TypingUser, () => new TypingUser()),
  reader(OnlineUser, () => new OnlineUser()),
  reader(DeletedMessage, () => new DeletedMessage()),
  reader(Message, () => new Message(), { needs: { time: '2023-05-01 14:03:07.123' } }),
  reader(ComparedPerson, () => new ComparedPerson()),
  reader(ComparedListResponse, () => new ComparedListResponse(), { needs: { list: [] } }),
  reader(ComparedRequest, () => new ComparedRequest()),
  reader(ComparedRequestList, () => new ComparedRequestList()),
  reader(LikesHistoryItem, [...Object.keys(new LikesHistoryItem().toJson()), 'isVerified']),
  reader(RecommendedUser, [
    'city',
    'aboutMe',
    'marriageStatus',
    'lovePreferences',
    ...Object.keys(new RecommendedUser().toJson()),
  ]),
  reader(RecommendedUsersList, () => new RecommendedUsersList()),
  reader(ReferralPerson, () => new ReferralPerson()),
  reader(ReferralsListResponse, () => new ReferralsListResponse()),
  reader(ReferralsReport, () => new ReferralsReport()),
];

/**
 * The set drops repeats, so a key that several records share, such as `list`, is not drawn more
 * often than the others.
 */
const allKeys = [...new Set(readers.flatMap((r) => r.keys))];

/** Values that readers accept now and then: wire texts, times, decimal texts, whole reals. */
const likelyValue: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.constantFrom(
    'M',
    'F',
    'FLIRT',
    'LOVE',
    'COMPLETED',
    'ONLINE',
    'STEP1_WAITING',
    'HIGH',
    'NONE',
    'IN_LOVE',
    '',
  ),
  fc.constantFrom(
    '2023-05-01T14:03:07.123456Z',
    '2023-05-01 14:03:07.123',
    '1700000000',
    ' 17 ',
    'x17',
  ),
  fc.constantFrom(0, 2, 5, -1, 1700000000, 73.5, true, false, null),
  fc.integer({ min: -5, max: 5 }).map((n) => new JsonReal(n)),
  fc.constant(JSON.stringify({ flirt_description: 'f', neutral_description: null })),
);

/** JSON objects built from the readers' own keys, nested, with stray values among them. */
const { value: jsonValueArb } = fc.letrec<{
  /**
   * The three shapes refer to each other through `tie`, so a value can be an object or a list that
   * holds values again. The small depth size leans towards the first choice, `likelyValue`, as
   * nesting grows, which lets generation end.
   */
  value: JsonValue;
  object: JsonObject;
  list: JsonValue[];
}>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    likelyValue,
    fc.jsonValue() as fc.Arbitrary<JsonValue>,
    tie('object'),
    tie('list'),
  ),
  object: fc.dictionary(fc.oneof(fc.constantFrom(...allKeys), fc.string()), tie('value'), {
    maxKeys: 8,
  }),
  list: fc.array(tie('value'), { maxLength: 3 }),
}));

/**
 * Mixes the keys of one reader with up to two stray entries. The spread order matters: own keys
 * win over stray ones, and `needs` comes last, so in half of the inputs a random value cannot
 * spoil a required field.
 */
function readerInput(c: ReaderCase): fc.Arbitrary<JsonObject> {
  return fc
    .tuple(
      fc.dictionary(fc.constantFrom(...c.keys), jsonValueArb, { maxKeys: c.keys.length }),
      fc.dictionary(fc.string(), fc.jsonValue() as fc.Arbitrary<JsonValue>, { maxKeys: 2 }),
      fc.boolean(),
    )
    .map(([own, stray, withNeeds]) => ({ ...stray, ...own, ...(withNeeds ? c.needs : {}) }));
}

/** A record of the reader's type, or the reader's typed error: nothing else leaves a reader. */
function readOrTypedError(c: ReaderCase, json: unknown): object | undefined {
  try {
    const record = c.read(json);
    expect(record).toBeInstanceOf(c.type);
    return record;
  } catch (e) {
    // The `expect` above throws inside this `try` as well. Rethrowing whatever is not a
    // `JsonReadError` lets a record of the wrong class, or a stray TypeError, fail the test
    // instead of counting as a refusal.
    if (!(e instanceof JsonReadError)) throw e;
    return undefined;
  }
}

describe.each(readers)('$name.fromJson', (c) => {
  it('gives a record or its typed error for any JSON value', () => {
    // The second generator also gives lists, texts and numbers at the top level, which
    // `asJsonObject` has to refuse.
    fc.assert(
      fc.property(fc.oneof(readerInput(c), jsonValueArb), (json) => {
        readOrTypedError(c, json);
      }),
      { numRuns: 150 },
    );
  });

  it('gives a record or its typed error for any reply text', () => {
    fc.assert(
      fc.property(readerInput(c), fc.boolean(), (json, wholeReals) => {
        // Written with ".0" after whole numbers, as some servers do.
        let text = JSON.stringify(json);
        // The lookahead leaves the separator unread, so it can start the next match: `[1,2]`
        // becomes `[1.0,2.0]`. Digits inside a string may change too, but the text stays valid
        // JSON. Integer fields then meet `JsonReal` values and must refuse them with a typed
        // error.
        if (wholeReals) text = text.replace(/(:|,|\[)(-?\d+)(?=[,}\]])/g, '$1$2.0');
        readOrTypedError(c, parseJson(text));
      }),
      { numRuns: 100 },
    );
  });

  if (c.roundTrips) {
    it('reads back what it writes', () => {
      fc.assert(
        fc.property(readerInput(c), (json) => {
          const record = readOrTypedError(c, json) as { toJson(): JsonObject } | undefined;
          // A refused input has nothing to write and counts as a pass.
          if (!record) return;
          const written = record.toJson();
          // Compares the two written forms and not the input, which may hold stray keys or lack
          // keys that the writer fills with null.
          expect((c.read(written) as { toJson(): JsonObject }).toJson()).toEqual(written);
          // Through a reply text too (where -0 and 0 are one number).
          const text = JSON.stringify(written);
          // Comparing texts also checks that the keys come out in the same order.
          expect(
            JSON.stringify((c.read(parseJson(text)) as { toJson(): JsonObject }).toJson()),
          ).toBe(text);
        }),
        { numRuns: 150 },
      );
    });
  }
});

describe('deeply nested values', () => {
  const depth = 100_000;

  it('fail a nested record read with a typed error, not a stack overflow', () => {
    // Each repetition opens two objects and closes two, so the innermost `{}` lies below 200,000
    // others. JSON.parse is used directly to leave only the record reader under test.
    const text = '{"task":{"person":'.repeat(depth) + '{}' + '}}'.repeat(depth);
    expect(() => Person.fromJson(JSON.parse(text))).toThrow(JsonReadError);
  });

  it('fail a field of any JSON value with a typed error', () => {
    // `toPlainJson` is recursive and throws a `JsonFormatError` once its depth count reaches
    // `maxJsonNesting`; that limit has to be hit before the stack runs out.
    const list = JSON.parse('['.repeat(depth) + ']'.repeat(depth)) as JsonValue;
    expect(() => OnboardingCompletedStep.fromJson({ step_result_json: list })).toThrow(
      JsonReadError,
    );
  });

  it('are parsed with their whole reals marked', () => {
    const value = parseJson('['.repeat(depth) + '1.0' + ']'.repeat(depth));
    let inner = value;
    // Goes down in a loop, since a recursive walk or a deep comparison of the whole value could
    // itself overflow the stack.
    while (Array.isArray(inner)) inner = inner[0] as JsonValue;
    expect(inner).toStrictEqual(new JsonReal(1));
  });
});
