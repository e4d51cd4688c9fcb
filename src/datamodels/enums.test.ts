/*
 * Checks the enumeration descriptors through real instances, some with member names as wire values
 * and one with numbers. Text forms and value order are checked first, then decoding, where refused
 * input must give both the right error class and the exact message.
 */
import {
  genderEnum,
  MarriageStatus,
  marriageStatusEnum,
  SortType,
  sortTypeEnum,
  UserPhotoCategory,
  userPhotoCategoryEnum,
} from '@/datamodels/enums';
import { JsonInvalidArgumentError } from '@/datamodels/json/json_errors';
import { JsonReal } from '@/datamodels/json/json_value';
import { referralsSubscriptionStatusEnum } from '@/datamodels/social_models';

describe('enumerations', () => {
  it('give their bare names as short strings, underscores kept', () => {
    expect(marriageStatusEnum.toShortString(MarriageStatus.HAVE_A_FRIEND_GIRLFRIEND)).toBe(
      'HAVE_A_FRIEND_GIRLFRIEND',
    );
    expect(sortTypeEnum.toShortString(SortType.DATE)).toBe('DATE');
  });

  it('have a full text form per value', () => {
    expect(userPhotoCategoryEnum.fullText(UserPhotoCategory.AVATAR)).toBe(
      'UserPhotoCategory.AVATAR',
    );
    expect(userPhotoCategoryEnum.fullText(UserPhotoCategory.GALLERY)).not.toBe(
      userPhotoCategoryEnum.fullText(UserPhotoCategory.AVATAR),
    );
  });

  it('list their values in order', () => {
    // Order matters because wire values are paired with members by index.
    expect(marriageStatusEnum.values).toEqual([
      'NONE',
      'SINGLE',
      'HAVE_A_FRIEND_GIRLFRIEND',
      'ENGAGED',
      'MARRIED',
      'EVERYTHING_IS_COMPLICATED',
      'IN_SEARCH',
      'IN_LOVE',
      'CIVIL_MARRIAGE',
    ]);
  });

  // Matching is strict, so `["M"]` does not pass as "M"; its message shows the JSON form, brackets
  // included.
  it.each([
    [true, '`true` is not one of the supported values: M, F'],
    [['M'], '`["M"]` is not one of the supported values: M, F'],
    [{ a: 1 }, '`{"a":1}` is not one of the supported values: M, F'],
    [new JsonReal(1), '`1.0` is not one of the supported values: M, F'],
  ])('refuse a value of another kind (%p) with the enumeration message', (value, message) => {
    expect(() => genderEnum.decode(value)).toThrow(JsonInvalidArgumentError);
    // An error object given to toThrow is matched by message, not class, hence the separate class
    // check above.
    expect(() => genderEnum.decode(value)).toThrow(new Error(message));
  });

  it('decode numeric wire values, also written with a fraction', () => {
    expect(referralsSubscriptionStatusEnum.decode(5)).toBe('canceledByStore');
    // The JsonReal is unwrapped to 1 before the strict comparison with the wire numbers.
    expect(referralsSubscriptionStatusEnum.decode(new JsonReal(1))).toBe('freePeriod');
    expect(referralsSubscriptionStatusEnum.wireOf('none')).toBe(0);
  });
});
