/*
 * Checks how the user data classes turn JSON into objects and back. Plain objects go in through
 * the static readers, and what `toJson` gives is compared with them, in places by key order too.
 * Failure cases check the class of the error: a value of the wrong kind gives `JsonTypeError`, an
 * unusable expiry text gives `JsonNullValueError`. The sample objects are shared between cases, so
 * a case that needs a variant spreads them into a new object instead of changing them.
 */
import { JsonNullValueError, JsonReadError, JsonTypeError } from '@/datamodels/json/json_errors';
import { parseJson } from '@/datamodels/json/parse_json';
import { MetaData, SocialNetworks, Tokens, User } from '@/datamodels/user_models';

/**
 * Holds all eleven keys in the order `User.toJson` writes them, because the round trip compares
 * keys and values; a key left out here would come back as null and fail it. The null `instagram`
 * is read as unset and written as null again.
 */
const userJson = {
  uuid: 'u-1',
  display_name: 'Ann',
  ab_test_group: 'B',
  photo_anfas: 'https://x/a.jpg',
  photo_profile: 'https://x/p.jpg',
  synced_url: 'https://x/s',
  synced: true,
  photo_avatar: 'https://x/av.jpg',
  social_networks: { google: true, facebook: false, instagram: null, vkontakte: true },
  on_boarding_completed: false,
  is_verified: true,
};

describe('User', () => {
  it('reads every key of its table and writes them back in order', () => {
    const user = User.fromJson(userJson);
    expect(user.photoAvatar).toBe('https://x/av.jpg');
    expect(user.socialNetworks?.google).toBe(true);
    // `toEqual` ignores the key order of objects, so the order is checked on the key arrays.
    expect(Object.keys(user.toJson())).toEqual(Object.keys(userJson));
    expect(user.toJson()).toEqual(userJson);
  });

  it('writes eleven null keys for a user built without values', () => {
    const json = new User().toJson();
    expect(Object.keys(json)).toEqual([
      'uuid',
      'display_name',
      'ab_test_group',
      'photo_anfas',
      'photo_profile',
      'synced_url',
      'synced',
      'photo_avatar',
      'social_networks',
      'on_boarding_completed',
      'is_verified',
    ]);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('reads a null key like a missing one, and ignores keys it does not name', () => {
    const withNulls = User.fromJson({ uuid: 'u-1', display_name: null, social_networks: null });
    const withExtras = User.fromJson({ uuid: 'u-1', extra: 5, nested: { a: [1] } });
    expect(withNulls.toJson()).toEqual(User.fromJson({ uuid: 'u-1' }).toJson());
    expect(withExtras.toJson()).toEqual(User.fromJson({ uuid: 'u-1' }).toJson());
  });

  it.each([
    ['display_name', 5],
    ['synced', 'true'],
    ['social_networks', []],
    ['social_networks', { google: 1 }],
  ])('fails with a type error when %s holds %p', (key, value) => {
    expect(() => User.fromJson({ ...userJson, [key]: value })).toThrow(JsonTypeError);
  });

  it('names the failing place in the error path', () => {
    const error = catchError(() => User.fromJson({ social_networks: { vkontakte: 'yes' } }));
    expect(error).toBeInstanceOf(JsonTypeError);
    expect(error.path).toEqual(['social_networks', 'vkontakte']);
  });
});

describe('Tokens', () => {
  const tokensJson = {
    jwt: 'a.b.c',
    jwt_expires_on: '1700000000',
    refresh_token: 'r',
    refresh_token_expires_on: ' +1700086400 ',
  };

  it('reads the expiry texts of Unix seconds as local times', () => {
    const tokens = Tokens.fromJson(tokensJson);
    expect(tokens.jwt).toBe('a.b.c');
    expect(tokens.jwtExpiresOn?.millisecondsSinceEpoch).toBe(1_700_000_000_000);
    expect(tokens.jwtExpiresOn?.isUtc).toBe(false);
    // The sample text ' +1700086400 ' has a plus sign and outer spaces; both are dropped before
    // the seconds are multiplied by 1000.
    expect(tokens.refreshTokenExpiresOn?.millisecondsSinceEpoch).toBe(1_700_086_400_000);
  });

  it.each([
    ['a JSON number', { jwt_expires_on: 1700000000 }, JsonTypeError],
    ['missing', { jwt_expires_on: undefined }, JsonNullValueError],
    ['null', { jwt_expires_on: null }, JsonNullValueError],
    ['no decimal number', { jwt_expires_on: '17e8' }, JsonNullValueError],
    ['an empty text', { jwt_expires_on: '' }, JsonNullValueError],
  ])('fails when an expiry is %s', (_, change, errorType) => {
    // The refresh expiry stays valid in each row, so the failure can come only from
    // `jwt_expires_on`.
    const json: Record<string, unknown> = { ...tokensJson, ...change };
    // Spreading an `undefined` value still leaves the key in the object, so it is deleted to get a
    // key that is really absent. The null row keeps its key.
    if (change.jwt_expires_on === undefined) delete json.jwt_expires_on;
    expect(() => Tokens.fromJson(json)).toThrow(errorType);
  });

  it.each([
    ['0', 0],
    ['-60', -60_000],
    ['  42\n', 42_000],
  ])('converts %j to a time that many seconds after the epoch', (text, ms) => {
    expect(Tokens.convertTime(text).millisecondsSinceEpoch).toBe(ms);
  });

  // `Number` would accept '1.5' and '0x10', but only whole decimal texts count here. The
  // twenty-digit text is a whole number too large for a time, and it ends in the same error class.
  it.each([null, undefined, 'x', '1.5', '0x10', '99999999999999999999'])(
    'refuses to convert %p',
    (text) => {
      expect(() => Tokens.convertTime(text)).toThrow(JsonNullValueError);
    },
  );
});

describe('SocialNetworks', () => {
  it('writes its keys in order', () => {
    expect(Object.keys(new SocialNetworks({ vkontakte: true }).toJson())).toEqual([
      'google',
      'facebook',
      'instagram',
      'vkontakte',
    ]);
  });
});

describe('MetaData', () => {
  it('always writes all nine keys in order', () => {
    const json = new MetaData({ appVersion: '1.4.8', platform: 'IOS' }).toJson();
    expect(json).toEqual({
      app_version: '1.4.8',
      platform: 'IOS',
      device_brand: null,
      device_manufacturer: null,
      device_model: null,
      language: null,
      os_version: null,
      adv_id: null,
      install_id: null,
    });
    expect(Object.keys(json)).toHaveLength(9);
  });
});

describe('reading a reply text', () => {
  it('refuses a whole real in a text field and takes plain texts', () => {
    // Parsing and reading both run inside the callback, so a `JsonReadError` from either one
    // passes.
    expect(() => User.fromJson(parseJson('{"uuid": 1.0}'))).toThrow(JsonReadError);
    expect(User.fromJson(parseJson('{"uuid": "1.0"}')).uuid).toBe('1.0');
  });
});

/**
 * Returns the error itself so that a test can look at its path. Other errors are rethrown
 * unchanged, and a run that does not throw fails the test.
 */
function catchError(run: () => unknown): JsonReadError {
  try {
    run();
  } catch (e) {
    if (e instanceof JsonReadError) return e;
    throw e;
  }
  throw new Error('no failure');
}
