/*
 * Runs the onboarding operations through the real client against a development backend and checks
 * both what was sent and what the server then holds. One user is signed in for the whole suite, so
 * steps reported by one test are still there in the next. The first three blocks therefore depend
 * on their order: the table fills the list that the following two tests read and extend. Later
 * tests provoke failures and put the backend back afterwards.
 */
import { OnboardingApi } from '@/api/onboarding_api';
import { OperationFailure } from '@/api/operation_failure';
import { UserApi } from '@/api/user_api';

import { useApiTestBed } from '@test/api_test_bed';
import { graphqlRequests } from '@test/recorded_requests';

describe('onboarding operations against the development backend', () => {
  const bed = useApiTestBed();

  beforeAll(async () => {
    await bed.signIn('u-0002-newbie');
  });

  // Each row holds a label, the step, the result handed in and the result expected on the wire.
  // The row order matters as well: 5, 4, 2 is the order the next test expects back.
  it.each([
    ['step 5 with the default result', 5, undefined, 1],
    ['step 4 with grade 0 plus one', 4, 1, 1],
    ['step 2 with the chosen answers', 2, [11, 22, 33, 44], [11, 22, 33, 44]],
  ])('reports %s', async (_case, step, result, sent) => {
    // Clears earlier traffic so that the first matching request below belongs to this row.
    await bed.backend.control.clearRequests();
    // An undefined result is left out of the options, which lets completeStep fall back to 1.
    await OnboardingApi.completeStep(step, result === undefined ? {} : { result });
    const [request] = await graphqlRequests(bed.backend.control, 'onBoardingCompleteStep');
    expect(request?.graphql.variables).toEqual({ step, result: sent });
  });

  it('lists the completed steps in the order they arrived', async () => {
    const steps = await OnboardingApi.getOnboardingCompletedSteps();
    expect(steps.map((s) => s.stepNumber)).toEqual([5, 4, 2]);
    expect(steps[2]?.stepResultJson).toEqual([11, 22, 33, 44]);
  });

  // Starting from 5, 4, 2, step 7 is appended without finishing anything, and step 6 finishes.
  // Sending 5 again moves it instead of adding a second entry, which gives 4, 2, 7, 6, 5.
  it('finishes the onboarding once step 6 arrives, a step sent again coming last', async () => {
    await OnboardingApi.completeStep(7);
    expect((await UserApi.getMyUser()).onBoardingCompleted).toBe(false);
    await OnboardingApi.completeStep(6);
    await OnboardingApi.completeStep(5);
    const steps = await OnboardingApi.getOnboardingCompletedSteps();
    expect(steps.map((s) => s.stepNumber)).toEqual([4, 2, 7, 6, 5]);
    expect((await UserApi.getMyUser()).onBoardingCompleted).toBe(true);
  });

  // Only a transport failure without an HTTP status makes completeStep throw. Status 500 has one,
  // and code 1020 comes in a reply, so both rows resolve.
  it.each([
    ['a step it keeps', 1, async () => undefined],
    ['a step it has not', 9, async () => undefined],
    ['a step it refuses', 4, () => bed.backend.control.refuseOnboardingSteps([4])],
    [
      'a bad status',
      1,
      () => bed.backend.control.inject({ server: 'api', status: 500, body: 'down' }),
    ],
    ['an error code', 1, () => bed.backend.control.inject({ server: 'api', code: 1020 })],
  ])('completes on any reply of the server: %s', async (_case, step, provoke) => {
    await provoke();
    try {
      await expect(OnboardingApi.completeStep(step)).resolves.toBeUndefined();
    } finally {
      // Runs even when the expectation fails, so the refusal of step 4 does not carry over into
      // later tests.
      await bed.backend.control.refuseOnboardingSteps([]);
    }
  });

  // A stopped server yields a transport failure with no status, the one case that completeStep
  // passes on.
  it('fails when the request gets no reply', async () => {
    await bed.backend.stopApi();
    try {
      await expect(OnboardingApi.completeStep(1)).rejects.toBeInstanceOf(OperationFailure);
    } finally {
      // The backend is shared by the suite, so it must be up again before the next test whatever
      // happened here.
      await bed.backend.startApi();
    }
  });

  // completeStep looks only at the failure of the executed operation, so even false or null as the
  // field's value counts as done.
  it.each([false, null, 0, 'kept'])(
    'completes on a reply of %p: the reply is not read',
    async (reply) => {
      await bed.backend.control.inject({
        server: 'api',
        status: 200,
        body: { data: { onBoardingCompleteStep: reply } },
      });
      await expect(OnboardingApi.completeStep(1)).resolves.toBeUndefined();
    },
  );

  it('reads the content of the test, the poll and the titles', async () => {
    const test = await OnboardingApi.getStep(2);
    expect(Object.keys(test.test as object)).toEqual(['1', '2', '3', '4']);
    const poll = (await OnboardingApi.getStep(3)).poll as {
      values: { id: number; value: string }[];
    };
    expect(poll.values).toHaveLength(6);
    // The port differs between runs, so the pattern accepts any digits there.
    expect(poll.values[0]?.value).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/demo\/faces\/41\.png$/);
    expect((await OnboardingApi.getStep(4)).items).toEqual(['Empath', 'Adventurer', 'Thinker']);
  });

  // Step 6 can be reported as completed, yet it has no content to fetch, so getStep rejects where
  // completeStep resolved.
  it('fails with the result failure for a step without content (failWithResult)', async () => {
    await expect(OnboardingApi.getStep(6)).rejects.toBeInstanceOf(OperationFailure);
  });
});
