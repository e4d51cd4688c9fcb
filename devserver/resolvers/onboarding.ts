import type { DevContext } from '../context';
import type { DemoPerson } from '../demo_data';
import { demoCities } from '../demo_data';
import type { AreaResolvers } from '../schema_loader';
import { absoluteField, fileMarkers, worldOf } from './_demo';
import { photoMarkers } from '../demo_world';

type Args = Record<string, unknown>;

/** A demo person as a swipe card. */
function card(person: DemoPerson) {
  const city = demoCities.find((c) => c.id === person.city);
  return {
    uuid: person.uuid,
    personUuid: `person-of-${person.uuid}`,
    portalPersonUuid: `portal-${person.uuid}`,
    displayName: person.displayName,
    avatar: '/no-photo.png',
    gender: person.gender,
    age: person.age,
    ageFromArtificial: false,
    hobby: person.hobby,
    isVerified: person.isVerified,
    isCelebrity: false,
    city: city ? { id: city.id, name: city.name } : null,
    marriageStatus: person.marriageStatus,
    lovePreferences: person.lovePreferences,
    aboutMe: person.aboutMe,
  };
}

/** Onboarding steps, face verification, swipe cards, likes and complaints. */
export const resolvers: AreaResolvers = {
  Query: {
    onBoardingGetStep(_root: unknown, args: { step: number }, ctx: DevContext) {
      return worldOf(ctx).stepContent(ctx.requireUser(), args.step);
    },
    onBoardingGetCompletedSteps: (_root: unknown, _args: Args, ctx: DevContext) =>
      worldOf(ctx).completedSteps(ctx.requireUser()),
    getVerificationStatus: (_root: unknown, _args: Args, ctx: DevContext) =>
      worldOf(ctx).verificationStatus(ctx.requireUser()),
    myRecommendedUsers(_root: unknown, args: { itemsPerPage?: number | null }, ctx: DevContext) {
      const page = worldOf(ctx).recommended(ctx.requireUser(), args.itemsPerPage ?? 20);
      return { list: page.list.map(card), hasMore: page.hasMore };
    },
    getUserLikedCount: (_root: unknown, _args: Args, ctx: DevContext) =>
      worldOf(ctx).likes(ctx.requireUser(), 1, 1, null, null).count,
    getUserLiked(
      _root: unknown,
      args: { page: number; limit: number; sort?: string | null; order?: string | null },
      ctx: DevContext,
    ) {
      const { list, hasMore } = worldOf(ctx).likes(
        ctx.requireUser(),
        args.page,
        args.limit,
        args.sort ?? null,
        args.order ?? null,
      );
      return { list, hasMore };
    },
  },
  Mutation: {
    onBoardingCompleteStep(
      _root: unknown,
      args: { step: number; result?: unknown },
      ctx: DevContext,
    ): boolean {
      worldOf(ctx).completeStep(ctx.requireUser(), args.step, args.result);
      return true;
    },
    setVerificationStep(
      _root: unknown,
      args: {
        step: number;
        photo_id?: string | null;
        key?: string | null;
        photo_ids?: (string | null)[] | null;
      },
      ctx: DevContext,
    ) {
      const world = worldOf(ctx);
      const photoId = args.photo_id ?? null;
      if (photoId && fileMarkers(ctx, photoId).includes(photoMarkers.rejectSelfie))
        world.rejectedPhotos.add(photoId);
      return world.setVerificationStep(
        ctx.requireUser(),
        args.step,
        photoId,
        args.key ?? null,
        args.photo_ids ?? null,
      );
    },
    myRecommendedUserAction(
      _root: unknown,
      args: { uuid: string; action: string },
      ctx: DevContext,
    ): boolean {
      worldOf(ctx).swipe(ctx.requireUser(), args.uuid, args.action);
      return true;
    },
    setUserComplaint(
      _root: unknown,
      args: { uuid: string; category: string; photo?: string | null; comment?: string | null },
      ctx: DevContext,
    ): boolean {
      worldOf(ctx).complain(
        ctx.requireUser(),
        args.uuid,
        args.category,
        args.photo ?? null,
        args.comment ?? null,
      );
      return true;
    },
  },
  OnboardingOption: {
    // Poll pictures are full addresses; test pictures stay paths on the pictures host.
    value: absoluteField('value'),
  },
  RecommendedUser: {
    avatar: absoluteField('avatar'),
  },
  LikedUser: {
    avatar: absoluteField('avatar'),
  },
};
