/*
 * Turns the GraphQL fields about analysed persons, comparisons, reveal requests and chats into
 * calls on the persons world, which keeps the state and checks ownership by user id. A new person
 * starts a task, and the client polls it until its status, worked out at read time, lets the
 * compatibility through. Persons leave through personView, while compared entries and requests are
 * shaped by the world's own view methods.
 */
import type { DevContext } from '../context';
import { demoCompatibility } from '../demo_data';
import { queryLimits } from '../query_limits';
import type { AreaResolvers } from '../schema_loader';
import { codedError, DemoCodes, type PersonState } from '../world_core';
import { absoluteField, fileMarkers, onSibling, ownPhotoId, photoPath, worldOf } from './_demo';

type Args = Record<string, unknown>;

/** A person as the API server shows it, its task's status as of now. */
function personView(ctx: DevContext, person: PersonState | undefined) {
  if (!person) return null;
  const world = worldOf(ctx).persons;
  // This is the analysis task; a compatibility task started later is kept under
  // compatibilityTaskId and does not hide the score again.
  const task = world.tasks.get(person.taskId);
  // Read once, so that face_created, compatibility and the task's own status agree within one
  // answer. A person with no stored task counts as finished.
  const status = task ? world.taskStatus(task) : 'COMPLETED';
  const compatibility = demoCompatibility(person.ownerId, person.uuid);
  return {
    uuid: person.uuid,
    name: person.name,
    photo: person.photo,
    gender: person.gender,
    analyse_number: person.analyseNumber,
    face_created: status === 'COMPLETED',
    user_id: person.userId,
    is_verified: person.isVerified,
    created_at: person.createdAt,
    compatibility: status === 'COMPLETED' ? compatibility : null,
    celebrity: person.celebrity,
    task: task
      ? { uuid: task.uuid, status, error: status === 'ERROR' ? task.errorCode : null }
      : null,
  };
}

/** Analysed persons, their tasks and reports, the compared-with-us lists and chat users. */
export const resolvers: AreaResolvers = {
  Query: {
    getTaskStatus(_root: unknown, args: { task_id: string }, ctx: DevContext) {
      const { task, status, error, person } = worldOf(ctx).persons.task(
        ctx.requireUser(),
        args.task_id,
      );
      // The status and error belong to the task asked for, while personView reports the person's
      // analysis task. For a compatibility task the two can differ: PENDING outside, COMPLETED
      // inside.
      return { uuid: task.uuid, status, error, person: personView(ctx, person) };
    },
    getPersonReports(
      _root: unknown,
      args: { person_id: string; person_is_user: boolean },
      ctx: DevContext,
    ) {
      // With person_is_user false the id must name a person the user owns and has not removed;
      // with true it may name an account or a demo person.
      return worldOf(ctx).persons.personReports(
        ctx.requireUser(),
        args.person_id,
        args.person_is_user,
      );
    },
    getPersonReport(
      _root: unknown,
      args: { person_id: string; report_id: number; person_is_user: boolean },
      ctx: DevContext,
    ) {
      return worldOf(ctx).persons.personReport(
        ctx.requireUser(),
        args.person_id,
        args.report_id,
        args.person_is_user,
      );
    },
    getPersonComparedReportTitles(_root: unknown, args: { person_id: string }, ctx: DevContext) {
      return worldOf(ctx).persons.comparedTitles(ctx.requireUser(), args.person_id);
    },
    getMyPersons(
      _root: unknown,
      args: {
        page: number;
        limit: number;
        sort: string;
        filter?: { love_types?: string[] | null } | null;
      },
      ctx: DevContext,
    ) {
      // A missing filter, a null one and an empty list all leave nothing out. The world filters
      // and sorts before it cuts the page, and a sort other than NAME or COMPATIBILITY gives
      // newest first.
      const page = worldOf(ctx).persons.myPersons(
        ctx.requireUser(),
        args.page,
        args.limit,
        args.sort,
        args.filter?.love_types ?? [],
      );
      return { list: page.list.map((person) => personView(ctx, person)), hasMore: page.hasMore };
    },
    getPerson(_root: unknown, args: { person_id: string }, ctx: DevContext) {
      return personView(ctx, worldOf(ctx).persons.person(ctx.requireUser(), args.person_id));
    },
    comparedWithUsList(_root: unknown, args: { page: number; limit: number }, ctx: DevContext) {
      const world = worldOf(ctx).persons;
      const userId = ctx.requireUser();
      const page = world.comparedList(userId, args.page, args.limit);
      // The viewer's id is needed for the score. An entry still locked goes out without a name,
      // and entry 1001 shows compared-1001 as its user id.
      return {
        list: page.list.map((entry) => world.comparedView(userId, entry)),
        hasMore: page.hasMore,
      };
    },
    unlockRequestsFromComparedWithList(
      _root: unknown,
      args: { page: number; limit: number },
      ctx: DevContext,
    ) {
      const world = worldOf(ctx).persons;
      const page = world.requests(ctx.requireUser(), args.page, args.limit);
      return { list: page.list.map((entry) => world.requestView(entry)), hasMore: page.hasMore };
    },
    getMyChatUsers(_root: unknown, args: { chat_ids: string[] }, ctx: DevContext) {
      // Ids written into the document pass the variables' check: bounded here as well.
      if (args.chat_ids.length > queryLimits.listItems)
        throw codedError(
          DemoCodes.validation,
          `A list among the arguments holds more than ${queryLimits.listItems} items`,
        );
      // One row comes back per id, in the order asked; an unknown id gets person_id null and
      // unlocked false rather than an error.
      return worldOf(ctx).persons.chatUsers(ctx.requireUser(), args.chat_ids);
    },
    newChatToken(_root: unknown, args: { message_to_user_id: string }, ctx: DevContext) {
      return worldOf(ctx).persons.chatToken(ctx.requireUser(), args.message_to_user_id);
    },
  },
  Mutation: {
    newPerson(_root: unknown, args: { photo_id: string; delayed: boolean }, ctx: DevContext) {
      const userId = ctx.requireUser();
      const world = worldOf(ctx).persons;
      // A no-face marker is refused before the person is counted, so such a photo does not use up
      // the account's cap.
      const made = world.newPerson(
        userId,
        ownPhotoId(ctx, userId, args.photo_id),
        photoPath(ctx, args.photo_id),
        fileMarkers(ctx, args.photo_id),
      );
      return { person: personView(ctx, made.person), task: made.task };
    },
    createCompatibilityWithPerson(_root: unknown, args: { person_id: string }, ctx: DevContext) {
      return worldOf(ctx).persons.createCompatibility(ctx.requireUser(), args.person_id);
    },
    personSetName(
      _root: unknown,
      args: { name: string; person_id: string },
      ctx: DevContext,
    ): boolean {
      worldOf(ctx).persons.renamePerson(ctx.requireUser(), args.person_id, args.name);
      return true;
    },
    personRemove(_root: unknown, args: { person_id: string }, ctx: DevContext): boolean {
      // The person is flagged, not deleted, and the count of persons made stays, so removing one
      // frees no room under the cap.
      worldOf(ctx).persons.removePerson(ctx.requireUser(), args.person_id);
      return true;
    },
    createAnalyseWithUser(_root: unknown, args: { uuid: string }, ctx: DevContext) {
      // Asking again for the same user gives the same uuid until that analysis is removed. The
      // task starts 60 seconds back, so pending and running times of up to 60,000 ms together are
      // already over.
      return worldOf(ctx).persons.analyseUser(ctx.requireUser(), args.uuid);
    },
    createAnalyseWithWhoComparedWithUs(_root: unknown, args: { id: number }, ctx: DevContext) {
      return worldOf(ctx).persons.analyseCompared(ctx.requireUser(), args.id);
    },
    sendRequestToWhoComparedWithUs(_root: unknown, args: { id: number }, ctx: DevContext): boolean {
      worldOf(ctx).persons.requestReveal(ctx.requireUser(), args.id);
      return true;
    },
    responseToRequestUnlockOurCompare(
      _root: unknown,
      args: { id: number; accept: boolean },
      ctx: DevContext,
    ) {
      // The id is the request's, not the compared entry's. A refusal marks the asker's entry as
      // refused, and requestReveal then rejects further asking.
      worldOf(ctx).persons.answerRequest(ctx.requireUser(), args.id, args.accept);
      return true;
    },
    markAsReadComparedWithUsList(_root: unknown, _args: Args, ctx: DevContext): boolean {
      // Marks the whole list, not just the pages the client has loaded.
      worldOf(ctx).persons.markComparedRead(ctx.requireUser());
      return true;
    },
    markAsReadUnlockRequestsFromComparedWithList(
      _root: unknown,
      _args: Args,
      ctx: DevContext,
    ): boolean {
      worldOf(ctx).persons.markRequestsRead(ctx.requireUser());
      return true;
    },
  },
  Person: {
    photo: absoluteField('photo'),
  },
  PersonReports: {
    target_link: (parent: { target_link?: string | null }, _args: unknown, ctx: DevContext) =>
      onSibling(ctx, parent.target_link),
  },
  ComparedPerson: {
    avatar: absoluteField('avatar'),
  },
  ComparedRequest: {
    avatar: absoluteField('avatar'),
  },
};
