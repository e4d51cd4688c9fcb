import { accountLimits } from '../account_limits';
import { type DemoAccount, demoCompatibility, demoPeople } from '../demo_data';
import { demoFacePath } from '../demo_faces';
import {
  AreaWorld,
  baseTime,
  codedError,
  day,
  DemoCodes,
  paged,
  type UserState,
} from '../world_core';

const portalPrefix = 'portal-';
const personPrefix = 'person-of-';

/** The portal person id of a user, under which complaints about them are filed. */
export function portalIdOf(userId: string): string {
  return `${portalPrefix}${userId}`;
}

/** The person id of a user, with which a chat with them is started. */
export function personIdOf(userId: string): string {
  return `${personPrefix}${userId}`;
}

function userOfPortalId(id: string): string | undefined {
  return id.startsWith(portalPrefix) ? id.slice(portalPrefix.length) : undefined;
}

/** The user behind a person id dealt on a card; other ids are already user ids. */
export function userOfPersonId(id: string): string {
  return id.startsWith(personPrefix) ? id.slice(personPrefix.length) : id;
}

/** Swipe cards of recommended users, the likes history and complaints. */
export class SwipesWorld extends AreaWorld {
  /**
   * One page of the people the account has not liked or disliked yet, so page 1 always brings
   * fresh cards.
   */
  recommended(uuid: string, page: number, itemsPerPage: number) {
    const state = this.user(uuid);
    const open = [...this.people.values()].filter((p) => !state.swiped.has(p.uuid));
    return paged(open, page, itemsPerPage);
  }

  /** What the account did on the swipe cards, for the control interface. */
  record(uuid: string) {
    const state = this.user(uuid);
    return { swipes: state.swipes, likes: state.likes, complaints: state.complaints };
  }

  override forget(uuid: string): void {
    for (const user of this.users.values()) {
      user.likes = user.likes.filter((like) => like.uuid !== uuid);
      user.swiped.delete(uuid);
    }
  }

  swipe(uuid: string, otherId: string, action: string): void {
    const state = this.user(uuid);
    if (!this.people.has(otherId) && !this.users.has(otherId))
      throw codedError(DemoCodes.notFound, 'User not found');
    state.swiped.add(otherId);
    state.swipes.push({ uuid: otherId, action });
    if (state.swipes.length > accountLimits.swipeRecords) state.swipes.shift();
    if (action === 'LIKE' && !state.likes.some((l) => l.uuid === otherId))
      state.likes.push({ uuid: otherId, processed: false, at: this.options.now() });
  }

  likes(uuid: string, page: number, limit: number, sort: string | null, order: string | null) {
    const state = this.user(uuid);
    const rows = state.likes.map((like) => {
      const person = this.people.get(like.uuid);
      const face = demoPeople.findIndex((p) => p.uuid === like.uuid);
      return {
        displayName: person?.displayName ?? this.users.get(like.uuid)?.user.display_name ?? '',
        avatar: face < 0 ? '/no-photo.png' : demoFacePath(face + 1),
        gender: person?.gender ?? 'M',
        age: person?.age ?? null,
        result: demoCompatibility(uuid, like.uuid).result,
        likeProcessed: like.processed,
        uuid: like.uuid,
        isVerified: person?.isVerified ?? false,
        at: like.at,
      };
    });
    const direction = order === 'ASC' ? 1 : -1;
    rows.sort((a, b) => direction * (sort === 'RESULT' ? a.result - b.result : a.at - b.at));
    return { count: rows.length, ...paged(rows, page, limit) };
  }

  complain(
    uuid: string,
    otherId: string,
    category: string,
    photo: string | null,
    comment: string | null,
  ): void {
    const state = this.user(uuid);
    if (!this.complaintTarget(state, otherId))
      throw codedError(DemoCodes.notFound, 'User not found');
    const { complaints, complaintChars } = accountLimits;
    if ((photo?.length ?? 0) > complaintChars || (comment?.length ?? 0) > complaintChars)
      throw codedError(
        DemoCodes.validation,
        `A complaint's comment and photo are at most ${complaintChars} characters`,
      );
    if (state.complaints.length >= complaints)
      throw codedError(DemoCodes.tooOften, `An account files at most ${complaints} complaints`);
    state.complaints.push({ uuid: otherId, category, photo, comment });
  }

  /**
   * Complaints are filed under a user's portal person id (what the swipe cards carry), or under
   * the id the report screen holds for a person the account analysed; any other id is refused.
   */
  private complaintTarget(state: UserState, otherId: string): boolean {
    const portal = userOfPortalId(otherId);
    if (portal !== undefined) return this.people.has(portal) || this.users.has(portal);
    return state.persons.some((p) => !p.removed && (p.uuid === otherId || p.userId === otherId));
  }

  override seed(user: UserState, account: DemoAccount): void {
    if (!account.richHistory) return;
    // Four likes, a day apart, whose compatibilities do not follow their dates.
    user.likes = [4, 1, 0, 2].map((index, step) => ({
      uuid: demoPeople[index]!.uuid,
      processed: step === 0,
      at: baseTime - (step + 1) * day,
    }));
  }

  /** Likes of demo people the account has not liked yet, the newest now. */
  addLikes(uuid: string, count: number): void {
    const state = this.user(uuid);
    const free = demoPeople.filter((p) => !state.likes.some((like) => like.uuid === p.uuid));
    for (const person of free.slice(0, count))
      state.likes.push({ uuid: person.uuid, processed: false, at: this.options.now() });
  }
}
