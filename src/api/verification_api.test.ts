/*
 * Walks one user through the verification steps on a development backend, from no verification at
 * all to verified, and checks the status read after the steps. The first three tests build on each
 * other: the errors need a user who has not started, and the selfies need the verification that
 * the second test opens. Later tests force the state they need through the control interface or
 * inject an answer, so they do not depend on where the walk ended.
 */
import { createHash } from 'node:crypto';

import { OperationFailure } from '@/api/operation_failure';
import { VerificationApi } from '@/api/verification_api';
import { verificationKeySuffix } from '@/app_config/sign_in_settings';
import { VerificationSetStepStatus } from '@/datamodels/profile_models';

import { useApiTestBed } from '@test/api_test_bed';
import { lastVariables } from '@test/recorded_requests';
import { setWorldOptions } from '@devserver/resolvers/_demo';

const newbie = 'u-0002-newbie';

describe('verification operations against the development backend', () => {
  const bed = useApiTestBed();

  beforeAll(async () => {
    await bed.signIn(newbie);
  });

  it('fails with the server’s own error before a verification is started', async () => {
    // The profile screen starts over on exactly this message, so the error itself must arrive.
    const failure = await VerificationApi.getVerificationStatus().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OperationFailure);
    expect((failure as OperationFailure).graphQLErrors[0]?.message).toBe(
      'Active Verification is not found',
    );
    // Sending step 1 does not open a verification by itself; it meets the same error as the status
    // read.
    const step = await VerificationApi.setVerificationStep({ step: 1, photoId: 'selfie' }).catch(
      (e: unknown) => e,
    );
    expect((step as OperationFailure).graphQLErrors[0]?.message).toBe(
      'Active Verification is not found',
    );
  });

  it('starts with step 0 and nulls when called without arguments', async () => {
    // The call without arguments is what opens the verification: it goes out as step 0, and the
    // status then asks for step 1.
    await expect(VerificationApi.setVerificationStep()).resolves.toBe(VerificationSetStepStatus.ok);
    expect(await lastVariables(bed.backend.control, 'setVerificationStep')).toEqual({
      step: 0,
      photo_id: null,
      key: null,
      photo_ids: null,
    });
    expect(await VerificationApi.getVerificationStatus()).toMatchObject({
      nextStep: 1,
      status: 'step1Waiting',
    });
  });

  it('takes the frontal selfie, then the side views with the key, and is verified', async () => {
    await expect(
      VerificationApi.setVerificationStep({ step: 1, photoId: 'selfie-1' }),
    ).resolves.toBe('accepted');
    expect((await VerificationApi.getVerificationStatus()).status).toBe('step2Waiting');
    // The key is the SHA-1 of the user's id followed directly by the suffix, in hex, so it is
    // bound to this one user.
    const key = createHash('sha1').update(`${newbie}${verificationKeySuffix}`).digest('hex');
    await expect(
      VerificationApi.setVerificationStep({ step: 2, photoIds: ['l', 'r'], key }),
    ).resolves.toBe('accepted');
    expect(await lastVariables(bed.backend.control, 'setVerificationStep')).toEqual({
      step: 2,
      photo_id: null,
      key,
      photo_ids: ['l', 'r'],
    });
    expect((await VerificationApi.getVerificationStatus()).status).toBe('verified');
    await expect(VerificationApi.setVerificationStep()).resolves.toBe('alreadyVerified');
  });

  it('keeps a step pending for the reads the backend is set to, then gives its verdict', async () => {
    setWorldOptions(bed.backend.state, { verificationPendingReads: 2 });
    try {
      // The user is already verified by the earlier test, so the state is set back to where a
      // frontal selfie is accepted.
      await bed.backend.control.forceVerification(newbie, 'STEP1_WAITING');
      await expect(
        VerificationApi.setVerificationStep({ step: 1, photoId: 'selfie-2' }),
      ).resolves.toBe('accepted');
      const seen = [];
      for (let read = 0; read < 4; read++)
        seen.push((await VerificationApi.getVerificationStatus()).status);
      // With two pending reads set, reads one and two still show the step as pending, the third
      // gives the verdict, and the fourth shows that the verdict stays.
      expect(seen).toEqual(['step1Pending', 'step1Pending', 'step2Waiting', 'step2Waiting']);
    } finally {
      // The option lives in the backend's state, not in this test, so it is reset even when an
      // expectation fails.
      setWorldOptions(bed.backend.state, { verificationPendingReads: 0 });
    }
  });

  it.each([
    ['STEP1_REJECTED', 'step1Rejected'],
    ['STEP2_WAITING', 'step2Waiting'],
    ['VERIFIED', 'verified'],
  ])('is forced to %s through the control interface', async (status, read) => {
    await bed.backend.control.forceVerification(newbie, status);
    expect((await VerificationApi.getVerificationStatus()).status).toBe(read);
  });

  it.each([
    ['a text outside the table', 'SOMETHING_ELSE'],
    ['a null root value', null],
  ])('gives no value for %s', async (_case, answer) => {
    // The injected body stands in for the backend's answer; a root value that is unknown or null
    // resolves to undefined and does not reject, so callers must handle a missing status.
    await bed.backend.control.inject({
      server: 'api',
      body: { data: { setVerificationStep: answer } },
    });
    await expect(VerificationApi.setVerificationStep()).resolves.toBeUndefined();
  });
});
