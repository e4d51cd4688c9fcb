import fc from 'fast-check';

import { DateTime } from '@/core/date_time';
import { Color } from '@/datamodels/color';
import { SocialNetworks, Tokens, User } from '@/datamodels/user_models';
import { BinaryReader } from '@/repository/kv_store/binary_reader';
import { BinaryWriter } from '@/repository/kv_store/binary_writer';
import {
  KvCorruptError,
  KvStoreError,
  KvTruncatedError,
  KvUnknownTypeError,
  KvUnsupportedValueError,
} from '@/repository/kv_store/kv_store_errors';
import { TypeRegistry } from '@/repository/kv_store/type_adapter';
import { ValueTag } from '@/repository/kv_store/value_tags';
import { recordAdapters } from '@/repository/kv_store_setup';

function appRegistry(): TypeRegistry {
  const registry = new TypeRegistry();
  for (const adapter of recordAdapters()) registry.register(adapter);
  return registry;
}

const registry = appRegistry();

function encode(value: unknown): Uint8Array {
  const writer = new BinaryWriter(registry);
  writer.write(value);
  return writer.toBytes();
}

/** Reads one value and checks that nothing is left over. */
function decode(bytes: Uint8Array, using = registry): unknown {
  const reader = new BinaryReader(bytes, using);
  const value = reader.read();
  if (reader.remaining !== 0) throw new Error(`${reader.remaining} bytes left`);
  return value;
}

const dateTimeArb = fc
  .tuple(
    fc.integer({ min: -8.64e15, max: 8.64e15 }),
    fc.boolean(),
    fc.integer({ min: 0, max: 999 }),
  )
  .map(([ms, utc, us]) => DateTime.fromMilliseconds(ms, utc, us));

/** Any code unit, lone surrogates included. */
const anyText = fc.string({
  unit: fc.integer({ min: 0, max: 0xffff }).map((c) => String.fromCharCode(c)),
});

const { value: storableArb } = fc.letrec<{ value: unknown }>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.maxSafeInteger(),
    fc.double(),
    fc.string({ unit: 'binary' }),
    anyText,
    dateTimeArb,
    fc.integer({ min: 0, max: 0xffffffff }).map((v) => new Color(v)),
    fc
      .record({ google: fc.option(fc.boolean(), { nil: undefined }) })
      .map((init) => new SocialNetworks(init)),
    fc.array(tie('value'), { maxLength: 4 }),
    fc
      .array(fc.tuple(tie('value'), tie('value')), { maxLength: 3 })
      .map((entries) => new Map(entries)),
  ),
}));

describe('the tagged value form', () => {
  it.each<[string, unknown]>([
    ['null', null],
    ['true', true],
    ['false', false],
    ['zero', 0],
    ['a negative integer', -123456789012],
    ['the largest safe integer', Number.MAX_SAFE_INTEGER],
    ['the smallest safe integer', Number.MIN_SAFE_INTEGER],
    ['a real', 7.25],
    ['negative zero', -0],
    ['not a number', NaN],
    ['infinity', -Infinity],
    ['a large whole real', 1e300],
    ['an empty text', ''],
    ['a text', 'Привет, 世界 😀'],
    ['a lone surrogate', 'a\ud800b\udc00'],
    ['a list', [1, 'a', [null, true]]],
    [
      'a map',
      new Map<unknown, unknown>([
        ['k', 1],
        [2, [3]],
        [null, 'n'],
      ]),
    ],
    ['a UTC time with microseconds', DateTime.fromMilliseconds(1_683_000_000_123, true, 456)],
    ['a local time', DateTime.fromMilliseconds(-1)],
    ['a colour', new Color(0xff111111)],
  ])('keeps %s', (_, value) => {
    expect(decode(encode(value))).toEqual(value);
  });

  it('reads undefined back as null', () => {
    expect(decode(encode(undefined))).toBeNull();
  });

  it('writes times in its own form although an adapter for type 201 is registered', () => {
    expect(encode(DateTime.fromMilliseconds(0))[0]).toBe(ValueTag.dateTime);
  });

  it('keeps whole numbers as integers and the rest as reals', () => {
    expect(encode(5)[0]).toBe(ValueTag.int);
    expect(encode(5.5)[0]).toBe(ValueTag.real);
    expect(encode(2 ** 60)[0]).toBe(ValueTag.real);
  });

  it('keeps any value of the stored kinds', () => {
    fc.assert(
      fc.property(storableArb, (value) => {
        expect(decode(encode(value))).toEqual(value);
      }),
    );
  });

  class Derived extends User {}

  it.each<[string, unknown]>([
    ['a plain object', { a: 1 }],
    ['a big integer', BigInt(1)],
    ['a function', () => 1],
    ['a symbol', Symbol('s')],
    ['a Date', new Date(0)],
    ['a subclass of a stored class', new Derived()],
    ['a value nested in a list', [1, { a: 1 }]],
  ])('refuses %s', (_, value) => {
    expect(() => encode(value)).toThrow(KvUnsupportedValueError);
  });

  it('refuses a list that holds itself', () => {
    const list: unknown[] = [];
    list.push(list);
    expect(() => encode(list)).toThrow(KvUnsupportedValueError);
  });

  it('refuses a record without its adapter', () => {
    const writer = new BinaryWriter(new TypeRegistry());
    expect(() => writer.write(new Tokens('j'))).toThrow(KvUnsupportedValueError);
  });
});

describe('reading damaged bytes', () => {
  const samples: unknown[] = [
    'text',
    [1, 2.5, 'x', null],
    new Map([['a', [true]]]),
    DateTime.fromMilliseconds(1000, true, 1),
    new User({ uuid: 'u', socialNetworks: new SocialNetworks({ google: true }) }),
    new Tokens('j', DateTime.fromMilliseconds(1000), 'r', undefined),
  ];

  it.each(samples.map((value) => [value]))(
    'fails on every cut-off prefix of %p with KvTruncatedError',
    (value) => {
      const bytes = encode(value);
      for (let length = 0; length < bytes.length; length++) {
        expect(() => decode(bytes.subarray(0, length))).toThrow(KvTruncatedError);
      }
    },
  );

  it.each<[string, number[], new (...args: never[]) => KvStoreError]>([
    ['an unknown tag', [42], KvCorruptError],
    [
      'a boolean byte that is not 0 or 1',
      [ValueTag.dateTime, 0, 0, 0, 0, 0, 0, 0, 0, 7, 0, 0],
      KvCorruptError,
    ],
    [
      'microseconds above 999',
      [ValueTag.dateTime, 0, 0, 0, 0, 0, 0, 0, 0, 1, 0xe8, 0x03],
      KvCorruptError,
    ],
    ['an integer beyond the safe range', [ValueTag.int, 0, 0, 0, 0, 0, 0, 0, 0x7f], KvCorruptError],
    ['a text with a bad byte', [ValueTag.text, 1, 0, 0, 0, 0xff], KvCorruptError],
    ['a text with an overlong character', [ValueTag.text, 2, 0, 0, 0, 0xc0, 0x80], KvCorruptError],
    ['a list count beyond the bytes', [ValueTag.list, 0xff, 0xff, 0xff, 0xff, 0], KvTruncatedError],
    ['an unknown type number', [ValueTag.typed, 0x39, 0x05, 0, 0, 0, 0], KvUnknownTypeError],
    ['a payload longer than the bytes', [ValueTag.typed, 4, 0, 0xff, 0, 0, 0, 0], KvTruncatedError],
    [
      'a payload with bytes its adapter leaves',
      [ValueTag.typed, 4, 0, 2, 0, 0, 0, 0, 9],
      KvCorruptError,
    ],
    [
      'a colour out of range',
      [ValueTag.typed, 200, 0, 8, 0, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0],
      KvCorruptError,
    ],
    [
      'a stored 201 time text that is no time',
      [ValueTag.typed, 201, 0, 6, 0, 0, 0, 2, 0, 0, 0, 0x78, 0x78],
      KvCorruptError,
    ],
  ])('fails on %s', (_, bytes, errorType) => {
    expect(() => decode(Uint8Array.from(bytes))).toThrow(errorType);
  });

  it('fails on lists nested too deeply', () => {
    const bytes = new Uint8Array(5 * 300 + 1);
    for (let i = 0; i < 300; i++) bytes.set([ValueTag.list, 1, 0, 0, 0], i * 5);
    expect(() => decode(bytes)).toThrow(KvCorruptError);
  });

  it('gives a value or a store error for damaged and random bytes, nothing else', () => {
    const damaged = fc
      .tuple(
        storableArb,
        fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), {
          minLength: 1,
          maxLength: 4,
        }),
      )
      .map(([value, flips]) => {
        const bytes = encode(value);
        for (const [at, byte] of flips) if (bytes.length > 0) bytes[at % bytes.length] = byte;
        return bytes;
      });
    fc.assert(
      fc.property(fc.oneof(damaged, fc.uint8Array({ maxLength: 64 })), (bytes) => {
        try {
          new BinaryReader(bytes, registry).read();
        } catch (e) {
          if (!(e instanceof KvStoreError)) throw e;
        }
      }),
      { numRuns: 500 },
    );
  });
});
