/*
 * Checks how the profile, sign-in, update, onboarding, photo and verification records are read
 * from JSON and written back. Full objects are sent through the reader and the writer and compared
 * with the input, while small inputs probe one rule each, such as a missing key, a null or a wrong
 * type. Enumerations get the closest look, because their wire texts differ in places from the
 * values used in the program. Cases that depend on how a number is spelt start from a JSON text
 * and parseJson.
 */
import { Gender, LovePreferences } from '@/datamodels/enums';
import {
  JsonInvalidArgumentError,
  JsonMissingKeysError,
  JsonNullValueError,
  JsonTypeError,
} from '@/datamodels/json/json_errors';
import { parseJson } from '@/datamodels/json/parse_json';
import {
  NewUserVerifyResponse,
  OnboardingCompletedStep,
  Photo,
  SearchableField,
  UpdateResponse,
  UserInfo,
  verificationSetStepStatusEnum,
  VerificationStatus,
  VerificationStatusResponse,
} from '@/datamodels/profile_models';

/**
 * The expiry values are texts, not numbers. The object is used as the value of the tokens key.
 */
const tokens = {
  jwt: 'j',
  jwt_expires_on: '10',
  refresh_token: 'r',
  refresh_token_expires_on: '20',
};

describe('UserInfo', () => {
  it('reads enumerations and love preferences by wire text and writes the same texts', () => {
    // The keys stand in the order in which the writer emits them, since the last expectation of
    // this case compares that order. The null career_position shows that an empty field is written
    // as null, and the two places carry a number and a text as ids.
    const json = {
      display_name: 'Ann',
      gender: 'M',
      date_of_birth: '1990-01-01',
      marriage_status: 'HAVE_A_FRIEND_GIRLFRIEND',
      sexual_orientation: 'HETERO',
      country: { id: 7, name: 'Russia' },
      city: { id: '12', name: 'Moscow' },
      about_me: 'about',
      hobby: 'chess',
      education: 'HIGH',
      career_position: null,
      career_company: 'Acme',
      love_preferences: ['FLIRT', 'LOVE'],
      is_verified: true,
      children: false,
      height: 180,
      is_smokes: false,
    };
    const info = UserInfo.fromJson(json);
    expect(info.gender).toBe(Gender.M);
    expect(info.lovePreferences).toEqual([LovePreferences.FLIRT, LovePreferences.LOVE]);
    expect(info.toJson()).toEqual(json);
    // Needed besides the comparison above, because toEqual ignores the order of keys.
    expect(Object.keys(info.toJson())).toEqual(Object.keys(json));
  });

  it('leaves an absent love_preferences empty and writes it as null', () => {
    const info = UserInfo.fromJson({});
    expect(info.lovePreferences).toBeUndefined();
    expect(info.toJson().love_preferences).toBeNull();
  });

  // An empty gender is not taken as absent, and the number 1 is reported as an unsupported value
  // rather than a wrong type. A null among the love preferences fails the list instead of being
  // kept. Rows with an undefined message check the error class only.
  it.each([
    ['{"gender": "X"}', JsonInvalidArgumentError, '`X` is not one of the supported values: M, F'],
    ['{"gender": ""}', JsonInvalidArgumentError, '`` is not one of the supported values: M, F'],
    ['{"gender": 1}', JsonInvalidArgumentError, '`1` is not one of the supported values: M, F'],
    [
      '{"love_preferences": ["FLIRT", "love"]}',
      JsonInvalidArgumentError,
      '`love` is not one of the supported values: FLIRT, ROMANCE, FRIENDSHIP, LOVE, FAMILY',
    ],
    ['{"love_preferences": ["FLIRT", null]}', JsonNullValueError, undefined],
    ['{"love_preferences": "FLIRT"}', JsonTypeError, undefined],
    ['{"height": 180.0}', JsonTypeError, undefined],
    ['{"country": "Russia"}', JsonTypeError, undefined],
  ])('fails on %s', (text, errorType, message) => {
    // Parsed from text because 180.0 must stay distinct from 180, which a TypeScript literal can't
    // express.
    const read = () => UserInfo.fromJson(parseJson(text));
    expect(read).toThrow(errorType);
    if (message !== undefined) expect(read).toThrow(new Error(message));
  });
});

describe('SearchableField', () => {
  it.each([
    [12, 12],
    ['12', '12'],
    [{ a: 1 }, { a: 1 }],
  ])('keeps the id %p as it came', (id, expected) => {
    // The number 12 and the text '12' are different results: the id is not converted, whatever its
    // type.
    expect(SearchableField.fromJson({ id, name: 'n' }).id).toStrictEqual(expected);
  });

  it('holds a whole real id as a plain number', () => {
    // toBe would fail on an object that wraps the number, so this shows that the id has been
    // unwrapped.
    expect(SearchableField.fromJson(parseJson('{"id": 12.0}')).id).toBe(12);
  });
});

describe('NewUserVerifyResponse', () => {
  it('reads the tokens', () => {
    expect(NewUserVerifyResponse.fromJson({ tokens, user_uuid: 'u' }).tokens?.refreshToken).toBe(
      'r',
    );
  });

  it('reads a null tokens key without error and without tokens', () => {
    // The key has to be present, but its value may be null.
    expect(NewUserVerifyResponse.fromJson({ tokens: null }).tokens).toBeUndefined();
  });

  it('fails without the tokens key, naming it', () => {
    expect(() => NewUserVerifyResponse.fromJson({ user_uuid: 'u' })).toThrow(JsonMissingKeysError);
    // Only tokens is named although user_uuid is missing too, so user_uuid is not a required key.
    expect(() => NewUserVerifyResponse.fromJson({})).toThrow(
      new Error('Required keys are missing: tokens.'),
    );
  });

  it('fails when user_uuid is not a text', () => {
    // The tokens key is given so that the check for required keys passes and the wrong type of
    // user_uuid is what fails.
    expect(() => NewUserVerifyResponse.fromJson({ tokens: null, user_uuid: 5 })).toThrow(
      JsonTypeError,
    );
  });
});

describe('UpdateResponse', () => {
  it('reads its camelCase keys and leaves the missing ones empty', () => {
    const update = UpdateResponse.fromJson({ updateNeeded: true });
    // Missing flags are undefined and not false, so a caller can tell that the server did not send
    // them.
    expect([update.updateNeeded, update.updateIsBackwardCompatible, update.maintenance]).toEqual([
      true,
      undefined,
      undefined,
    ]);
    // All three keys are written, even the two without a value.
    expect(Object.keys(update.toJson())).toEqual([
      'updateNeeded',
      'updateIsBackwardCompatible',
      'maintenance',
    ]);
  });
});

describe('OnboardingCompletedStep', () => {
  it('reads step_result_str as an integer and step_result_json as it came', () => {
    const step = OnboardingCompletedStep.fromJson({
      step_number: 4,
      step_result_str: 2,
      step_result_json: { a: [1] },
    });
    // Despite its name, step_result_str gives the number 2; the JSON result keeps its nested
    // structure.
    expect([step.stepNumber, step.stepResultStr, step.stepResultJson]).toEqual([4, 2, { a: [1] }]);
  });

  it('fails when step_result_str is a text', () => {
    expect(() => OnboardingCompletedStep.fromJson({ step_result_str: 'done' })).toThrow(
      JsonTypeError,
    );
  });
});

describe('Photo', () => {
  it('round-trips through its writer', () => {
    // The error code 0 has to survive as 0, which a test for truthiness in the reader or the
    // writer would turn into an empty value.
    const json = {
      error: 0,
      message: 'ok',
      photo_id: 'p',
      file_name: 'f.jpg',
      file_size: 1024,
      mime_type: 'image/jpeg',
      folder_name: 'up',
      resized: true,
      http_host: 'files.example',
    };
    expect(Photo.fromJson(json).toJson()).toEqual(json);
  });
});

describe('VerificationStatus', () => {
  it.each([
    ['STEP2_WAITING', VerificationStatus.step2Waiting],
    ['VERIFIED', VerificationStatus.verified],
  ])('reads %s', (wire, value) => {
    const response = VerificationStatusResponse.fromJson({ next_step: 2, status: wire });
    expect(response.status).toBe(value);
    // The response writes the wire text back, not the name of the value in the program.
    expect(response.toJson()).toEqual({ next_step: 2, status: wire });
  });

  it('fails on a value name instead of its wire text, listing the seven wire texts', () => {
    // The reader matches wire texts only, so a name from the program is refused like any unknown
    // text. The comparison of messages also fixes the order of the seven texts.
    expect(() => VerificationStatusResponse.fromJson({ status: 'step2Waiting' })).toThrow(
      new Error(
        '`step2Waiting` is not one of the supported values: VERIFIED, STEP1_WAITING, STEP1_PENDING, ' +
          'STEP1_REJECTED, STEP2_WAITING, STEP2_PENDING, STEP2_REJECTED',
      ),
    );
  });

  // Calling fromWire directly gives undefined for an unknown text, where reading a field would
  // throw. The match is exact in case: 'OK' is known, 'ok' is not, and an empty text has no value
  // either.
  it.each([
    ['ALREADY_PASSED', 'alreadyPassed'],
    ['OK', 'ok'],
    ['ok', undefined],
    ['', undefined],
  ])('turns the step answer %j into %p', (text, value) => {
    expect(verificationSetStepStatusEnum.fromWire(text)).toBe(value);
  });
});
