/*
 * Converts parsed JSON replies about the user's profile, photos, application updates, onboarding
 * and face verification into typed records, and most of them back again. A static fromJson first
 * narrows the unknown value to an object, then reads field by field and passes the results to the
 * constructor, which only stores them. A field that fails to read throws before the constructor
 * runs, so no half-filled record comes out. On the way back, toJson restores the wire keys and
 * puts null where a field is undefined. The two Enumeration tables pair member names with wire
 * texts by position, so the order of both lists matters.
 */
import {
  type Education,
  educationEnum,
  type Gender,
  genderEnum,
  type LovePreferences,
  lovePreferencesEnum,
  type MarriageStatus,
  marriageStatusEnum,
  type SexualOrientation,
  sexualOrientationEnum,
} from '@/datamodels/enums';
import { Enumeration } from '@/datamodels/json/enumeration';
import { JsonMissingKeysError } from '@/datamodels/json/json_errors';
import {
  asJsonObject,
  hasKey,
  orNull,
  readAny,
  readBool,
  readInt,
  readList,
  readNested,
  readText,
  writeNested,
} from '@/datamodels/json/json_fields';
import type { JsonObject, PlainJsonValue } from '@/datamodels/json/json_value';
import { Tokens } from '@/datamodels/user_models';

/** One entry of a choice list: a country, a city or a job position. */
export class SearchableField {
  /** The entry's id as the server sends it (a number or a text). */
  id?: PlainJsonValue;
  /**
   * Held as received; an absent name stays undefined here and is written back as null.
   */
  name?: string;

  constructor(init: { id?: PlainJsonValue; name?: string } = {}) {
    this.id = init.id;
    this.name = init.name;
  }

  /**
   * Refers to the class by name and not through `this`, which is why UserInfo can hand this method
   * over as a bare function to readNested. Keep it free of `this`, or those calls break.
   */
  static fromJson(value: unknown): SearchableField {
    const json = asJsonObject(value, 'SearchableField');
    return new SearchableField({ id: readAny(json, 'id'), name: readText(json, 'name') });
  }

  /**
   * Writes both keys even when empty: a record made with only name 'Moscow' gives an id of null
   * beside the name. An absent key and a null one therefore look the same after a round trip.
   */
  toJson(): JsonObject {
    return { id: orNull(this.id), name: orNull(this.name) };
  }
}

/**
 * A new profile field has to be added here, in the class, in the constructor, in fromJson and in
 * toJson. Because the fields are optional, a forgotten constructor line still compiles and just
 * leaves the field undefined.
 */
export interface UserInfoInit {
  displayName?: string;
  gender?: Gender;
  dateOfBirth?: string;
  marriageStatus?: MarriageStatus;
  sexualOrientation?: SexualOrientation;
  country?: SearchableField;
  city?: SearchableField;
  aboutMe?: string;
  hobby?: string;
  education?: Education;
  careerPosition?: SearchableField;
  careerCompany?: string;
  lovePreferences?: LovePreferences[];
  isVerified?: boolean;
  children?: boolean;
  height?: number;
  isSmokes?: boolean;
}

/** The user's editable profile. It can be made empty and filled field by field. */
export class UserInfo {
  displayName?: string;
  gender?: Gender;
  /** As the server sends it; not read as a time. */
  dateOfBirth?: string;
  marriageStatus?: MarriageStatus;
  sexualOrientation?: SexualOrientation;
  country?: SearchableField;
  city?: SearchableField;
  aboutMe?: string;
  hobby?: string;
  education?: Education;
  careerPosition?: SearchableField;
  careerCompany?: string;
  /**
   * Undefined and an empty array are different states: the first is written as null, the second as
   * an empty list.
   */
  lovePreferences?: LovePreferences[];
  isVerified?: boolean;
  children?: boolean;
  /**
   * Whole number only; the integer reader refuses a parsed 180.0 with a type error.
   */
  height?: number;
  isSmokes?: boolean;

  constructor(init: UserInfoInit = {}) {
    this.displayName = init.displayName;
    this.gender = init.gender;
    this.dateOfBirth = init.dateOfBirth;
    this.marriageStatus = init.marriageStatus;
    this.sexualOrientation = init.sexualOrientation;
    this.country = init.country;
    this.city = init.city;
    this.aboutMe = init.aboutMe;
    this.hobby = init.hobby;
    this.education = init.education;
    this.careerPosition = init.careerPosition;
    this.careerCompany = init.careerCompany;
    // Keeps the caller's array, not a copy, so a later change to that array shows in this record
    // too.
    this.lovePreferences = init.lovePreferences;
    this.isVerified = init.isVerified;
    this.children = init.children;
    this.height = init.height;
    this.isSmokes = init.isSmokes;
  }

  /** A null inside love_preferences fails with a null-value error. */
  static fromJson(value: unknown): UserInfo {
    // A reply that is not an object stops here, before the field readers touch it. After that the
    // first bad field ends the whole read: a love preference outside the enumeration, for example,
    // loses the entire profile and not just that entry.
    const json = asJsonObject(value, 'UserInfo');
    return new UserInfo({
      displayName: readText(json, 'display_name'),
      gender: genderEnum.read(json, 'gender'),
      dateOfBirth: readText(json, 'date_of_birth'),
      marriageStatus: marriageStatusEnum.read(json, 'marriage_status'),
      sexualOrientation: sexualOrientationEnum.read(json, 'sexual_orientation'),
      country: readNested(json, 'country', SearchableField.fromJson),
      city: readNested(json, 'city', SearchableField.fromJson),
      aboutMe: readText(json, 'about_me'),
      hobby: readText(json, 'hobby'),
      education: educationEnum.read(json, 'education'),
      careerPosition: readNested(json, 'career_position', SearchableField.fromJson),
      careerCompany: readText(json, 'career_company'),
      lovePreferences: readList(
        json,
        'love_preferences',
        { absent: 'empty', nullElement: 'fail' },
        (v) => lovePreferencesEnum.decode(v),
      ),
      isVerified: readBool(json, 'is_verified'),
      children: readBool(json, 'children'),
      height: readInt(json, 'height'),
      isSmokes: readBool(json, 'is_smokes'),
    });
  }

  /**
   * Builds the full set of seventeen snake_case keys whatever is filled in. Using null matters
   * because JSON.stringify drops undefined properties, and the receiver would then see no key at
   * all. Nested records write themselves through writeNested, and love preferences are mapped to
   * their wire values in a new array, so the record's own list is not exposed.
   */
  toJson(): JsonObject {
    return {
      display_name: orNull(this.displayName),
      gender: genderEnum.write(this.gender),
      date_of_birth: orNull(this.dateOfBirth),
      marriage_status: marriageStatusEnum.write(this.marriageStatus),
      sexual_orientation: sexualOrientationEnum.write(this.sexualOrientation),
      country: writeNested(this.country),
      city: writeNested(this.city),
      about_me: orNull(this.aboutMe),
      hobby: orNull(this.hobby),
      education: educationEnum.write(this.education),
      career_position: writeNested(this.careerPosition),
      career_company: orNull(this.careerCompany),
      love_preferences: this.lovePreferences
        ? this.lovePreferences.map((v) => lovePreferencesEnum.wireOf(v))
        : null,
      is_verified: orNull(this.isVerified),
      children: orNull(this.children),
      height: orNull(this.height),
      is_smokes: orNull(this.isSmokes),
    };
  }
}

/** One photo of the user's gallery. */
export class GalleryPhotoModel {
  /** The photo's id as the server sends it. */
  id?: PlainJsonValue;
  /**
   * Plain text as received; nothing here checks its form.
   */
  photo?: string;

  constructor(init: { id?: PlainJsonValue; photo?: string } = {}) {
    this.id = init.id;
    this.photo = init.photo;
  }

  static fromJson(value: unknown): GalleryPhotoModel {
    const json = asJsonObject(value, 'GalleryPhotoModel');
    return new GalleryPhotoModel({ id: readAny(json, 'id'), photo: readText(json, 'photo') });
  }

  /**
   * Uses the same two keys that fromJson reads, so a photo entry survives a round trip, with
   * undefined turned into null.
   */
  toJson(): JsonObject {
    return { id: orNull(this.id), photo: orNull(this.photo) };
  }
}

export interface PhotoInit {
  error?: number;
  message?: string;
  photoId?: string;
  fileName?: string;
  fileSize?: number;
  mimeType?: string;
  folderName?: string;
  resized?: boolean;
  httpHost?: string;
}

/** The upload service's reply to an uploaded file. */
export class Photo {
  /**
   * Stored but not acted on: a reply that carries an error code still becomes an ordinary Photo.
   * The caller has to look at this field and at photoId before using the result.
   */
  error?: number;
  message?: string;
  /** The stored photo's id; new analyses are made from it. */
  photoId?: string;
  fileName?: string;
  fileSize?: number;
  mimeType?: string;
  folderName?: string;
  resized?: boolean;
  httpHost?: string;

  constructor(init: PhotoInit = {}) {
    this.error = init.error;
    this.message = init.message;
    this.photoId = init.photoId;
    this.fileName = init.fileName;
    this.fileSize = init.fileSize;
    this.mimeType = init.mimeType;
    this.folderName = init.folderName;
    this.resized = init.resized;
    this.httpHost = init.httpHost;
  }

  /**
   * Maps the snake_case keys of the reply to camelCase fields. The keys are spelled out one by one
   * here and again in toJson, so a renamed key must change in both places. A missing key is no
   * failure; {} gives a Photo with nothing set.
   */
  static fromJson(value: unknown): Photo {
    const json = asJsonObject(value, 'Photo');
    return new Photo({
      error: readInt(json, 'error'),
      message: readText(json, 'message'),
      photoId: readText(json, 'photo_id'),
      fileName: readText(json, 'file_name'),
      fileSize: readInt(json, 'file_size'),
      mimeType: readText(json, 'mime_type'),
      folderName: readText(json, 'folder_name'),
      resized: readBool(json, 'resized'),
      httpHost: readText(json, 'http_host'),
    });
  }

  toJson(): JsonObject {
    return {
      error: orNull(this.error),
      message: orNull(this.message),
      photo_id: orNull(this.photoId),
      file_name: orNull(this.fileName),
      file_size: orNull(this.fileSize),
      mime_type: orNull(this.mimeType),
      folder_name: orNull(this.folderName),
      resized: orNull(this.resized),
      http_host: orNull(this.httpHost),
    };
  }
}

/**
 * The application's update status. Readers treat an empty `maintenance` or `updateNeeded` as
 * false and an empty `updateIsBackwardCompatible` as true.
 */
export class UpdateResponse {
  /**
   * Undefined means the server gave no answer; the record keeps that apart from false and leaves
   * the default to its readers.
   */
  updateNeeded?: boolean;
  /** False makes the update compulsory. */
  updateIsBackwardCompatible?: boolean;
  maintenance?: boolean;

  constructor(
    init: {
      updateNeeded?: boolean;
      updateIsBackwardCompatible?: boolean;
      maintenance?: boolean;
    } = {},
  ) {
    // No defaults are filled in here, so a plain truthiness test suits only two of the three
    // flags. An undefined updateIsBackwardCompatible is falsy but counts as true; testing it with
    // `!` would turn an optional update into a compulsory one.
    this.updateNeeded = init.updateNeeded;
    this.updateIsBackwardCompatible = init.updateIsBackwardCompatible;
    this.maintenance = init.maintenance;
  }

  /**
   * Reads camelCase keys, unlike the snake_case used by the profile and photo replies.
   */
  static fromJson(value: unknown): UpdateResponse {
    const json = asJsonObject(value, 'UpdateResponse');
    return new UpdateResponse({
      updateNeeded: readBool(json, 'updateNeeded'),
      updateIsBackwardCompatible: readBool(json, 'updateIsBackwardCompatible'),
      maintenance: readBool(json, 'maintenance'),
    });
  }

  toJson(): JsonObject {
    return {
      updateNeeded: orNull(this.updateNeeded),
      updateIsBackwardCompatible: orNull(this.updateIsBackwardCompatible),
      maintenance: orNull(this.maintenance),
    };
  }
}

/** The reply to the check of a sign-in code. Reader only. */
export class NewUserVerifyResponse {
  tokens?: Tokens;

  constructor(init: { tokens?: Tokens } = {}) {
    this.tokens = init.tokens;
  }

  /** The key tokens must be present (null allowed); user_uuid must be a text or empty. */
  static fromJson(value: unknown): NewUserVerifyResponse {
    const json = asJsonObject(value, 'NewUserVerifyResponse');
    // Presence has to be tested separately because readNested gives undefined both for an absent
    // key and for null. With {"tokens": null} the read goes on and tokens ends up undefined; with
    // {} it throws here, before user_uuid is looked at.
    if (!hasKey(json, 'tokens')) throw new JsonMissingKeysError(['tokens']);
    // The result is dropped on purpose: the call is here only to make a user_uuid of the wrong
    // type fail the read. Removing it as unused would let such a reply through.
    readText(json, 'user_uuid');
    return new NewUserVerifyResponse({ tokens: readNested(json, 'tokens', Tokens.fromJson) });
  }
}

/** One onboarding step that the server counts as done. */
export class OnboardingCompletedStep {
  stepNumber?: number;
  /**
   * Independent of the other two results; no rule here says that exactly one of the three must be
   * filled.
   */
  stepResultInt?: number;
  /** An integer despite its name; a text fails the read. */
  stepResultStr?: number;
  /**
   * Read without a fixed type, so whoever uses it must check its shape first.
   */
  stepResultJson?: PlainJsonValue;

  constructor(
    init: {
      stepNumber?: number;
      stepResultInt?: number;
      stepResultStr?: number;
      stepResultJson?: PlainJsonValue;
    } = {},
  ) {
    this.stepNumber = init.stepNumber;
    this.stepResultInt = init.stepResultInt;
    this.stepResultStr = init.stepResultStr;
    this.stepResultJson = init.stepResultJson;
  }

  /**
   * Both step_result_int and step_result_str go through the integer reader. For {"step_number": 3,
   * "step_result_str": 1} the record holds 3 and 1, and the other two fields stay undefined.
   */
  static fromJson(value: unknown): OnboardingCompletedStep {
    const json = asJsonObject(value, 'OnboardingCompletedStep');
    return new OnboardingCompletedStep({
      stepNumber: readInt(json, 'step_number'),
      stepResultInt: readInt(json, 'step_result_int'),
      stepResultStr: readInt(json, 'step_result_str'),
      stepResultJson: readAny(json, 'step_result_json'),
    });
  }

  toJson(): JsonObject {
    return {
      step_number: orNull(this.stepNumber),
      step_result_int: orNull(this.stepResultInt),
      step_result_str: orNull(this.stepResultStr),
      step_result_json: orNull(this.stepResultJson),
    };
  }
}

/** The state of the two-step face verification; the wire texts differ from the names. */
export const VerificationStatus = {
  verified: 'verified',
  step1Waiting: 'step1Waiting',
  step1Pending: 'step1Pending',
  step1Rejected: 'step1Rejected',
  step2Waiting: 'step2Waiting',
  step2Pending: 'step2Pending',
  step2Rejected: 'step2Rejected',
} as const;
/**
 * Derived from the constant above, so a new member widens this union by itself. The wire list
 * below does not follow and needs its entry added by hand.
 */
export type VerificationStatus = (typeof VerificationStatus)[keyof typeof VerificationStatus];
/**
 * Name and wire text are paired by position: step1Pending is the third member and so travels as
 * 'STEP1_PENDING', the third text. Reordering one list alone would silently map states to the
 * wrong texts.
 */
export const verificationStatusEnum = new Enumeration<VerificationStatus>(
  'VerificationStatus',
  VerificationStatus,
  [
    'VERIFIED',
    'STEP1_WAITING',
    'STEP1_PENDING',
    'STEP1_REJECTED',
    'STEP2_WAITING',
    'STEP2_PENDING',
    'STEP2_REJECTED',
  ],
);

/** The state of the user's face verification. */
export class VerificationStatusResponse {
  /**
   * Taken from the reply on its own; it is neither derived from status nor compared with it.
   */
  nextStep?: number;
  status?: VerificationStatus;

  constructor(init: { nextStep?: number; status?: VerificationStatus } = {}) {
    this.nextStep = init.nextStep;
    this.status = init.status;
  }

  /**
   * An absent status leaves the field undefined, but a text outside the table fails the read. A
   * new server state therefore has to be added to the enumeration before replies with it can be
   * read.
   */
  static fromJson(value: unknown): VerificationStatusResponse {
    const json = asJsonObject(value, 'VerificationStatusResponse');
    return new VerificationStatusResponse({
      nextStep: readInt(json, 'next_step'),
      status: verificationStatusEnum.read(json, 'status'),
    });
  }

  toJson(): JsonObject {
    return { next_step: orNull(this.nextStep), status: verificationStatusEnum.write(this.status) };
  }
}

/**
 * The server's answer to one submitted verification step. No record holds it: the verification
 * operation turns the reply text into a value with `verificationSetStepStatusEnum.fromWire`
 * (a text outside the table gives no value).
 */
export const VerificationSetStepStatus = {
  accepted: 'accepted',
  rejected: 'rejected',
  notAllowed: 'notAllowed',
  alreadyProvided: 'alreadyProvided',
  alreadyPassed: 'alreadyPassed',
  verificationPending: 'verificationPending',
  alreadyVerified: 'alreadyVerified',
  verificationRejected: 'verificationRejected',
  ok: 'ok',
} as const;
export type VerificationSetStepStatus =
  (typeof VerificationSetStepStatus)[keyof typeof VerificationSetStepStatus];
/**
 * The nine texts follow the member order above, so 'NOT_ALLOWED' in third place stands for
 * notAllowed. Insert a new answer at the same position in both lists.
 */
export const verificationSetStepStatusEnum = new Enumeration<VerificationSetStepStatus>(
  'VerificationSetStepStatus',
  VerificationSetStepStatus,
  [
    'ACCEPTED',
    'REJECTED',
    'NOT_ALLOWED',
    'ALREADY_PROVIDED',
    'ALREADY_PASSED',
    'VERIFICATION_PENDING',
    'ALREADY_VERIFIED',
    'VERIFICATION_REJECTED',
    'OK',
  ],
);
