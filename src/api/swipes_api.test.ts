/*
 * Drives SwipesApi against the development backend and judges it twice: by the decoded cards it
 * returns and by the requests the backend recorded. One sign-in in beforeAll serves the whole
 * group. Swipes change what the backend recommends next, so the tests take card ids from a fresh
 * reply instead of fixing them.
 */
import { OperationFailure } from '@/api/operation_failure';
import { SwipesApi } from '@/api/swipes_api';
import { SwipeAction } from '@/datamodels/social_models';

import { useApiTestBed } from '@test/api_test_bed';
import { graphqlRequests, lastVariables } from '@test/recorded_requests';

describe('swipe operations against the development backend', () => {
  const bed = useApiTestBed();

  beforeAll(async () => {
    await bed.signIn('u-0003-alina');
  });

  it('asks for page 1 of twenty whatever page it is given, with the no-cache flag beside the declared variables', async () => {
    const cards = await SwipesApi.getRecommendedUsers(true, 3);
    expect(await lastVariables(bed.backend.control, 'myRecommendedUsers')).toEqual({
      page: 1,
      itemsPerPage: 20,
      noCache: true,
    });
    expect(cards.list).toHaveLength(20);
    expect(cards.list?.slice(0, 5).map((u) => u?.displayName)).toEqual([
      'Sofia',
      'Ivan',
      'Elena',
      'Oleg',
      'Maria',
    ]);
    expect(cards.list?.[0]?.city?.name).toBe('Moscow');
    expect(cards.hasMore).toBe(true);
  });

  it('sends the same request every time: nothing comes from the cache', async () => {
    // Drops the requests recorded earlier, so the count of 2 covers just the two identical calls
    // below.
    await bed.backend.control.clearRequests();
    await SwipesApi.getRecommendedUsers(false, 1);
    await SwipesApi.getRecommendedUsers(false, 1);
    expect(await graphqlRequests(bed.backend.control, 'myRecommendedUsers')).toHaveLength(2);
  });

  it.each([
    ['a right swipe', SwipeAction.LIKE],
    ['a left swipe', SwipeAction.DISLIKE],
  ])('records %s as its action', async (_case, action) => {
    // The uuid comes from a live card because the backend refuses an unknown one, as the refusal
    // test shows.
    const [card] = (await SwipesApi.getRecommendedUsers(false, 1)).list!;
    await SwipesApi.swipeAction(card!.uuid!, action);
    expect(await lastVariables(bed.backend.control, 'myRecommendedUserAction')).toEqual({
      uuid: card!.uuid,
      action,
    });
    const next = await SwipesApi.getRecommendedUsers(false, 1);
    expect(next.list?.map((u) => u?.uuid)).not.toContain(card!.uuid);
  });

  it('brings fresh cards on page 1 once every card of it was liked or disliked', async () => {
    const first = (await SwipesApi.getRecommendedUsers(false, 1)).list!.map((u) => u!.uuid!);
    // Even indexes are liked and odd ones disliked, one after the other, so both actions must take
    // a card out of the recommendations.
    for (const [index, uuid] of first.entries())
      await SwipesApi.swipeAction(uuid, index % 2 ? SwipeAction.DISLIKE : SwipeAction.LIKE);
    const next = await SwipesApi.getRecommendedUsers(false, 2);
    // Without this check an empty reply would pass the overlap test below, which filters the new
    // cards down to those already swiped.
    expect(next.list!.length).toBeGreaterThan(0);
    expect(next.list!.map((u) => u!.uuid).filter((uuid) => first.includes(uuid!))).toEqual([]);
    expect(await lastVariables(bed.backend.control, 'myRecommendedUsers')).toMatchObject({
      page: 1,
    });
  });

  it('fails with the result failure when refused (failWithResult)', async () => {
    await expect(SwipesApi.swipeAction('u-unknown', SwipeAction.LIKE)).rejects.toBeInstanceOf(
      OperationFailure,
    );
    // The first refusal comes from the backend's own check of the uuid; this one is injected, so
    // the query's failure path is covered as well as the mutation's.
    await bed.backend.control.inject({ server: 'api', code: 1004 });
    await expect(SwipesApi.getRecommendedUsers(false, 1)).rejects.toBeInstanceOf(OperationFailure);
  });
});
