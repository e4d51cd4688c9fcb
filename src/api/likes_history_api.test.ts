/*
 * Tests the likes history both end to end, against the seeded development backend, and through its
 * decoder alone with hand-made data. The backend cases share one sign-in and check the variables
 * sent, the order of the page and the failure on a server error.
 */
import { LikesHistoryApi, likesHistoryFromData } from '@/api/likes_history_api';
import { DecodingFailure } from '@/api/operation_failure';
import { SwipesApi } from '@/api/swipes_api';
import { LikesSort, Order, SwipeAction } from '@/datamodels/social_models';

import { useApiTestBed } from '@test/api_test_bed';
import { lastVariables } from '@test/recorded_requests';

describe('likes history against the development backend', () => {
  const bed = useApiTestBed();

  beforeAll(async () => {
    await bed.signIn();
  });

  it('sends the likes screen’s defaults and builds the page with its count', async () => {
    // Ivan is among the seeded likes already: liking him again keeps his place and the count.
    await SwipesApi.swipeAction('u-1002-ivan', SwipeAction.LIKE);
    const page = await LikesHistoryApi.getLikesHistory(Order.DESC, 1, LikesSort.DATE);
    // The caller passes only order, page and sort; the limit of 20 is added by the API call. Four
    // likes fit in one such page, hence hasMore is false below.
    expect(await lastVariables(bed.backend.control, 'getUserLiked')).toEqual({
      page: 1,
      limit: 20,
      sort: 'DATE',
      order: 'DESC',
    });
    expect(page.likedCount).toBe(4);
    expect(page.hasMore).toBe(false);
    expect(page.list?.map((item) => item.displayName)).toEqual(['Maria', 'Ivan', 'Sofia', 'Elena']);
    expect(page.list?.[0]?.result).toEqual(expect.any(Number));
  });

  it('sorts by result in ascending order', async () => {
    const page = await LikesHistoryApi.getLikesHistory(Order.ASC, 1, LikesSort.RESULT);
    const results = page.list!.map((item) => item.result!);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // The comparator is needed since the default order is textual and puts 10 before 9.
    expect(results).toEqual([...results].sort((a, b) => a - b));
  });

  it('fails as decoding when the reply holds errors (decodeRegardless)', async () => {
    await bed.backend.control.inject({ server: 'api', code: 1004 });
    await expect(
      LikesHistoryApi.getLikesHistory(Order.DESC, 1, LikesSort.DATE),
    ).rejects.toBeInstanceOf(DecodingFailure);
  });

  // The last column says whether decoding must fail. The page and its list are required; a missing
  // count or flag is tolerated and stays undefined instead of becoming 0 or false.
  it.each([
    ['no likes page', { getUserLikedCount: 1 }, true],
    ['a page without its list', { getUserLiked: { hasMore: true } }, true],
    ['no count and no flag', { getUserLiked: { list: [] } }, false],
  ])('reads data with %s', (_case, data, fails) => {
    if (fails) expect(() => likesHistoryFromData(data)).toThrow(DecodingFailure);
    else
      expect(likesHistoryFromData(data)).toMatchObject({
        likedCount: undefined,
        hasMore: undefined,
        list: [],
      });
  });
});
