import { Platform } from 'react-native';

import gql from 'graphql-tag';

import { listOf, record, text } from '@/api/decoders';
import { apiOperations } from '@/api/graphql_api';
import { Failure } from '@/api/graphql_operation';
import { UploadApi, type UploadFile } from '@/api/upload_api';
import { FlavorConfig } from '@/app_config/flavor_config';
import {
  educationEnum,
  genderEnum,
  type LovePreferences,
  lovePreferencesEnum,
  marriageStatusEnum,
  sexualOrientationEnum,
  type UserPhotoCategory,
  userPhotoCategoryEnum,
} from '@/datamodels/enums';
import {
  GalleryPhotoModel,
  SearchableField,
  UpdateResponse,
  UserInfo,
} from '@/datamodels/profile_models';
import { ReferralsListResponse, ReferralsReport } from '@/datamodels/social_models';
import { User } from '@/datamodels/user_models';

const serverStatusQuery = gql`
  query ($platform: PLATFORM!, $appVersion: String!) {
    getServerStatus(platform: $platform, appVersion: $appVersion) {
      updateNeeded
      updateIsBackwardCompatible
      maintenance
    }
  }
`;

const careerPositionsQuery = gql`
  query {
    getCareerPositionsList {
      id
      name
    }
  }
`;

const countriesQuery = gql`
  query getCountriesList {
    getCountriesList {
      id
      name
    }
  }
`;

const citiesQuery = gql`
  query getCitiesList($countryId: Int!, $term: String) {
    getCitiesList(countryId: $countryId, term: $term) {
      id
      name
    }
  }
`;

const deleteGalleryPhotoMutation = gql`
  mutation deleteUserPhoto($photo_id: String!) {
    deleteUserPhoto(photo_id: $photo_id)
  }
`;

const setUserPhotoMutation = gql`
  mutation ($photo_id: String!, $photo_category: PHOTO_CATEGORY!) {
    setUserPhoto(photo_id: $photo_id, photo_category: $photo_category)
  }
`;

const galleryQuery = gql`
  query getPhotoGallery($uuid: String) {
    getPhotoGallery(uuid: $uuid) {
      id
      photo
    }
  }
`;

const userInfoQuery = gql`
  query getUserInfo($uuid: String) {
    getUserInfo(uuid: $uuid) {
      display_name
      gender
      date_of_birth
      marriage_status
      sexual_orientation
      love_preferences
      is_verified
      is_smokes
      children
      height
      country {
        id
        name
      }
      city {
        id
        name
      }
      about_me
      education
      career_position {
        id
        name
      }
      career_company
      hobby
    }
  }
`;

const myUserQuery = gql`
  query {
    getMyUser {
      uuid
      is_verified
      display_name
      ab_test_group
      photo_anfas
      photo_profile
      synced_url
      synced
      photo_avatar
      on_boarding_completed
      social_networks {
        google
        facebook
        instagram
        vkontakte
      }
    }
  }
`;

const setMyUserInfoMutation = gql`
  mutation setMyUserInfo($input: UserInfoInput!) {
    setMyUserInfo(input: $input)
  }
`;

const luneskUrlQuery = gql`
  query {
    luneskRedirectUrl
  }
`;

const deviceTokenQuery = gql`
  query ($token: String!) {
    newUserDevice(token: $token)
  }
`;

const referralsQuery = gql`
  query getMyReferralsList($page: Int, $limit: Int, $sample: Boolean, $status: Int) {
    getMyReferralsList(page: $page, limit: $limit, sample: $sample, status: $status) {
      list {
        user_id
        display_name
        reward
        subscription_status
        created_at
        avatar
      }
      hasMore
    }
  }
`;

const referralsReportQuery = gql`
  query getMyReferralsReport($sample: Boolean) {
    getMyReferralsReport(sample: $sample) {
      totalAnalyses
      totalReferrals
      potentialIncome
    }
  }
`;

/** Referral pages always hold ten entries. */
const referralsPageSize = 10;

/** Where `setUserDeviceToken` reads the push token; the push service sets it. */
export type DeviceTokenSource = () => string | null | undefined;

/** The API server's operations on the signed-in user and on other users' profiles. */
export class UserApi {
  /** The push device token of the moment; the push service replaces this at start-up. */
  static deviceToken: DeviceTokenSource = () => undefined;

  /** The server status check: maintenance, and whether an update is needed or forced. */
  static getUpdateStatus(): Promise<UpdateResponse> {
    return apiOperations.run(Failure.failWithResult, {
      document: serverStatusQuery,
      variables: {
        platform: Platform.OS === 'ios' ? 'IOS' : 'ANDROID',
        appVersion: FlavorConfig.current.version,
      },
      decode: record(UpdateResponse.fromJson),
    });
  }

  static getCareerPosition(): Promise<SearchableField[]> {
    return apiOperations.run(Failure.failWithResult, {
      document: careerPositionsQuery,
      decode: listOf(SearchableField.fromJson),
    });
  }

  static getCountries(): Promise<SearchableField[]> {
    return apiOperations.run(Failure.failWithResult, {
      document: countriesQuery,
      decode: listOf(SearchableField.fromJson),
    });
  }

  /** The cities of a country; a term of none gives them all. */
  static getCities(countryId: number, term?: string | null): Promise<SearchableField[]> {
    return apiOperations.run(Failure.failWithResult, {
      document: citiesQuery,
      variables: { countryId, term: term ?? null },
      decode: listOf(SearchableField.fromJson),
    });
  }

  static async deleteGalleryPhoto(photoId: string): Promise<void> {
    await apiOperations.run(Failure.failWithResult, {
      document: deleteGalleryPhotoMutation,
      variables: { photo_id: photoId },
    });
  }

  /**
   * Puts a photo into a role of the user's account; without a photo id the file is uploaded
   * first. Answers the photo's address as the server gives it.
   */
  static async setUserPhoto(
    category: UserPhotoCategory,
    options: { file?: UploadFile; photoId?: string } = {},
  ): Promise<string> {
    let photoId = options.photoId;
    if (photoId === undefined) {
      if (!options.file) throw new Error('setUserPhoto needs a file or a photo id');
      const photo = await UploadApi.uploadFile(options.file);
      if (!photo?.photoId) throw new Error('The upload gave no photo id');
      photoId = photo.photoId;
    }
    return apiOperations.run(Failure.failWithResult, {
      document: setUserPhotoMutation,
      variables: {
        photo_id: photoId,
        photo_category: userPhotoCategoryEnum.toShortString(category),
      },
      decode: (value) => (value === null || value === undefined ? 'null' : String(value)),
    });
  }

  /** A user's gallery; none gives the signed-in user's own. */
  static getGalleryPhotos(uuid?: string | null): Promise<GalleryPhotoModel[]> {
    return apiOperations.run(Failure.failWithResult, {
      document: galleryQuery,
      variables: { uuid: uuid ?? null },
      decode: listOf(GalleryPhotoModel.fromJson),
    });
  }

  /** A user's profile; none gives the signed-in user's own. */
  static getUserInfo(uuid?: string | null): Promise<UserInfo> {
    return apiOperations.run(Failure.failWithResult, {
      document: userInfoQuery,
      variables: { uuid: uuid ?? null },
      decode: record(UserInfo.fromJson),
    });
  }

  static getMyUser(): Promise<User> {
    return apiOperations.run(Failure.failWithResult, {
      document: myUserQuery,
      decode: record(User.fromJson),
    });
  }

  /** Saves what the user looks for, in the given order. */
  static async setLovePreferences(preferences: readonly LovePreferences[]): Promise<void> {
    await UserApi.setMyUserInfo({
      love_preferences: preferences.map((p) => lovePreferencesEnum.toShortString(p)),
    });
  }

  static async setUserName(displayName: string): Promise<void> {
    await UserApi.setMyUserInfo({ display_name: displayName });
  }

  /** Saves the whole questionnaire; a profile without a gender fails before anything is sent. */
  static async saveUserInfo(info: UserInfo): Promise<void> {
    if (info.gender === undefined || info.gender === null)
      throw new Error('The gender must be set before the profile is saved');
    await UserApi.setMyUserInfo(userInfoInput(info));
  }

  /** The address of the user's page on the sibling network. */
  static getKaviroUrl(): Promise<string> {
    return apiOperations.run(Failure.failWithResult, { document: luneskUrlQuery, decode: text });
  }

  /** Registers the push token the push service holds at the moment of the call. */
  static async setUserDeviceToken(): Promise<void> {
    await apiOperations.run(Failure.failWithResult, {
      document: deviceTokenQuery,
      variables: { token: UserApi.deviceToken() ?? null },
    });
  }

  /** One page (from 1) of the user's referrals; a status of none gives every status. */
  static getMyReferrals(
    status: number | null | undefined,
    page: number,
  ): Promise<ReferralsListResponse> {
    return apiOperations.run(Failure.failWithResult, {
      document: referralsQuery,
      variables: { page, limit: referralsPageSize, sample: false, status: status ?? null },
      decode: record(ReferralsListResponse.fromJson),
    });
  }

  static getMyReferralsReport(): Promise<ReferralsReport> {
    return apiOperations.run(Failure.failWithResult, {
      document: referralsReportQuery,
      variables: { sample: false },
      decode: record(ReferralsReport.fromJson),
    });
  }

  /** The three profile writes share one mutation; a refusal fails with the server's code. */
  private static async setMyUserInfo(input: Record<string, unknown>): Promise<void> {
    await apiOperations.run(Failure.failWithCode, {
      document: setMyUserInfoMutation,
      variables: { input },
    });
  }
}

/** The sixteen keys the questionnaire save sends, in the server's order. */
export function userInfoInput(info: UserInfo): Record<string, unknown> {
  return {
    display_name: info.displayName ?? null,
    gender: genderEnum.write(info.gender),
    date_of_birth: info.dateOfBirth ?? null,
    marriage_status: marriageStatusEnum.write(info.marriageStatus),
    sexual_orientation: sexualOrientationEnum.write(info.sexualOrientation),
    country: info.country?.id ?? null,
    city: info.city?.id ?? null,
    about_me: info.aboutMe ?? null,
    education: educationEnum.write(info.education),
    career_position: info.careerPosition?.id ?? null,
    career_company: info.careerCompany ?? null,
    hobby: info.hobby ?? null,
    love_preferences: (info.lovePreferences ?? []).map((p) => lovePreferencesEnum.wireOf(p)),
    height: info.height ?? null,
    is_smokes: info.isSmokes ?? null,
    children: info.children ?? null,
  };
}
