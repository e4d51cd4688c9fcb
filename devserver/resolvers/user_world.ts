/*
 * Keeps each account's profile, gallery, device tokens and referrals in its user state, and
 * answers profile queries from that state or from fixed demo data. Methods first fetch the state
 * by uuid and then read it or change it in place, so later queries see the change at once. Profile
 * data lives in two records: user, which myUser returns, and info, which userInfo returns. A
 * display name has to be written to both. Demo people have no such state, so their profiles and
 * galleries are computed on each request.
 */
import { accountLimits, requireShownText, shownTexts } from '../account_limits';
import {
  type DemoAccount,
  demoCareerPositions,
  demoCities,
  demoCountries,
  demoPeople,
  type DemoPerson,
} from '../demo_data';
import { demoFacePath } from '../demo_faces';
import { siblingRedirectPath } from '../sibling_site';
import {
  AreaWorld,
  baseTime,
  codedError,
  day,
  DemoCodes,
  paged,
  type UserState,
} from '../world_core';

/** The signed-in user, profiles, choice lists, photos, the push device and referrals. */
export class UserWorld extends AreaWorld {
  serverStatus(appVersion: string) {
    // Only the sign matters. Version 1.2.0 gives 2 - 4 = -2, so an update is needed but still
    // compatible; 0.9 is below 1.0.0 too, so it is needed and not compatible.
    const compare = compareVersions(appVersion, '1.4.8');
    return {
      updateNeeded: compare < 0,
      // Builds before 1.0 must update.
      updateIsBackwardCompatible: compareVersions(appVersion, '1.0.0') >= 0,
      maintenance: false,
    };
  }

  countries() {
    return demoCountries.map(({ id, name }) => ({ id, name }));
  }

  cities(countryId: number, term: string | null) {
    // A null or blank term becomes an empty string, which every name includes, so only the country
    // filter applies.
    const needle = term?.trim().toLowerCase() ?? '';
    return demoCities
      .filter((c) => c.countryId === countryId && c.name.toLowerCase().includes(needle))
      .map(({ id, name }) => ({ id, name }));
  }

  careerPositions() {
    return demoCareerPositions.map(({ id, name }) => ({ id, name }));
  }

  myUser(uuid: string) {
    const state = this.user(uuid);
    // The fields after the spread win over same-named fields of the stored user. Removed persons
    // do not add to the usage count.
    return {
      uuid,
      ...state.user,
      social_networks: { google: false, facebook: false, instagram: false, vkontakte: false },
      service_usage_count: state.persons.filter((p) => !p.removed).length,
    };
  }

  /** A profile: the signed-in user's, another account's or a demo person's. */
  userInfo(viewerId: string, uuid: string | null) {
    this.user(viewerId);
    const target = uuid ?? viewerId;
    const state = this.users.get(target);
    // The is_verified flag is taken from the user record and placed last, so a value that
    // setUserInfo stored in info cannot override it. A deleted account falls through to the demo
    // people and, if not found there, is reported as missing.
    if (state && !state.deleted) return { ...state.info, is_verified: state.user.is_verified };
    const person = this.people.get(target);
    if (!person) throw codedError(DemoCodes.notFound, 'User not found');
    return personInfo(person);
  }

  gallery(viewerId: string, uuid: string | null) {
    this.user(viewerId);
    const target = uuid ?? viewerId;
    const state = this.users.get(target);
    // This is the stored array itself, not a copy, so callers must not modify it.
    if (state) return state.gallery;
    // The person's position in the map picks three faces of their own: index 0 gets 41 to 43,
    // index 1 gets 44 to 46. Changing the order of people changes their galleries.
    const index = [...this.people.keys()].indexOf(target);
    if (index >= 0)
      return [1, 2, 3].map((n) => ({
        id: `${target}-g${n}`,
        photo: demoFacePath(40 + index * 3 + n),
      }));
    throw codedError(DemoCodes.notFound, 'User not found');
  }

  deleteGalleryPhoto(uuid: string, photoId: string): void {
    const state = this.user(uuid);
    // Only gallery entries are searched, so a photo set as frontal, profile or avatar keeps its
    // address.
    const index = state.gallery.findIndex((p) => p.id === photoId);
    if (index < 0) throw codedError(DemoCodes.notFound, 'Photo not found');
    state.gallery.splice(index, 1);
  }

  /** Puts a stored photo in a role; answers its address. */
  setUserPhoto(uuid: string, photoId: string, category: string, address: string): string {
    const state = this.user(uuid);
    // The three named roles hold one address each and overwrite the previous one. Any other
    // category adds to the gallery, and only there does the upload limit apply.
    if (category === 'ANFAS') state.user.photo_anfas = address;
    else if (category === 'PROFILE') state.user.photo_profile = address;
    else if (category === 'AVATAR') state.user.photo_avatar = address;
    else if (state.gallery.length >= accountLimits.uploads)
      throw codedError(
        DemoCodes.tooOften,
        `A gallery holds at most ${accountLimits.uploads} photos`,
      );
    else state.gallery.push({ id: photoId, photo: address });
    return address;
  }

  /** setMyUserInfo: a display name "Error 1015" is refused, as a name changed too often would be. */
  setUserInfo(uuid: string, input: Record<string, unknown>): void {
    const state = this.user(uuid);
    // All checks run before the first write, so a refused input leaves the profile wholly
    // unchanged.
    if (input.display_name === 'Error 1015') throw codedError(DemoCodes.settingsRefused);
    requireShownText(input.display_name, shownTexts.displayName);
    requireShownText(input.about_me, shownTexts.aboutMe);
    requireShownText(input.hobby, shownTexts.hobby);
    requireShownText(input.career_company, shownTexts.careerCompany);
    // Turns an id into its list entry. Null, undefined and unknown ids all give null, and the
    // strict comparison means the text "3" does not match the number 3.
    const lookup = (list: readonly { id: number; name: string }[], id: unknown) =>
      id === null || id === undefined ? null : (list.find((e) => e.id === id) ?? null);
    // Only keys present in the input are touched, which allows partial updates.
    for (const [key, value] of Object.entries(input)) {
      if (key === 'country') state.info.country = lookup(demoCountries, value);
      else if (key === 'city') state.info.city = lookup(demoCities, value);
      else if (key === 'career_position')
        state.info.career_position = lookup(demoCareerPositions, value);
      else state.info[key] = value;
    }
    // The loop has set the name in info; this copies it to the user record, which myUser and the
    // likes list read. A null name leaves that record as it was.
    if (typeof input.display_name === 'string') state.user.display_name = input.display_name;
  }

  luneskUrl(uuid: string): string {
    return `${siblingRedirectPath}?user=${encodeURIComponent(this.user(uuid).uuid)}`;
  }

  /** The account as before its frontal and side photos were uploaded. */
  clearAnalysisPhotos(uuid: string): void {
    // The destructured user is the stored object, so these assignments change the account; the
    // avatar stays.
    const { user } = this.user(uuid);
    user.photo_anfas = null;
    user.photo_profile = null;
  }

  /** Keeps the newest few tokens, each once: a device registers its token on every start. */
  addDeviceToken(uuid: string, token: string): void {
    const state = this.user(uuid);
    if (token.length > accountLimits.deviceTokenChars)
      throw codedError(
        DemoCodes.validation,
        `A device token is at most ${accountLimits.deviceTokenChars} characters`,
      );
    // A known token moves to the end instead of being repeated, and the oldest fall off the front.
    // With a cap of 3, a, b, c followed by a gives b, c, a, and then d gives c, a, d.
    state.deviceTokens = [...state.deviceTokens.filter((kept) => kept !== token), token].slice(
      -accountLimits.deviceTokens,
    );
  }

  referrals(uuid: string, page: number, limit: number, status: number | null) {
    const all = this.user(uuid).referrals.filter(
      (r) => status === null || r.subscription_status === status,
    );
    return paged(all, page, limit);
  }

  referralsReport(uuid: string) {
    // The three seeded referrals give 9 analyses and an income of 100 + 200 + 300 = 600.
    const referrals = this.user(uuid).referrals;
    return {
      totalAnalyses: referrals.length * 3,
      totalReferrals: referrals.length,
      potentialIncome: referrals.reduce((sum, r) => sum + r.reward, 0),
    };
  }

  override seed(user: UserState, account: DemoAccount): void {
    if (!account.richHistory) return;
    // Rewards are 100, 200 and 300 and statuses 0, 1 and 2, so each status filter finds one row;
    // each entry is a day older than the one before.
    user.referrals = demoPeople.slice(0, 3).map((person, index) => ({
      user_id: person.uuid,
      display_name: person.displayName,
      reward: 100 * (index + 1),
      subscription_status: index,
      created_at: new Date(baseTime - index * day).toISOString(),
      avatar: '/no-photo.png',
    }));
  }
}

/**
 * Builds a full profile from the few facts a demo person has and fixed values for the rest. The
 * country is found through the city, so an unknown city leaves both null. The birth date is
 * derived from the age: 30 gives 1996-03-01.
 */
function personInfo(person: DemoPerson) {
  const city = demoCities.find((c) => c.id === person.city);
  const country = demoCountries.find((c) => c.id === city?.countryId);
  return {
    display_name: person.displayName,
    gender: person.gender,
    date_of_birth: `${2026 - person.age}-03-01`,
    marriage_status: person.marriageStatus,
    sexual_orientation: 'HETERO',
    love_preferences: person.lovePreferences,
    is_verified: person.isVerified,
    is_smokes: false,
    children: false,
    height: person.gender === 'M' ? 182 : 168,
    country: country ? { id: country.id, name: country.name } : null,
    city: city ? { id: city.id, name: city.name } : null,
    about_me: person.aboutMe,
    education: 'HIGH',
    career_position: demoCareerPositions[1],
    career_company: null,
    hobby: person.hobby,
  };
}

/**
 * Compares part by part as numbers, so 1.10 ranks above 1.4.8, which a text comparison would
 * reverse. Missing or non-numeric parts count as 0, making 1.0 equal to 1.0.0. The result is
 * negative, zero or positive, not just -1, 0 or 1.
 */
function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map((n) => Number.parseInt(n, 10) || 0);
  const pb = b.split('.').map((n) => Number.parseInt(n, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const diff = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (diff !== 0) return diff;
  }
  return 0;
}
