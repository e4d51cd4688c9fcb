/*
 * Serves swipe cards, the likes history and complaints by passing arguments to the swipes world
 * found through the request context, always on behalf of the user that requireUser returns.
 * Missing or null arguments are settled here, so the world methods get plain values or explicit
 * nulls. People come back from the world as demo records and are turned into cards here, while
 * likes arrive as finished rows.
 */
import type { DevContext } from '../context';
import { demoCities, demoPeople, type DemoPerson } from '../demo_data';
import { demoFacePath } from '../demo_faces';
import type { AreaResolvers } from '../schema_loader';
import { absoluteField, worldOf } from './_demo';
import { personIdOf, portalIdOf } from './swipes_world';

type Args = Record<string, unknown>;

/** A demo person as a swipe card. */
function card(person: DemoPerson) {
  // A person whose city id matches no demo city still gets a card, with city null.
  const city = demoCities.find((c) => c.id === person.city);
  return {
    uuid: person.uuid,
    personUuid: personIdOf(person.uuid),
    portalPersonUuid: portalIdOf(person.uuid),
    displayName: person.displayName,
    avatar: demoFacePath(demoPeople.findIndex((p) => p.uuid === person.uuid) + 1),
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

/** Swipe cards of recommended users, the likes history and complaints. */
export const resolvers: AreaResolvers = {
  Query: {
    myRecommendedUsers(
      _root: unknown,
      args: { page?: number | null; itemsPerPage?: number | null },
      ctx: DevContext,
    ) {
      // Swiped people drop out of the list before it is paged, so page numbers count only those
      // still open: after swiping all of page 1, the next people are on page 1 again.
      const page = worldOf(ctx).swipes.recommended(
        ctx.requireUser(),
        args.page ?? 1,
        args.itemsPerPage ?? 20,
      );
      return { list: page.list.map(card), hasMore: page.hasMore };
    },
    // The count covers all likes before paging, so a page of one row is enough: four likes give 4.
    getUserLikedCount: (_root: unknown, _args: Args, ctx: DevContext) =>
      worldOf(ctx).swipes.likes(ctx.requireUser(), 1, 1, null, null).count,
    getUserLiked(
      _root: unknown,
      args: { page: number; limit: number; sort?: string | null; order?: string | null },
      ctx: DevContext,
    ) {
      // Any sort but RESULT orders by time and any order but ASC is descending, so two nulls give
      // the newest likes first.
      const { list, hasMore } = worldOf(ctx).swipes.likes(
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
    myRecommendedUserAction(
      _root: unknown,
      args: { uuid: string; action: string },
      ctx: DevContext,
    ): boolean {
      // Expects the card's uuid, not its person or portal id. An unknown id throws, so true means
      // the swipe was recorded.
      worldOf(ctx).swipes.swipe(ctx.requireUser(), args.uuid, args.action);
      return true;
    },
    setUserComplaint(
      _root: unknown,
      args: { uuid: string; category: string; photo?: string | null; comment?: string | null },
      ctx: DevContext,
    ): boolean {
      // Unlike a swipe, this takes the card's portalPersonUuid; an id without that prefix passes
      // only for a person the account holds and has not removed.
      worldOf(ctx).swipes.complain(
        ctx.requireUser(),
        args.uuid,
        args.category,
        args.photo ?? null,
        args.comment ?? null,
      );
      return true;
    },
  },
  RecommendedUser: { avatar: absoluteField('avatar') },
  LikedUser: { avatar: absoluteField('avatar') },
};
