/*
 * Sends a complaint about a user to the API server as one GraphQL mutation, and gives the caller
 * nothing back but success or a rejection.
 */
import gql from 'graphql-tag';

import { apiOperations } from '@/api/graphql_api';
import { Failure } from '@/api/graphql_operation';
import { type Complaint, complaintEnum } from '@/datamodels/social_models';

const complaintMutation = gql`
  mutation setUserComplaint(
    $uuid: String!
    $category: COMPLAINT!
    $photo: String
    $comment: String
  ) {
    setUserComplaint(uuid: $uuid, category: $category, photo: $photo, comment: $comment)
  }
`;

/** Complaints about users. */
export class ReportsApi {
  /** Files a complaint; no comment is sent as an empty text. */
  static async reportUser(
    userId: string,
    category: Complaint,
    photo: string | null | undefined,
    comment: string | null | undefined,
  ): Promise<void> {
    // `??` replaces null and undefined alone, so an empty photo text goes out unchanged. An
    // undefined photo becomes null because JSON would otherwise drop the key from the variables.
    await apiOperations.run(Failure.failWithResult, {
      document: complaintMutation,
      variables: {
        uuid: userId,
        category: complaintEnum.toShortString(category),
        photo: photo ?? null,
        comment: comment ?? '',
      },
    });
  }
}
