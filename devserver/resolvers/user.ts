/*
 * Maps the profile, gallery, device and referral operations onto the profile world, which holds
 * the state and does the checks. Server status and the career, country and city lists are answered
 * without asking for a user; the remaining operations call requireUser first or as an argument of
 * the world call. Photo addresses are stored as photoPath gives them, and the field resolvers at
 * the end handle them again whenever a User, GalleryPhoto or ReferralPerson is read.
 */
import type { DevContext } from '../context';
import type { AreaResolvers } from '../schema_loader';
import { absolute, absoluteField, onSibling, ownPhotoId, photoPath, worldOf } from './_demo';

type Args = Record<string, unknown>;

/** The signed-in user, profiles, choice lists, photos, the push device and referrals. */
export const resolvers: AreaResolvers = {
  Query: {
    getServerStatus(_root: unknown, args: { appVersion: string }, ctx: DevContext) {
      return worldOf(ctx).profile.serverStatus(args.appVersion);
    },
    getCareerPositionsList: (_root: unknown, _args: Args, ctx: DevContext) =>
      worldOf(ctx).profile.careerPositions(),
    getCountriesList: (_root: unknown, _args: Args, ctx: DevContext) =>
      worldOf(ctx).profile.countries(),
    getCitiesList(
      _root: unknown,
      args: { countryId: number; term?: string | null },
      ctx: DevContext,
    ) {
      // A null or omitted term does not narrow the list: all cities of the country are returned.
      return worldOf(ctx).profile.cities(args.countryId, args.term ?? null);
    },
    getPhotoGallery(_root: unknown, args: { uuid?: string | null }, ctx: DevContext) {
      // Without a uuid the gallery is the caller's own; userInfo below follows the same rule.
      return worldOf(ctx).profile.gallery(ctx.requireUser(), args.uuid ?? null);
    },
    getUserInfo(_root: unknown, args: { uuid?: string | null }, ctx: DevContext) {
      return worldOf(ctx).profile.userInfo(ctx.requireUser(), args.uuid ?? null);
    },
    getMyUser: (_root: unknown, _args: Args, ctx: DevContext) =>
      worldOf(ctx).profile.myUser(ctx.requireUser()),
    // The world returns only a path with a user parameter, and onSibling needs the request context
    // to finish the address.
    luneskRedirectUrl: (_root: unknown, _args: Args, ctx: DevContext) =>
      onSibling(ctx, worldOf(ctx).profile.luneskUrl(ctx.requireUser())),
    newUserDevice(_root: unknown, args: { token: string }, ctx: DevContext): boolean {
      worldOf(ctx).profile.addDeviceToken(ctx.requireUser(), args.token);
      return true;
    },
    getMyReferralsList(
      _root: unknown,
      args: { page?: number | null; limit?: number | null; status?: number | null },
      ctx: DevContext,
    ) {
      // The ?? operator keeps a status of 0, which is a real filter value; only null or undefined
      // means every status.
      return worldOf(ctx).profile.referrals(
        ctx.requireUser(),
        args.page ?? 1,
        args.limit ?? 10,
        args.status ?? null,
      );
    },
    getMyReferralsReport: (_root: unknown, _args: Args, ctx: DevContext) =>
      worldOf(ctx).profile.referralsReport(ctx.requireUser()),
  },
  Mutation: {
    deleteUserPhoto(_root: unknown, args: { photo_id: string }, ctx: DevContext): boolean {
      worldOf(ctx).profile.deleteGalleryPhoto(ctx.requireUser(), args.photo_id);
      return true;
    },
    setUserPhoto(
      _root: unknown,
      args: { photo_id: string; photo_category: string },
      ctx: DevContext,
    ) {
      const userId = ctx.requireUser();
      // The photo id is resolved for this user before the world is called, so an error thrown here
      // leaves the profile unchanged.
      const address = photoPath(ctx, ownPhotoId(ctx, userId, args.photo_id));
      return absolute(
        ctx,
        worldOf(ctx).profile.setUserPhoto(userId, args.photo_id, args.photo_category, address),
      );
    },
    setMyUserInfo(
      _root: unknown,
      args: { input: Record<string, unknown> },
      ctx: DevContext,
    ): boolean {
      // The input goes on untouched because the world tells an absent key, which keeps the old
      // value, from a null one, which replaces it.
      worldOf(ctx).profile.setUserInfo(ctx.requireUser(), args.input);
      return true;
    },
  },
  User: {
    photo_anfas: absoluteField('photo_anfas'),
    photo_profile: absoluteField('photo_profile'),
    photo_avatar: absoluteField('photo_avatar'),
  },
  GalleryPhoto: {
    photo: absoluteField('photo'),
  },
  ReferralPerson: {
    avatar: absoluteField('avatar'),
  },
};
