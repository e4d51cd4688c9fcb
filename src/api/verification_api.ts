import gql from 'graphql-tag';

import { record } from '@/api/decoders';
import { apiOperations } from '@/api/graphql_api';
import { Failure } from '@/api/graphql_operation';
import {
  type VerificationSetStepStatus,
  verificationSetStepStatusEnum,
  VerificationStatusResponse,
} from '@/datamodels/profile_models';

const statusQuery = gql`
  query getVerificationStatus {
    getVerificationStatus {
      next_step
      status
    }
  }
`;

const setStepMutation = gql`
  mutation setVerificationStep($step: Int!, $photo_id: String, $key: String, $photo_ids: [String]) {
    setVerificationStep(step: $step, photo_id: $photo_id, key: $key, photo_ids: $photo_ids)
  }
`;

export interface VerificationStepRequest {
  /** 0 starts (again), 1 submits the frontal selfie, 2 the side views with the key. */
  step?: number;
  photoId?: string;
  photoIds?: readonly string[];
  key?: string;
}

/**
 * The two-step face verification. Both calls fail with the server's errors themselves: the
 * verification screens branch on the server's message ("Active Verification is not found").
 */
export class VerificationApi {
  static getVerificationStatus(): Promise<VerificationStatusResponse> {
    return apiOperations.run(Failure.failWithResult, {
      document: statusQuery,
      decode: record(VerificationStatusResponse.fromJson),
    });
  }

  /** Submits a step; a reply text outside the known statuses gives no value. */
  static setVerificationStep(
    request: VerificationStepRequest = {},
  ): Promise<VerificationSetStepStatus | undefined> {
    return apiOperations.run(Failure.failWithResult, {
      document: setStepMutation,
      variables: {
        step: request.step ?? 0,
        photo_id: request.photoId ?? null,
        key: request.key ?? null,
        photo_ids: request.photoIds ? [...request.photoIds] : null,
      },
      decode: (value) =>
        typeof value === 'string' ? verificationSetStepStatusEnum.fromWire(value) : undefined,
    });
  }
}
