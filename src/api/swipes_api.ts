import gql from 'graphql-tag';

import { record } from '@/api/decoders';
import { apiOperations } from '@/api/graphql_api';
import { Failure } from '@/api/graphql_operation';
import {
  RecommendedUsersList,
  type SwipeAction,
  swipeActionEnum,
} from '@/datamodels/social_models';

const recommendedUsersQuery = gql`
  query myRecommendedUsers($page: Int, $itemsPerPage: Int) {
    myRecommendedUsers(page: $page, itemsPerPage: $itemsPerPage) {
      list {
        uuid
        personUuid
        portalPersonUuid
        displayName
        avatar
        gender
        age
        ageFromArtificial
        hobby
        isVerified
        isCelebrity
        city {
          id
          name
        }
        marriageStatus
        lovePreferences
        aboutMe
      }
      hasMore
    }
  }
`;

const swipeActionMutation = gql`
  mutation myRecommendedUserAction($uuid: String!, $action: LIKE_DISLIKE!) {
    myRecommendedUserAction(uuid: $uuid, action: $action)
  }
`;

/** Recommended users come twenty at a time. */
const recommendedPageSize = 20;

/** The swipe cards' users and the like or dislike of one. */
export class SwipesApi {
  /**
   * Twenty recommended users. Always page 1, whatever page the caller counts: the server leaves
   * out the users already liked or disliked, so page 1 holds the fresh ones. `noCache` travels
   * beside the declared variables.
   */
  static getRecommendedUsers(noCache: boolean, _page: number): Promise<RecommendedUsersList> {
    return apiOperations.run(Failure.failWithResult, {
      document: recommendedUsersQuery,
      variables: { page: 1, itemsPerPage: recommendedPageSize, noCache },
      fetchPolicy: 'no-cache',
      decode: record(RecommendedUsersList.fromJson),
    });
  }

  /** Records a like (right swipe) or a dislike (left swipe). */
  static async swipeAction(userUuid: string, action: SwipeAction): Promise<void> {
    await apiOperations.run(Failure.failWithResult, {
      document: swipeActionMutation,
      variables: { uuid: userUuid, action: swipeActionEnum.toShortString(action) },
    });
  }
}
