import { DateTime } from '@/core/date_time';
import { atPath, JsonNullValueError } from '@/datamodels/json/json_errors';
import {
  asJsonObject,
  orNull,
  parseDecimalInt,
  readBool,
  readNested,
  readText,
  textValue,
  valueAt,
  writeNested,
} from '@/datamodels/json/json_fields';
import type { JsonObject } from '@/datamodels/json/json_value';
import { StoredObject } from '@/repository/kv_store/stored_object';

/** Which social networks the user has linked. Stored by `SocialNetworksAdapter`. */
export class SocialNetworks {
  google?: boolean;
  facebook?: boolean;
  instagram?: boolean;
  vkontakte?: boolean;

  constructor(
    init: { google?: boolean; facebook?: boolean; instagram?: boolean; vkontakte?: boolean } = {},
  ) {
    this.google = init.google;
    this.facebook = init.facebook;
    this.instagram = init.instagram;
    this.vkontakte = init.vkontakte;
  }

  static fromJson(value: unknown): SocialNetworks {
    const json = asJsonObject(value, 'SocialNetworks');
    return new SocialNetworks({
      google: readBool(json, 'google'),
      facebook: readBool(json, 'facebook'),
      instagram: readBool(json, 'instagram'),
      vkontakte: readBool(json, 'vkontakte'),
    });
  }

  toJson(): JsonObject {
    return {
      google: orNull(this.google),
      facebook: orNull(this.facebook),
      instagram: orNull(this.instagram),
      vkontakte: orNull(this.vkontakte),
    };
  }
}

export interface UserInit {
  uuid?: string;
  displayName?: string;
  abTestGroup?: string;
  photoAnfas?: string;
  photoProfile?: string;
  syncedUrl?: string;
  socialNetworks?: SocialNetworks;
  onBoardingCompleted?: boolean;
  synced?: boolean;
  isVerified?: boolean;
}

/**
 * The signed-in user as the API server sends it and the store keeps it (`UserAdapter`). Built
 * without values it has every field empty. `photoAvatar` is no constructor value: the reader and
 * the adapter assign it afterwards.
 */
export class User extends StoredObject {
  uuid?: string;
  displayName?: string;
  /** A group text of the server; kept and stored, read nowhere else. */
  abTestGroup?: string;
  photoAnfas?: string;
  photoProfile?: string;
  /** Kept and stored, read nowhere else. */
  syncedUrl?: string;
  /** The server's readiness flag. */
  synced?: boolean;
  photoAvatar?: string;
  socialNetworks?: SocialNetworks;
  onBoardingCompleted?: boolean;
  isVerified?: boolean;

  constructor(init: UserInit = {}) {
    super();
    this.uuid = init.uuid;
    this.displayName = init.displayName;
    this.abTestGroup = init.abTestGroup;
    this.photoAnfas = init.photoAnfas;
    this.photoProfile = init.photoProfile;
    this.syncedUrl = init.syncedUrl;
    this.synced = init.synced;
    this.socialNetworks = init.socialNetworks;
    this.onBoardingCompleted = init.onBoardingCompleted;
    this.isVerified = init.isVerified;
  }

  static fromJson(value: unknown): User {
    const json = asJsonObject(value, 'User');
    const user = new User({
      uuid: readText(json, 'uuid'),
      displayName: readText(json, 'display_name'),
      abTestGroup: readText(json, 'ab_test_group'),
      photoAnfas: readText(json, 'photo_anfas'),
      photoProfile: readText(json, 'photo_profile'),
      syncedUrl: readText(json, 'synced_url'),
      synced: readBool(json, 'synced'),
      socialNetworks: readNested(json, 'social_networks', SocialNetworks.fromJson),
      onBoardingCompleted: readBool(json, 'on_boarding_completed'),
      isVerified: readBool(json, 'is_verified'),
    });
    user.photoAvatar = readText(json, 'photo_avatar');
    return user;
  }

  toJson(): JsonObject {
    return {
      uuid: orNull(this.uuid),
      display_name: orNull(this.displayName),
      ab_test_group: orNull(this.abTestGroup),
      photo_anfas: orNull(this.photoAnfas),
      photo_profile: orNull(this.photoProfile),
      synced_url: orNull(this.syncedUrl),
      synced: orNull(this.synced),
      photo_avatar: orNull(this.photoAvatar),
      social_networks: writeNested(this.socialNetworks),
      on_boarding_completed: orNull(this.onBoardingCompleted),
      is_verified: orNull(this.isVerified),
    };
  }
}

/**
 * The signed-in user's access and refresh tokens with their expiry times. Reader only; stored by
 * `TokensAdapter`. Never log its values.
 */
export class Tokens extends StoredObject {
  constructor(
    /** The access token, sent as the bearer token. */
    public jwt?: string,
    public jwtExpiresOn?: DateTime,
    /** The token that renews the pair. */
    public refreshToken?: string,
    public refreshTokenExpiresOn?: DateTime,
  ) {
    super();
  }

  /** The expiry keys carry texts of decimal Unix seconds; a missing one fails the read. */
  static fromJson(value: unknown): Tokens {
    const json = asJsonObject(value, 'Tokens');
    return new Tokens(
      readText(json, 'jwt'),
      readExpiry(json, 'jwt_expires_on'),
      readText(json, 'refresh_token'),
      readExpiry(json, 'refresh_token_expires_on'),
    );
  }

  /**
   * A text of decimal Unix seconds (optional sign, white space around allowed) to the local
   * time that many seconds after the epoch. No text, or one that is not a decimal integer, fails
   * with a null-value error.
   */
  static convertTime(text: string | null | undefined): DateTime {
    if (text === null || text === undefined) throw new JsonNullValueError('No expiry time text');
    const seconds = parseDecimalInt(text);
    if (seconds === undefined) {
      throw new JsonNullValueError(
        `The expiry time ${JSON.stringify(text)} is not a decimal number`,
      );
    }
    const ms = seconds * 1000;
    if (!(Math.abs(ms) <= DateTime.maxMilliseconds)) {
      throw new JsonNullValueError(`The expiry time ${JSON.stringify(text)} is out of range`);
    }
    return DateTime.fromMilliseconds(ms);
  }
}

function readExpiry(json: JsonObject, key: string): DateTime {
  const value = valueAt(json, key);
  return atPath(key, () =>
    Tokens.convertTime(value === undefined ? undefined : textValue(value, key)),
  );
}

export interface MetaDataInit {
  appVersion?: string;
  platform?: string;
  deviceBrand?: string;
  deviceManufacturer?: string;
  deviceModel?: string;
  language?: string;
  osVersion?: string;
  advId?: string;
  installId?: string;
}

/** The device and locale description that sign-in, refresh, installation and telemetry send. Writer only. */
export class MetaData {
  appVersion?: string;
  /** "IOS" or "ANDROID". */
  platform?: string;
  deviceBrand?: string;
  deviceManufacturer?: string;
  deviceModel?: string;
  /** The English name of the device language for Chinese, Russian and English, else an empty text. */
  language?: string;
  osVersion?: string;
  /** The advertising identifier. */
  advId?: string;
  installId?: string;

  constructor(init: MetaDataInit = {}) {
    this.appVersion = init.appVersion;
    this.platform = init.platform;
    this.deviceBrand = init.deviceBrand;
    this.deviceManufacturer = init.deviceManufacturer;
    this.deviceModel = init.deviceModel;
    this.language = init.language;
    this.osVersion = init.osVersion;
    this.advId = init.advId;
    this.installId = init.installId;
  }

  /** All nine keys, always, in this order. */
  toJson(): JsonObject {
    return {
      app_version: orNull(this.appVersion),
      platform: orNull(this.platform),
      device_brand: orNull(this.deviceBrand),
      device_manufacturer: orNull(this.deviceManufacturer),
      device_model: orNull(this.deviceModel),
      language: orNull(this.language),
      os_version: orNull(this.osVersion),
      adv_id: orNull(this.advId),
      install_id: orNull(this.installId),
    };
  }
}
