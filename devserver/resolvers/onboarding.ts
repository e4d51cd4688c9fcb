/*
 * Serves the onboarding steps and the face verification over GraphQL, passing the signed-in user's
 * id to the onboarding world, which holds the state. Verification runs in order: step 0 opens it,
 * step 1 brings a selfie, and step 2 brings a key and photos. Status reads in between let a
 * pending verdict land.
 */
import type { DevContext } from '../context';
import type { AreaResolvers } from '../schema_loader';
import { photoMarkers } from '../world_core';
import { absoluteField, fileMarkers, ownPhotoId, worldOf } from './_demo';

type Args = Record<string, unknown>;

/** Onboarding steps and the face verification. */
export const resolvers: AreaResolvers = {
  Query: {
    onBoardingGetStep(_root: unknown, args: { step: number }, ctx: DevContext) {
      return worldOf(ctx).onboarding.stepContent(ctx.requireUser(), args.step);
    },
    onBoardingGetCompletedSteps: (_root: unknown, _args: Args, ctx: DevContext) =>
      worldOf(ctx).onboarding.completedSteps(ctx.requireUser()),
    // Reading has an effect: with 2 pending reads, the first two just count down and the third
    // applies the verdict.
    getVerificationStatus: (_root: unknown, _args: Args, ctx: DevContext) =>
      worldOf(ctx).onboarding.verificationStatus(ctx.requireUser()),
  },
  Mutation: {
    onBoardingCompleteStep(
      _root: unknown,
      args: { step: number; result?: unknown },
      ctx: DevContext,
    ): boolean {
      worldOf(ctx).onboarding.completeStep(ctx.requireUser(), args.step, args.result);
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
      const world = worldOf(ctx).onboarding;
      const userId = ctx.requireUser();
      const photoId = args.photo_id ? ownPhotoId(ctx, userId, args.photo_id) : null;
      for (const id of args.photo_ids ?? []) if (id) ownPhotoId(ctx, userId, id);
      // Must run before setVerificationStep, which looks in rejectedPhotos at step 1; marked
      // later, the selfie would be accepted.
      if (photoId && fileMarkers(ctx, photoId).includes(photoMarkers.rejectSelfie))
        world.rejectedPhotos.add(photoId);
      return world.setVerificationStep(
        userId,
        args.step,
        photoId,
        args.key ?? null,
        args.photo_ids ?? null,
      );
    },
  },
  // Poll pictures are full addresses; test pictures stay paths on the pictures host.
  OnboardingOption: { value: absoluteField('value') },
};
