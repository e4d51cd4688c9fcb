import gql from 'graphql-tag';

import { listOf, raw } from '@/api/decoders';
import { apiOperations } from '@/api/graphql_api';
import { Failure } from '@/api/graphql_operation';
import { OnboardingCompletedStep } from '@/datamodels/profile_models';

const completeStepMutation = gql`
  mutation onBoardingCompleteStep($step: Int!, $result: Mixed) {
    onBoardingCompleteStep(step: $step, result: $result)
  }
`;

const getStepQuery = gql`
  query onBoardingGetStep($step: Int!) {
    onBoardingGetStep(step: $step) {
      step
      test
      poll {
        id
        values {
          id
          value
        }
      }
      items
    }
  }
`;

const completedStepsQuery = gql`
  query onBoardingGetCompletedSteps {
    onBoardingGetCompletedSteps {
      step_number
      step_result_int
      step_result_str
      step_result_json
    }
  }
`;

/** A step's result: 1, a grade plus one, or the list of chosen ids. */
export type OnboardingStepResult = number | readonly number[];

/** The content of an onboarding step exactly as the server sent it. */
export type OnboardingStepContent = Record<string, unknown>;

/** The onboarding steps the server counts. */
export class OnboardingApi {
  /**
   * Reports a finished step. Any reply completes it, a refusal too: the server decides what it
   * keeps, and the onboarding goes on. Only a request that got no reply (no connection, the
   * server away) fails, so the page that sent it can say so and send it again.
   */
  static async completeStep(
    step: number,
    options: { result?: OnboardingStepResult } = {},
  ): Promise<void> {
    const result = options.result ?? 1;
    const { failure } = await apiOperations.execute({
      document: completeStepMutation,
      variables: { step, result: typeof result === 'number' ? result : [...result] },
    });
    if (failure?.transportError && failure.status === undefined) throw failure;
  }

  /** The content of step 2 (the test), 3 (the poll) or 4 (the own report's titles). */
  static getStep(step: number): Promise<OnboardingStepContent> {
    return apiOperations.run(Failure.failWithResult, {
      document: getStepQuery,
      variables: { step },
      decode: (value) => raw(value) as OnboardingStepContent,
    });
  }

  /** The steps the server counts as done, in its order. */
  static getOnboardingCompletedSteps(): Promise<OnboardingCompletedStep[]> {
    return apiOperations.run(Failure.failWithResult, {
      document: completedStepsQuery,
      decode: listOf(OnboardingCompletedStep.fromJson),
    });
  }
}
