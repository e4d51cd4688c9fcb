/*
 * Checks the byte layout and the failure behaviour of the five adapters that store records,
 * colours and times. `payload` and `readPayload` call an adapter directly, while `tagged` goes
 * through the general writer, and hand-built payloads combine plain count and field bytes with
 * tagged values. Generated values test the round trip, and fixed ones pin field numbers, their
 * order and the errors for damaged data. The last group covers adapter equality and the order of
 * registration.
 */
import fc from 'fast-check';

import { DateTime } from '@/core/date_time';
import { ColorAdapter } from '@/datamodels/adapters/color_adapter';
import { DateTimeAdapter } from '@/datamodels/adapters/date_time_adapter';
import { SocialNetworksAdapter } from '@/datamodels/adapters/social_networks_adapter';
import { TokensAdapter } from '@/datamodels/adapters/tokens_adapter';
import { UserAdapter } from '@/datamodels/adapters/user_adapter';
import { Color } from '@/datamodels/color';
import { SocialNetworks, Tokens, User } from '@/datamodels/user_models';
import type { TypeAdapter } from '@/repository/kv_store/adapter_types';
import { BinaryReader } from '@/repository/kv_store/binary_reader';
import { BinaryWriter } from '@/repository/kv_store/binary_writer';
import { KvTruncatedError, KvWrongKindError } from '@/repository/kv_store/kv_store_errors';
import { TypeRegistry } from '@/repository/kv_store/type_adapter';
import { recordAdapters } from '@/repository/kv_store_setup';

/**
 * One registry serves all the tests here. It must hold the record adapters because a `User` can
 * contain a `SocialNetworks`, which the general writer and reader handle through the registered
 * adapter.
 */
const registry = new TypeRegistry();
for (const adapter of recordAdapters()) registry.register(adapter);

/** The payload an adapter writes for a value. */
function payload<T>(adapter: TypeAdapter<T>, value: T): number[] {
  // The adapter is called directly, so the bytes hold the bare payload without the type mark that
  // `tagged` adds.
  const writer = new BinaryWriter(registry);
  adapter.write(writer, value);
  return [...writer.toBytes()];
}

/** Reads a payload with an adapter, checking that it takes all of it. */
function readPayload<T>(adapter: TypeAdapter<T>, bytes: number[]): T {
  const reader = new BinaryReader(Uint8Array.from(bytes), registry);
  const value = adapter.read(reader);
  // A reader that stops early could still return the right value, and in a real store the bytes
  // left over would be taken for the next one.
  expect(reader.remaining).toBe(0);
  return value;
}

/** The tagged form of one value, as the general writer puts it into a payload. */
function tagged(value: unknown): number[] {
  const writer = new BinaryWriter(registry);
  // The general writer picks the form from the value itself, which is how a field's value appears
  // inside a record payload.
  writer.write(value);
  return [...writer.toBytes()];
}

/**
 * The `binary` unit draws from the whole Unicode range and not just printable ASCII, so multi-byte
 * characters are tested too. Undefined stands for a field that was not set.
 */
const text = fc.option(fc.string({ unit: 'binary' }), { nil: undefined });
const flag = fc.option(fc.boolean(), { nil: undefined });
// Whole seconds, as Tokens.convertTime gives them, and any time with microseconds.
const time = fc.option(
  fc.oneof(
    fc.integer({ min: -8.64e12, max: 8.64e12 }).map((s) => DateTime.fromMilliseconds(s * 1000)),
    fc
      .tuple(
        fc.integer({ min: -8.64e15, max: 8.64e15 }),
        fc.boolean(),
        fc.integer({ min: 0, max: 999 }),
      )
      .map(([ms, utc, us]) => DateTime.fromMilliseconds(ms, utc, us)),
  ),
  { nil: undefined },
);
const socialNetworksArb = fc
  .record({ google: flag, facebook: flag, instagram: flag, vkontakte: flag })
  .map((init) => new SocialNetworks(init));
/**
 * The order follows the constructor of `Tokens`: token, its expiry, refresh token, its expiry.
 */
const tokensArb = fc.tuple(text, time, text, time).map((values) => new Tokens(...values));
const userArb = fc
  .record({
    uuid: text,
    displayName: text,
    abTestGroup: text,
    photoAnfas: text,
    photoProfile: text,
    syncedUrl: text,
    synced: flag,
    socialNetworks: fc.option(socialNetworksArb, { nil: undefined }),
    onBoardingCompleted: flag,
    isVerified: flag,
    photoAvatar: text,
  })
  .map(({ photoAvatar, ...init }) => {
    // `photoAvatar` is taken out of the initial values and assigned afterwards, the same way
    // `UserAdapter` restores it.
    const user = new User(init);
    user.photoAvatar = photoAvatar;
    return user;
  });

describe('record adapters', () => {
  it.each<[string, fc.Arbitrary<unknown>, TypeAdapter<unknown>]>([
    ['Tokens', tokensArb, new TokensAdapter() as TypeAdapter<unknown>],
    ['User', userArb, new UserAdapter() as TypeAdapter<unknown>],
    ['SocialNetworks', socialNetworksArb, new SocialNetworksAdapter() as TypeAdapter<unknown>],
    [
      'Color',
      fc.integer({ min: 0, max: 0xffffffff }).map((v) => new Color(v)),
      new ColorAdapter() as TypeAdapter<unknown>,
    ],
    [
      'DateTime',
      time.filter((t) => t !== undefined),
      new DateTimeAdapter() as TypeAdapter<unknown>,
    ],
  ])('%s survives write and read, every field', (_, arb, adapter) => {
    fc.assert(
      fc.property(arb, (value) => {
        // `toEqual` tells null from undefined. An unset field is stored as null, so this also
        // checks that it comes back as undefined.
        expect(readPayload(adapter, payload(adapter, value))).toEqual(value);
      }),
    );
  });

  it('writes a User payload of count 11, beginning with field 0, in the table order', () => {
    const bytes = payload(new UserAdapter(), new User({ uuid: 'u' }));
    // The first byte is the field count and the second the number of the first field.
    expect(bytes.slice(0, 2)).toEqual([11, 0]);
    const numbers: number[] = [];
    const reader = new BinaryReader(Uint8Array.from(bytes), registry);
    // Skips the count byte, so that the loop starts on a field number.
    reader.readByte();
    for (let i = 0; i < 11; i++) {
      numbers.push(reader.readByte());
      // The value is read and thrown away just to move on to the next field number.
      reader.read();
    }
    // The order is that of the table in `UserAdapter.write` and is not ascending: 7 comes before
    // 4, and 19 before 12. Sorting that table would change the stored bytes.
    expect(numbers).toEqual([0, 1, 7, 4, 5, 9, 19, 12, 16, 18, 20]);
  });

  it('writes Tokens as count 4, fields 0 to 3, times in the built-in form', () => {
    const at = DateTime.fromMilliseconds(1_700_000_000_000);
    const bytes = payload(new TokensAdapter(), new Tokens('j', at, 'r', at));
    // The registry also holds the adapter for type 201, yet a time inside a record must take the
    // store's built-in form, as `tagged` produces it.
    expect(bytes).toEqual([
      4,
      0,
      ...tagged('j'),
      1,
      ...tagged(at),
      2,
      ...tagged('r'),
      3,
      ...tagged(at),
    ]);
  });

  it('writes SocialNetworks as count 4 with empty fields as null', () => {
    // Unset flags are written and counted, so the count stays 4 when just one flag has a value.
    expect(payload(new SocialNetworksAdapter(), new SocialNetworks({ google: true }))).toEqual([
      4,
      0,
      ...tagged(true),
      1,
      ...tagged(null),
      2,
      ...tagged(null),
      3,
      ...tagged(null),
    ]);
  });

  it('drops a stored field number it does not know, and takes the later of two values', () => {
    // Four fields: 0, the unknown 30, 0 again and 12. The list under 30 has to be read in full
    // before it is dropped, or its bytes would be taken for the next field number.
    const bytes = [
      4,
      0,
      ...tagged('first'),
      30,
      ...tagged([1, 2]),
      0,
      ...tagged('second'),
      12,
      ...tagged('av'),
    ];
    const user = readPayload(new UserAdapter(), bytes);
    expect(user.uuid).toBe('second');
    expect(user.photoAvatar).toBe('av');
    // Field 1 does not occur in the payload, and a field that is absent reads as undefined, just
    // like one stored as null.
    expect(user.displayName).toBeUndefined();
  });

  // These payloads are well formed, with a count of 1 and one complete value, so the kind of the
  // value is what fails. In the last row the nested `Tokens` can be decoded but is not a
  // `SocialNetworks`.
  it.each<[string, TypeAdapter<unknown>, number[]]>([
    [
      'a text field holding an integer',
      new UserAdapter() as TypeAdapter<unknown>,
      [1, 0, ...tagged(5)],
    ],
    [
      'a flag holding a text',
      new SocialNetworksAdapter() as TypeAdapter<unknown>,
      [1, 2, ...tagged('yes')],
    ],
    [
      'a time holding a text',
      new TokensAdapter() as TypeAdapter<unknown>,
      [1, 1, ...tagged('2023-05-01')],
    ],
    [
      'socialNetworks holding another record',
      new UserAdapter() as TypeAdapter<unknown>,
      [1, 16, ...tagged(new Tokens('j'))],
    ],
  ])('fails on %s with KvWrongKindError', (_, adapter, bytes) => {
    expect(() => readPayload(adapter, bytes)).toThrow(KvWrongKindError);
  });

  it('fails on a payload that ends before its count of fields', () => {
    // The count promises three fields, but the bytes stop after the number of the second. The
    // empty payload below lacks even the count.
    expect(() => readPayload(new UserAdapter(), [3, 0, ...tagged('u'), 1])).toThrow(
      KvTruncatedError,
    );
    expect(() => readPayload(new UserAdapter(), [])).toThrow(KvTruncatedError);
  });

  it('stores a colour as its ARGB integer and a type-201 time as its ISO text', () => {
    const colorWriter = new BinaryWriter(registry);
    // The expected bytes come from the writer's own integer and string methods, so the test fixes
    // which form is used without repeating its encoding.
    colorWriter.writeInt(0xff111111);
    expect(payload(new ColorAdapter(), new Color(0xff111111))).toEqual([...colorWriter.toBytes()]);
    // Midnight UTC on 1 May 2023 plus 7 microseconds, which gives the fraction `.000007` and the
    // final `Z`.
    const at = DateTime.fromMilliseconds(Date.UTC(2023, 4, 1), true, 7);
    const timeWriter = new BinaryWriter(registry);
    timeWriter.writeString('2023-05-01T00:00:00.000007Z');
    expect(payload(new DateTimeAdapter(), at)).toEqual([...timeWriter.toBytes()]);
  });
});

describe('adapter equality', () => {
  it.each<[string, () => TypeAdapter<unknown>, number]>([
    ['TokensAdapter', () => new TokensAdapter() as TypeAdapter<unknown>, 0],
    ['UserAdapter', () => new UserAdapter() as TypeAdapter<unknown>, 1],
    ['SocialNetworksAdapter', () => new SocialNetworksAdapter() as TypeAdapter<unknown>, 4],
  ])('two %s objects are equal and both hash to %d', (_, make, typeId) => {
    // Two separate objects are needed here, since comparing one with itself would also pass under
    // equality by identity.
    const [a, b] = [make(), make()];
    expect(a.equals(b)).toBe(true);
    expect([a.hashCode(), b.hashCode()]).toEqual([typeId, typeId]);
    expect(a.typeId).toBe(typeId);
  });

  it('tells record adapters of different kinds apart', () => {
    expect(new UserAdapter().equals(new TokensAdapter())).toBe(false);
    // A plain object with the right type number is still refused, because the prototypes must
    // match as well.
    expect(new UserAdapter().equals({ typeId: 1 })).toBe(false);
  });

  it.each<[string, () => TypeAdapter<unknown>, number]>([
    ['ColorAdapter', () => new ColorAdapter() as TypeAdapter<unknown>, 200],
    ['DateTimeAdapter', () => new DateTimeAdapter() as TypeAdapter<unknown>, 201],
  ])('a %s is equal only to itself', (_, make, typeId) => {
    const a = make();
    expect(a.equals(a)).toBe(true);
    // The second object has the same class and type number, so identity alone makes the
    // difference.
    expect(a.equals(make())).toBe(false);
    expect(a.typeId).toBe(typeId);
  });

  it('registers the five in the start-up order', () => {
    // The order is compared as it stands, not sorted: type 4 comes last, after 200 and 201.
    expect(recordAdapters().map((a) => a.typeId)).toEqual([0, 1, 200, 201, 4]);
  });
});
