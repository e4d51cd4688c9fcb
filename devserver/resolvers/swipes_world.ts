import { type DemoAccount,demoCompatibility, demoPeople } from '../demo_data';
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

/** Swipe cards of recommended users, the likes history and complaints. */
export class SwipesWorld extends AreaWorld {
  /** One page of the demo people, less those the account has swiped already. */
  recommended(uuid: string, page: number, itemsPerPage: number) {
    const state = this.user(uuid);
    const all = [...this.people.values()];
    const start = (Math.max(page, 1) - 1) * itemsPerPage;
    const list = all.slice(start, start + itemsPerPage).filter((p) => !state.swiped.has(p.uuid));
    return { list, hasMore: start + itemsPerPage < all.length };
  }

  /** What the account did on the swipe cards, for the control interface. */
  record(uuid: string) {
    const state = this.user(uuid);
    return { swipes: state.swipes, likes: state.likes, complaints: state.complaints };
  }

  swipe(uuid: string, otherId: string, action: string): void {
    const state = this.user(uuid);
    if (!this.people.has(otherId) && !this.users.has(otherId))
      throw codedError(DemoCodes.notFound, 'User not found');
    state.swiped.add(otherId);
    state.swipes.push({ uuid: otherId, action });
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
    if (!this.people.has(otherId) && !this.users.has(otherId) && !otherId.startsWith('portal-'))
      throw codedError(DemoCodes.notFound, 'User not found');
    state.complaints.push({ uuid: otherId, category, photo, comment });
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
