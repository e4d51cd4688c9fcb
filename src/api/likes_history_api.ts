import gql from 'graphql-tag';

import { apiOperations } from '@/api/graphql_api';
import { Failure } from '@/api/graphql_operation';
import { DecodingFailure } from '@/api/operation_failure';
import {
  LikesHistoryItem,
  LikesHistoryResponse,
  type LikesSort,
  likesSortEnum,
  type Order,
  orderEnum,
} from '@/datamodels/social_models';

const likesHistoryQuery = gql`
  query ($page: Int!, $limit: Int!, $sort: LIKES_SORT, $order: ORDER) {
    getUserLikedCount
    getUserLiked(page: $page, limit: $limit, sort: $sort, order: $order) {
      list {
        displayName
        avatar
        gender
        age
        result
        likeProcessed
        uuid
        isVerified
      }
      hasMore
    }
  }
`;

/** Likes history pages hold twenty users. */
const likesPageSize = 20;

/** The users the signed-in user liked. */
export class LikesHistoryApi {
  /** One page (from 1) with the count of liked users; a failed reply fails for want of data. */
  static getLikesHistory(
    order: Order,
    page: number,
    sort: LikesSort,
  ): Promise<LikesHistoryResponse> {
    return apiOperations.run(Failure.decodeRegardless, {
      document: likesHistoryQuery,
      variables: {
        page,
        limit: likesPageSize,
        sort: likesSortEnum.toShortString(sort),
        order: orderEnum.toShortString(order),
      },
      decodeData: likesHistoryFromData,
    });
  }
}

/** Builds the page from the two root fields; the list must be there, count and flag may not. */
export function likesHistoryFromData(data: Record<string, unknown>): LikesHistoryResponse {
  const page = data.getUserLiked;
  if (typeof page !== 'object' || page === null || Array.isArray(page))
    throw new DecodingFailure('The result has no likes page');
  const { list, hasMore } = page as Record<string, unknown>;
  if (!Array.isArray(list)) throw new DecodingFailure('The likes page has no list');
  const count = data.getUserLikedCount;
  return new LikesHistoryResponse({
    likedCount: typeof count === 'number' ? count : undefined,
    hasMore: typeof hasMore === 'boolean' ? hasMore : undefined,
    list: list.map((item) => LikesHistoryItem.fromJson(item)),
  });
}
