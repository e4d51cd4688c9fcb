import type { DateTime } from '@/core/date_time';
import {
  type Gender,
  genderEnum,
  type LovePreferences,
  lovePreferencesEnum,
  type MarriageStatus,
  marriageStatusEnum,
} from '@/datamodels/enums';
import { Enumeration } from '@/datamodels/json/enumeration';
import {
  asJsonObject,
  orNull,
  readBool,
  readInt,
  readList,
  readNested,
  readReal,
  readText,
  readTime,
  recordElement,
  writeRecords,
  writeTime,
} from '@/datamodels/json/json_fields';
import type { JsonObject } from '@/datamodels/json/json_value';
import { readListPage, writeListPage } from '@/datamodels/json/list_page';
import { SearchableField } from '@/datamodels/profile_models';

/*
 * Comparison, likes, swipe and referral records. Keys are snake_case for the compared-with-us and
 * referral records and camelCase for recommended users, likes and referral statistics. No field
 * has a default; records are mutable (the reveal-requests screen writes `unlocked` in place).
 */

/** Sort key of the likes history; sent by `toShortString`. */
export const LikesSort = { DATE: 'DATE', RESULT: 'RESULT' } as const;
export type LikesSort = (typeof LikesSort)[keyof typeof LikesSort];
export const likesSortEnum = new Enumeration<LikesSort>('LikesSort', LikesSort);

/** Sort direction of the likes history; sent by `toShortString`. */
export const Order = { ASC: 'ASC', DESC: 'DESC' } as const;
export type Order = (typeof Order)[keyof typeof Order];
export const orderEnum = new Enumeration<Order>('Order', Order);

/** The result of a swipe; sent by `toShortString`. */
export const SwipeAction = { LIKE: 'LIKE', DISLIKE: 'DISLIKE' } as const;
export type SwipeAction = (typeof SwipeAction)[keyof typeof SwipeAction];
export const swipeActionEnum = new Enumeration<SwipeAction>('SwipeAction', SwipeAction);

/** Complaint category, in the order the complaint sheet lists them. */
export const Complaint = {
  PORNOGRAPHY: 'PORNOGRAPHY',
  VIOLENCE: 'VIOLENCE',
  FAKE: 'FAKE',
  COPYRIGHT: 'COPYRIGHT',
  OTHER: 'OTHER',
} as const;
export type Complaint = (typeof Complaint)[keyof typeof Complaint];
export const complaintEnum = new Enumeration<Complaint>('Complaint', Complaint);

/** Phone only: the section of the screen of people who compared themselves with the user. */
export const HistoryOption = {
  comparedWithUs: 'comparedWithUs',
  likes: 'likes',
  requests: 'requests',
} as const;
export type HistoryOption = (typeof HistoryOption)[keyof typeof HistoryOption];
/** Phone only: the trailing control of the name filter field. */
export const InputSufixState = {
  loading: 'loading',
  showReset: 'showReset',
  showSearch: 'showSearch',
} as const;
export type InputSufixState = (typeof InputSufixState)[keyof typeof InputSufixState];
/** Phone only: the section of the referral tab. */
export const ReferralsOption = { about: 'about', data: 'data' } as const;
export type ReferralsOption = (typeof ReferralsOption)[keyof typeof ReferralsOption];
/** A referred user's plan state; it travels as its position, 0 to 5. */
export const ReferralsSubscriptionStatus = {
  none: 'none',
  freePeriod: 'freePeriod',
  paid: 'paid',
  paidWithoutRenewal: 'paidWithoutRenewal',
  canceledByPerson: 'canceledByPerson',
  canceledByStore: 'canceledByStore',
} as const;
export type ReferralsSubscriptionStatus =
  (typeof ReferralsSubscriptionStatus)[keyof typeof ReferralsSubscriptionStatus];
export const referralsSubscriptionStatusEnum = new Enumeration<ReferralsSubscriptionStatus>(
  'ReferralsSubscriptionStatus',
  ReferralsSubscriptionStatus,
  [0, 1, 2, 3, 4, 5],
);

export interface ComparedPersonInit {
  id?: string;
  userId?: string;
  displayName?: string;
  avatar?: string;
  result?: string;
  hasRead?: boolean;
  unlockRequestAvailable?: boolean;
  unlockRequested?: boolean;
  unlocked?: boolean;
  createdAt?: DateTime;
  isFace?: boolean;
  personUuid?: string;
  loveType?: string;
}

/** One person who compared themselves with the user. */
export class ComparedPerson {
  /** Decimal text; the reveal operations take it as an integer. */
  id?: string;
  userId?: string;
  displayName?: string;
  avatar?: string;
  /** The compatibility in per cent as decimal text, possibly with a fraction. */
  result?: string;
  hasRead?: boolean;
  unlockRequestAvailable?: boolean;
  unlockRequested?: boolean;
  unlocked?: boolean;
  createdAt?: DateTime;
  isFace?: boolean;
  /** The person record of the other user, when the user already has an analysis of them. */
  personUuid?: string;
  loveType?: string;

  constructor(init: ComparedPersonInit = {}) {
    this.id = init.id;
    this.userId = init.userId;
    this.displayName = init.displayName;
    this.avatar = init.avatar;
    this.result = init.result;
    this.hasRead = init.hasRead;
    this.unlockRequestAvailable = init.unlockRequestAvailable;
    this.unlockRequested = init.unlockRequested;
    this.unlocked = init.unlocked;
    this.createdAt = init.createdAt;
    this.isFace = init.isFace;
    this.personUuid = init.personUuid;
    this.loveType = init.loveType;
  }

  static fromJson(value: unknown): ComparedPerson {
    const json = asJsonObject(value, 'ComparedPerson');
    return new ComparedPerson({
      id: readText(json, 'id'),
      userId: readText(json, 'user_id'),
      displayName: readText(json, 'display_name'),
      avatar: readText(json, 'avatar'),
      result: readText(json, 'result'),
      hasRead: readBool(json, 'has_read'),
      unlockRequestAvailable: readBool(json, 'unlock_request_available'),
      unlockRequested: readBool(json, 'unlock_requested'),
      unlocked: readBool(json, 'unlocked'),
      createdAt: readTime(json, 'created_at'),
      isFace: readBool(json, 'is_face'),
      personUuid: readText(json, 'person_uuid'),
      loveType: readText(json, 'love_type'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      user_id: orNull(this.userId),
      display_name: orNull(this.displayName),
      avatar: orNull(this.avatar),
      result: orNull(this.result),
      has_read: orNull(this.hasRead),
      unlock_request_available: orNull(this.unlockRequestAvailable),
      unlock_requested: orNull(this.unlockRequested),
      unlocked: orNull(this.unlocked),
      created_at: writeTime(this.createdAt),
      is_face: orNull(this.isFace),
      person_uuid: orNull(this.personUuid),
      love_type: orNull(this.loveType),
    };
  }
}

/** One page of `ComparedPerson`; the list is required and a null element stays null. */
export class ComparedListResponse {
  list?: (ComparedPerson | null)[];
  hasMore?: boolean;

  constructor(init: { list?: (ComparedPerson | null)[]; hasMore?: boolean } = {}) {
    this.list = init.list;
    this.hasMore = init.hasMore;
  }

  static fromJson(value: unknown): ComparedListResponse {
    return new ComparedListResponse(
      readListPage(value, 'ComparedListResponse', ComparedPerson.fromJson),
    );
  }

  toJson(): JsonObject {
    return writeListPage(this);
  }
}

export interface ComparedRequestInit {
  id?: string;
  displayName?: string;
  avatar?: string;
  createdAt?: DateTime;
  isFace?: boolean;
  unlocked?: boolean;
  hasRead?: boolean;
  userId?: string;
}

/** A request from another user to reveal the user's comparison with them. */
export class ComparedRequest {
  /** Decimal text; the answer operation takes it as an integer. */
  id?: string;
  displayName?: string;
  avatar?: string;
  createdAt?: DateTime;
  isFace?: boolean;
  /** The answer given on this phone: true accepted, false refused, empty until answered. */
  unlocked?: boolean;
  hasRead?: boolean;
  userId?: string;

  constructor(init: ComparedRequestInit = {}) {
    this.id = init.id;
    this.displayName = init.displayName;
    this.avatar = init.avatar;
    this.createdAt = init.createdAt;
    this.isFace = init.isFace;
    this.unlocked = init.unlocked;
    this.hasRead = init.hasRead;
    this.userId = init.userId;
  }

  static fromJson(value: unknown): ComparedRequest {
    const json = asJsonObject(value, 'ComparedRequest');
    return new ComparedRequest({
      id: readText(json, 'id'),
      displayName: readText(json, 'display_name'),
      avatar: readText(json, 'avatar'),
      createdAt: readTime(json, 'created_at'),
      isFace: readBool(json, 'is_face'),
      unlocked: readBool(json, 'unlocked'),
      hasRead: readBool(json, 'has_read'),
      userId: readText(json, 'user_id'),
    });
  }

  toJson(): JsonObject {
    return {
      id: orNull(this.id),
      display_name: orNull(this.displayName),
      avatar: orNull(this.avatar),
      created_at: writeTime(this.createdAt),
      is_face: orNull(this.isFace),
      unlocked: orNull(this.unlocked),
      has_read: orNull(this.hasRead),
      user_id: orNull(this.userId),
    };
  }
}

/** One page of `ComparedRequest`; an absent list reads as an empty one. */
export class ComparedRequestList {
  list: (ComparedRequest | null)[];
  hasMore?: boolean;

  constructor(init: { list?: (ComparedRequest | null)[]; hasMore?: boolean } = {}) {
    this.list = init.list ?? [];
    this.hasMore = init.hasMore;
  }

  static fromJson(value: unknown): ComparedRequestList {
    const json = asJsonObject(value, 'ComparedRequestList');
    return new ComparedRequestList({
      list: readList(
        json,
        'list',
        { absent: 'emptyList', nullElement: 'keep' },
        recordElement(ComparedRequest.fromJson),
      ),
      hasMore: readBool(json, 'hasMore'),
    });
  }

  toJson(): JsonObject {
    return { list: writeRecords(this.list), hasMore: orNull(this.hasMore) };
  }
}

export interface LikesHistoryItemInit {
  displayName?: string;
  avatar?: string;
  gender?: Gender;
  age?: number;
  result?: number;
  likeProcessed?: boolean;
  uuid?: string;
  isVerified?: boolean;
}

/** One user in the likes history. */
export class LikesHistoryItem {
  displayName?: string;
  avatar?: string;
  gender?: Gender;
  age?: number;
  /** The compatibility in per cent, held as a real number. */
  result?: number;
  likeProcessed?: boolean;
  uuid?: string;
  /** Read only: the writer leaves it out. */
  isVerified?: boolean;

  constructor(init: LikesHistoryItemInit = {}) {
    this.displayName = init.displayName;
    this.avatar = init.avatar;
    this.gender = init.gender;
    this.age = init.age;
    this.result = init.result;
    this.likeProcessed = init.likeProcessed;
    this.uuid = init.uuid;
    this.isVerified = init.isVerified;
  }

  static fromJson(value: unknown): LikesHistoryItem {
    const json = asJsonObject(value, 'LikesHistoryItem');
    return new LikesHistoryItem({
      displayName: readText(json, 'displayName'),
      avatar: readText(json, 'avatar'),
      gender: genderEnum.read(json, 'gender'),
      age: readInt(json, 'age'),
      result: readReal(json, 'result'),
      likeProcessed: readBool(json, 'likeProcessed'),
      uuid: readText(json, 'uuid'),
      isVerified: readBool(json, 'isVerified'),
    });
  }

  toJson(): JsonObject {
    return {
      displayName: orNull(this.displayName),
      avatar: orNull(this.avatar),
      gender: genderEnum.write(this.gender),
      age: orNull(this.age),
      result: orNull(this.result),
      likeProcessed: orNull(this.likeProcessed),
      uuid: orNull(this.uuid),
    };
  }
}

/** One page of the likes history, built by the likes operation (no reader, no writer). */
export class LikesHistoryResponse {
  /** From the query's "getUserLikedCount". */
  likedCount?: number;
  hasMore?: boolean;
  list?: LikesHistoryItem[];

  constructor(init: { likedCount?: number; hasMore?: boolean; list?: LikesHistoryItem[] } = {}) {
    this.likedCount = init.likedCount;
    this.hasMore = init.hasMore;
    this.list = init.list;
  }
}

export interface RecommendedUserInit {
  uuid?: string;
  personUuid?: string;
  portalPersonUuid?: string;
  displayName?: string;
  avatar?: string;
  gender?: Gender;
  age?: number;
  ageFromArtificial?: boolean;
  hobby?: string;
  isVerified?: boolean;
  isCelebrity?: boolean;
  city?: SearchableField;
  aboutMe?: string;
  marriageStatus?: MarriageStatus;
  lovePreferences?: (LovePreferences | null)[];
}

/** One user of the swipe cards. */
export class RecommendedUser {
  uuid?: string;
  /** A chat with the user is started with it. */
  personUuid?: string;
  /** Complaints about the user are filed under it. */
  portalPersonUuid?: string;
  displayName?: string;
  avatar?: string;
  gender?: Gender;
  age?: number;
  /** The age is the service's estimate; the cards show the age only when this is false. */
  ageFromArtificial?: boolean;
  hobby?: string;
  isVerified?: boolean;
  isCelebrity?: boolean;
  city?: SearchableField;
  aboutMe?: string;
  marriageStatus?: MarriageStatus;
  /** An absent list reads as empty; a null element stays an empty entry. */
  lovePreferences: (LovePreferences | null)[];

  constructor(init: RecommendedUserInit = {}) {
    this.uuid = init.uuid;
    this.personUuid = init.personUuid;
    this.portalPersonUuid = init.portalPersonUuid;
    this.displayName = init.displayName;
    this.avatar = init.avatar;
    this.gender = init.gender;
    this.age = init.age;
    this.ageFromArtificial = init.ageFromArtificial;
    this.hobby = init.hobby;
    this.isVerified = init.isVerified;
    this.isCelebrity = init.isCelebrity;
    this.city = init.city;
    this.aboutMe = init.aboutMe;
    this.marriageStatus = init.marriageStatus;
    this.lovePreferences = init.lovePreferences ?? [];
  }

  static fromJson(value: unknown): RecommendedUser {
    const json = asJsonObject(value, 'RecommendedUser');
    return new RecommendedUser({
      uuid: readText(json, 'uuid'),
      personUuid: readText(json, 'personUuid'),
      portalPersonUuid: readText(json, 'portalPersonUuid'),
      displayName: readText(json, 'displayName'),
      avatar: readText(json, 'avatar'),
      gender: genderEnum.read(json, 'gender'),
      age: readInt(json, 'age'),
      ageFromArtificial: readBool(json, 'ageFromArtificial'),
      hobby: readText(json, 'hobby'),
      isVerified: readBool(json, 'isVerified'),
      isCelebrity: readBool(json, 'isCelebrity'),
      city: readNested(json, 'city', SearchableField.fromJson),
      aboutMe: readText(json, 'aboutMe'),
      marriageStatus: marriageStatusEnum.read(json, 'marriageStatus'),
      lovePreferences: readList(
        json,
        'lovePreferences',
        { absent: 'emptyList', nullElement: 'keep' },
        (v) => lovePreferencesEnum.decode(v),
      ),
    });
  }

  /** The first eleven keys; not city, aboutMe, marriageStatus or lovePreferences. */
  toJson(): JsonObject {
    return {
      uuid: orNull(this.uuid),
      personUuid: orNull(this.personUuid),
      portalPersonUuid: orNull(this.portalPersonUuid),
      displayName: orNull(this.displayName),
      avatar: orNull(this.avatar),
      gender: genderEnum.write(this.gender),
      age: orNull(this.age),
      ageFromArtificial: orNull(this.ageFromArtificial),
      hobby: orNull(this.hobby),
      isVerified: orNull(this.isVerified),
      isCelebrity: orNull(this.isCelebrity),
    };
  }
}

/** One page of `RecommendedUser`; an absent list stays empty, a null element fails the read. */
export class RecommendedUsersList {
  list?: RecommendedUser[];
  hasMore?: boolean;

  constructor(init: { list?: RecommendedUser[]; hasMore?: boolean } = {}) {
    this.list = init.list;
    this.hasMore = init.hasMore;
  }

  static fromJson(value: unknown): RecommendedUsersList {
    const json = asJsonObject(value, 'RecommendedUsersList');
    return new RecommendedUsersList({
      list: readList(
        json,
        'list',
        { absent: 'empty', nullElement: 'fail' },
        recordElement(RecommendedUser.fromJson),
      ),
      hasMore: readBool(json, 'hasMore'),
    });
  }

  toJson(): JsonObject {
    return { list: writeRecords(this.list), hasMore: orNull(this.hasMore) };
  }
}

export interface ReferralPersonInit {
  userId?: string;
  displayName?: string;
  reward?: number;
  subscriptionStatus?: ReferralsSubscriptionStatus;
  createdAt?: string;
  avatar?: string;
}

/** One user who joined through the user's referral. */
export class ReferralPerson {
  userId?: string;
  displayName?: string;
  /** The user's reward for this referral. */
  reward?: number;
  subscriptionStatus?: ReferralsSubscriptionStatus;
  /** Held as the text it came as. */
  createdAt?: string;
  avatar?: string;

  constructor(init: ReferralPersonInit = {}) {
    this.userId = init.userId;
    this.displayName = init.displayName;
    this.reward = init.reward;
    this.subscriptionStatus = init.subscriptionStatus;
    this.createdAt = init.createdAt;
    this.avatar = init.avatar;
  }

  static fromJson(value: unknown): ReferralPerson {
    const json = asJsonObject(value, 'ReferralPerson');
    return new ReferralPerson({
      userId: readText(json, 'user_id'),
      displayName: readText(json, 'display_name'),
      reward: readInt(json, 'reward'),
      subscriptionStatus: referralsSubscriptionStatusEnum.read(json, 'subscription_status'),
      createdAt: readText(json, 'created_at'),
      avatar: readText(json, 'avatar'),
    });
  }

  toJson(): JsonObject {
    return {
      user_id: orNull(this.userId),
      display_name: orNull(this.displayName),
      reward: orNull(this.reward),
      subscription_status: referralsSubscriptionStatusEnum.write(this.subscriptionStatus),
      created_at: orNull(this.createdAt),
      avatar: orNull(this.avatar),
    };
  }
}

/** One page of `ReferralPerson`; an absent list stays empty, a null element stays null. */
export class ReferralsListResponse {
  list?: (ReferralPerson | null)[];
  hasMore?: boolean;

  constructor(init: { list?: (ReferralPerson | null)[]; hasMore?: boolean } = {}) {
    this.list = init.list;
    this.hasMore = init.hasMore;
  }

  static fromJson(value: unknown): ReferralsListResponse {
    const json = asJsonObject(value, 'ReferralsListResponse');
    return new ReferralsListResponse({
      list: readList(
        json,
        'list',
        { absent: 'empty', nullElement: 'keep' },
        recordElement(ReferralPerson.fromJson),
      ),
      hasMore: readBool(json, 'hasMore'),
    });
  }

  toJson(): JsonObject {
    return { list: writeRecords(this.list), hasMore: orNull(this.hasMore) };
  }
}

/** The referral programme's statistics. */
export class ReferralsReport {
  totalAnalyses?: number;
  totalReferrals?: number;
  potentialIncome?: number;

  constructor(
    init: { totalAnalyses?: number; totalReferrals?: number; potentialIncome?: number } = {},
  ) {
    this.totalAnalyses = init.totalAnalyses;
    this.totalReferrals = init.totalReferrals;
    this.potentialIncome = init.potentialIncome;
  }

  static fromJson(value: unknown): ReferralsReport {
    const json = asJsonObject(value, 'ReferralsReport');
    return new ReferralsReport({
      totalAnalyses: readInt(json, 'totalAnalyses'),
      totalReferrals: readInt(json, 'totalReferrals'),
      potentialIncome: readInt(json, 'potentialIncome'),
    });
  }

  toJson(): JsonObject {
    return {
      totalAnalyses: orNull(this.totalAnalyses),
      totalReferrals: orNull(this.totalReferrals),
      potentialIncome: orNull(this.potentialIncome),
    };
  }
}
