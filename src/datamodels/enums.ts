import { Enumeration } from '@/datamodels/json/enumeration';

/*
 * The enumerations shared by the profile, the analysis history and the new-analysis screen. Each
 * value is its member name, which is also its wire text; `<name>Enum` describes the enumeration
 * (decoding, the full text form "Gender.M", `toShortString`).
 */

export const Gender = { M: 'M', F: 'F' } as const;
export type Gender = (typeof Gender)[keyof typeof Gender];
export const genderEnum = new Enumeration<Gender>('Gender', Gender);

export const LovePreferences = {
  FLIRT: 'FLIRT',
  ROMANCE: 'ROMANCE',
  FRIENDSHIP: 'FRIENDSHIP',
  LOVE: 'LOVE',
  FAMILY: 'FAMILY',
} as const;
export type LovePreferences = (typeof LovePreferences)[keyof typeof LovePreferences];
export const lovePreferencesEnum = new Enumeration<LovePreferences>(
  'LovePreferences',
  LovePreferences,
);

export const MarriageStatus = {
  NONE: 'NONE',
  SINGLE: 'SINGLE',
  HAVE_A_FRIEND_GIRLFRIEND: 'HAVE_A_FRIEND_GIRLFRIEND',
  ENGAGED: 'ENGAGED',
  MARRIED: 'MARRIED',
  EVERYTHING_IS_COMPLICATED: 'EVERYTHING_IS_COMPLICATED',
  IN_SEARCH: 'IN_SEARCH',
  IN_LOVE: 'IN_LOVE',
  CIVIL_MARRIAGE: 'CIVIL_MARRIAGE',
} as const;
export type MarriageStatus = (typeof MarriageStatus)[keyof typeof MarriageStatus];
export const marriageStatusEnum = new Enumeration<MarriageStatus>('MarriageStatus', MarriageStatus);

export const Education = {
  NONE: 'NONE',
  GENERAL: 'GENERAL',
  SECONDARY: 'SECONDARY',
  HIGH: 'HIGH',
} as const;
export type Education = (typeof Education)[keyof typeof Education];
export const educationEnum = new Enumeration<Education>('Education', Education);

export const SexualOrientation = {
  NONE: 'NONE',
  HETERO: 'HETERO',
  HOMOSEXUAL: 'HOMOSEXUAL',
  BISEXUAL: 'BISEXUAL',
} as const;
export type SexualOrientation = (typeof SexualOrientation)[keyof typeof SexualOrientation];
export const sexualOrientationEnum = new Enumeration<SexualOrientation>(
  'SexualOrientation',
  SexualOrientation,
);

/** The role of a photo the user uploads for their own account. */
export const UserPhotoCategory = {
  ANFAS: 'ANFAS',
  AVATAR: 'AVATAR',
  GALLERY: 'GALLERY',
  PROFILE: 'PROFILE',
} as const;
export type UserPhotoCategory = (typeof UserPhotoCategory)[keyof typeof UserPhotoCategory];
export const userPhotoCategoryEnum = new Enumeration<UserPhotoCategory>(
  'UserPhotoCategory',
  UserPhotoCategory,
);

/** The sort key of the analysis history (DATE at first). */
export const SortType = { COMPATIBILITY: 'COMPATIBILITY', DATE: 'DATE', NAME: 'NAME' } as const;
export type SortType = (typeof SortType)[keyof typeof SortType];
export const sortTypeEnum = new Enumeration<SortType>('SortType', SortType);

/** The states of the new-analysis screen; it has none before a photo is chosen. Never sent. */
export const AnalysisSplashState = {
  LOADING: 'LOADING',
  PHOTO_FAIL: 'PHOTO_FAIL',
  PHOTO_SUCCESS: 'PHOTO_SUCCESS',
  PHOTO_VALIDATE: 'PHOTO_VALIDATE',
} as const;
export type AnalysisSplashState = (typeof AnalysisSplashState)[keyof typeof AnalysisSplashState];
