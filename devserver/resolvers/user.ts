import type { DevContext } from '../context';
import type { AreaResolvers } from '../schema_loader';
import { absolute, absoluteField, photoPath, worldOf } from './_demo';

type Args = Record<string, unknown>;

/** The signed-in user, profiles, choice lists, photos, the push device and referrals. */
export const resolvers: AreaResolvers = {
  Query: {
    getServerStatus(_root: unknown, args: { appVersion: string }, ctx: DevContext) {
      return worldOf(ctx).serverStatus(args.appVersion);
    },
    getCareerPositionsList: (_root: unknown, _args: Args, ctx: DevContext) =>
      worldOf(ctx).careerPositions(),
    getCountriesList: (_root: unknown, _args: Args, ctx: DevContext) => worldOf(ctx).countries(),
    getCitiesList(
      _root: unknown,
      args: { countryId: number; term?: string | null },
      ctx: DevContext,
    ) {
      return worldOf(ctx).cities(args.countryId, args.term ?? null);
    },
    getPhotoGallery(_root: unknown, args: { uuid?: string | null }, ctx: DevContext) {
      return worldOf(ctx).gallery(ctx.requireUser(), args.uuid ?? null);
    },
    getUserInfo(_root: unknown, args: { uuid?: string | null }, ctx: DevContext) {
      return worldOf(ctx).userInfo(ctx.requireUser(), args.uuid ?? null);
    },
    getMyUser: (_root: unknown, _args: Args, ctx: DevContext) =>
      worldOf(ctx).myUser(ctx.requireUser()),
    luneskRedirectUrl: (_root: unknown, _args: Args, ctx: DevContext) =>
      absolute(ctx, worldOf(ctx).luneskUrl(ctx.requireUser())),
    newUserDevice(_root: unknown, args: { token: string }, ctx: DevContext): boolean {
      worldOf(ctx).addDeviceToken(ctx.requireUser(), args.token);
      return true;
    },
    getMyReferralsList(
      _root: unknown,
      args: { page?: number | null; limit?: number | null; status?: number | null },
      ctx: DevContext,
    ) {
      return worldOf(ctx).referrals(
        ctx.requireUser(),
        args.page ?? 1,
        args.limit ?? 10,
        args.status ?? null,
      );
    },
    getMyReferralsReport: (_root: unknown, _args: Args, ctx: DevContext) =>
      worldOf(ctx).referralsReport(ctx.requireUser()),
  },
  Mutation: {
    deleteUserPhoto(_root: unknown, args: { photo_id: string }, ctx: DevContext): boolean {
      worldOf(ctx).deleteGalleryPhoto(ctx.requireUser(), args.photo_id);
      return true;
    },
    setUserPhoto(
      _root: unknown,
      args: { photo_id: string; photo_category: string },
      ctx: DevContext,
    ) {
      const address = photoPath(ctx, args.photo_id);
      return absolute(
        ctx,
        worldOf(ctx).setUserPhoto(ctx.requireUser(), args.photo_id, args.photo_category, address),
      );
    },
    setMyUserInfo(
      _root: unknown,
      args: { input: Record<string, unknown> },
      ctx: DevContext,
    ): boolean {
      worldOf(ctx).setUserInfo(ctx.requireUser(), args.input);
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
