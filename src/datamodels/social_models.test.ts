/*
 * Pins down how the social records treat absent, null and malformed input, and which keys they
 * write back. Most cases feed a small object to fromJson and check the fields or the error class,
 * then some call toJson on the result. Where the spelling of a number or the kind of a value
 * matters, the input is JSON text passed through parseJson. The page tests come first because the
 * list types differ in their rules for missing lists and null elements.
 */
import { Gender, LovePreferences, MarriageStatus } from '@/datamodels/enums';
import {
  JsonInvalidArgumentError,
  JsonNullValueError,
  JsonTypeError,
} from '@/datamodels/json/json_errors';
import { parseJson } from '@/datamodels/json/parse_json';
import {
  ComparedListResponse,
  ComparedPerson,
  ComparedRequestList,
  LikesHistoryItem,
  orderEnum,
  RecommendedUser,
  RecommendedUsersList,
  ReferralPerson,
  ReferralsListResponse,
  ReferralsReport,
  ReferralsSubscriptionStatus,
  swipeActionEnum,
} from '@/datamodels/social_models';

describe('pages', () => {
  it('reads a reveal-request page without its list as an empty list', () => {
    const page = ComparedRequestList.fromJson({ hasMore: false });
    expect(page.list).toEqual([]);
    expect(page.hasMore).toBe(false);
  });

  it('fails a compared-with-us page without its list', () => {
    expect(() => ComparedListResponse.fromJson({ hasMore: false })).toThrow(JsonNullValueError);
  });

  it.each([
    ['recommended users', (json: object) => RecommendedUsersList.fromJson(json).list],
    ['referrals', (json: object) => ReferralsListResponse.fromJson(json).list],
  ])('leaves the %s list empty (no list) when absent', (_, list) => {
    expect(list({ hasMore: true })).toBeUndefined();
    // An explicit null must act like a missing key, not like an empty list.
    expect(list({ list: null })).toBeUndefined();
  });

  it('fails a recommended-users page with a null element; keeps one elsewhere', () => {
    // The empty object is a valid user, since no field is required, so the null alone causes the
    // failure.
    expect(() => RecommendedUsersList.fromJson({ list: [{}, null] })).toThrow(JsonNullValueError);
    expect(ReferralsListResponse.fromJson({ list: [null] }).list).toEqual([null]);
    expect(ComparedListResponse.fromJson({ list: [null] }).list).toEqual([null]);
  });
});

describe('ComparedPerson', () => {
  it('reads its snake_case keys and writes all thirteen back in order', () => {
    const json = {
      id: '15',
      user_id: 'u',
      display_name: 'Ann',
      avatar: 'a.jpg',
      result: '73.5',
      has_read: false,
      unlock_request_available: true,
      unlock_requested: false,
      unlocked: null,
      created_at: '2023-05-01T14:03:07.000Z',
      is_face: true,
      person_uuid: null,
      love_type: 'flirt',
    };
    const person = ComparedPerson.fromJson(json);
    // Shows that the text was parsed into a time and that its trailing Z was kept as UTC.
    expect(person.createdAt?.isUtc).toBe(true);
    expect(person.toJson()).toEqual(json);
    // toEqual ignores key order, so the order needs this comparison of the key arrays.
    expect(Object.keys(person.toJson())).toEqual(Object.keys(json));
  });
});

describe('RecommendedUser', () => {
  it.each([
    ['absent', {}, []],
    ['null', { lovePreferences: null }, []],
    ['with a null element', { lovePreferences: ['LOVE', null] }, [LovePreferences.LOVE, null]],
  ])('reads lovePreferences %s', (_, json, expected) => {
    expect(RecommendedUser.fromJson(json).lovePreferences).toEqual(expected);
  });

  it('fails on a love preference that is not a member', () => {
    expect(() => RecommendedUser.fromJson({ lovePreferences: ['LOVE', 'HATE'] })).toThrow(
      JsonInvalidArgumentError,
    );
  });

  it.each([{}, { city: null }])('has no city for %p', (json) => {
    expect(RecommendedUser.fromJson(json).city).toBeUndefined();
  });

  it('reads its profile fields and writes only the first eleven keys', () => {
    const user = RecommendedUser.fromJson({
      uuid: 'u',
      gender: 'F',
      age: 30,
      city: { id: 1, name: 'Moscow' },
      aboutMe: 'me',
      marriageStatus: 'IN_LOVE',
    });
    expect([user.gender, user.marriageStatus, user.city?.name]).toEqual([
      Gender.F,
      MarriageStatus.IN_LOVE,
      'Moscow',
    ]);
    // The input lacks keys such as personUuid, yet they appear here because empty fields are
    // written as null.
    expect(Object.keys(user.toJson())).toEqual([
      'uuid',
      'personUuid',
      'portalPersonUuid',
      'displayName',
      'avatar',
      'gender',
      'age',
      'ageFromArtificial',
      'hobby',
      'isVerified',
      'isCelebrity',
    ]);
  });
});

describe('LikesHistoryItem', () => {
  it.each(['{"result": 87}', '{"result": 87.0}', '{"result": 87.5}'])(
    'reads %s as a real number',
    (text) => {
      // JSON.parse serves as the independent reference: 87.0 becomes 87 and 87.5 stays. toBe also
      // demands a primitive number, so a wrapper object would fail.
      expect(LikesHistoryItem.fromJson(parseJson(text)).result).toBe(
        Number(JSON.parse(text).result),
      );
    },
  );

  it('fails on an age of 30.0 and does not write isVerified', () => {
    // Must go through JSON text: in a TypeScript literal 30.0 and 30 are the same number and the
    // case would vanish.
    expect(() => LikesHistoryItem.fromJson(parseJson('{"age": 30.0}'))).toThrow(JsonTypeError);
    const json = LikesHistoryItem.fromJson({ gender: 'M', isVerified: true }).toJson();
    expect(json.gender).toBe('M');
    expect(json).not.toHaveProperty('isVerified');
  });
});

describe('ReferralPerson', () => {
  it('reads subscription_status 2 as paid and writes 2 back', () => {
    const person = ReferralPerson.fromJson({ subscription_status: 2, created_at: '2023-05-01' });
    expect(person.subscriptionStatus).toBe(ReferralsSubscriptionStatus.paid);
    // Stays text here, whereas ComparedPerson turns its created_at into a time.
    expect(person.createdAt).toBe('2023-05-01');
    expect(person.toJson().subscription_status).toBe(2);
  });

  it.each([
    ['6', '`6` is not one of the supported values: 0, 1, 2, 3, 4, 5'],
    ['"2"', '`2` is not one of the supported values: 0, 1, 2, 3, 4, 5'],
    ['-1', '`-1` is not one of the supported values: 0, 1, 2, 3, 4, 5'],
  ])('fails on subscription_status %s', (status, message) => {
    // The status is inserted unquoted, so 6 arrives as a number and "2", with its own quotes, as
    // text. Wrapping the read in a function lets both expectations run it.
    const read = () => ReferralPerson.fromJson(parseJson(`{"subscription_status": ${status}}`));
    expect(read).toThrow(JsonInvalidArgumentError);
    // Given an Error object, toThrow compares only the message, in full; the class is covered by
    // the line before.
    expect(read).toThrow(new Error(message));
  });
});

describe('ReferralsReport', () => {
  it('writes its three keys in order', () => {
    // Totals missing from the input must come out as null, not be left out.
    expect(ReferralsReport.fromJson({ totalReferrals: 2 }).toJson()).toEqual({
      totalAnalyses: null,
      totalReferrals: 2,
      potentialIncome: null,
    });
  });
});

describe('toShortString', () => {
  // These calls run while the table is being built, before any test starts.
  it.each([
    [orderEnum.toShortString('DESC'), 'DESC'],
    [swipeActionEnum.toShortString('LIKE'), 'LIKE'],
  ])('gives %s', (text, expected) => {
    expect(text).toBe(expected);
  });
});
