import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevControlClient } from '../devserver/control_client';
import { setWorldOptions } from '../devserver/resolvers/_demo';
import { appUnderTest } from './app_harness';
import { onPhone } from './browser';
import { signIn } from './sign_in_journey';

/** Alina: onboarding done, not verified, both analysis photos set. */
const alinaPhone = '9000000003';
const alinaId = 'u-0003-alina';

/** How many requests of an operation the backend has answered so far. */
async function served(control: DevControlClient, operation: string): Promise<number> {
  const pattern = new RegExp(`\\b${operation}\\b`);
  return (await control.requests()).filter((request) => pattern.test(request.body)).length;
}

async function until(
  check: () => Promise<boolean>,
  timeoutMs: number,
  what: string,
): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

/**
 * The screen is gone at once, its checking dialog with it, and nothing of its run reaches the
 * backend afterwards: what was under way when the user left lands within one slowed answer, and
 * then the count of each operation stays where it is.
 */
async function leftForGood(
  page: Page,
  control: DevControlClient,
  latencyMs: number,
  operations: readonly string[],
): Promise<void> {
  await page.getByTestId('face_detector.view').waitFor({ state: 'detached', timeout: 2_000 });
  await page.getByTestId('verification.checking').waitFor({ state: 'detached', timeout: 2_000 });
  await page.waitForTimeout(latencyMs + 1_500);
  const before = await Promise.all(operations.map((operation) => served(control, operation)));
  await page.waitForTimeout(2 * latencyMs + 4_000);
  const after = await Promise.all(operations.map((operation) => served(control, operation)));
  assert.deepEqual(after, before, `no ${operations.join(', ')} after leaving`);
}

describe('face verification', () => {
  const running = appUnderTest({ fakeCamera: true });

  it('tells of a failed upload, and START brings the open screen back to the frontal look', async () => {
    await onPhone(
      running.browser,
      'face_verification',
      async (phone) => {
        const { page } = phone;
        await signIn(page, { url: running.app.url, phone: alinaPhone });
        await page.getByTestId('root.item.3').click();
        await page.getByTestId('profile.verify').click({ timeout: 20_000 });
        await page.getByTestId('face_detector.preview').waitFor({ timeout: 20_000 });
        // Step 1's frontal photo is refused by the upload server.
        await running.app.backend!.control.inject({ server: 'upload', status: 500 });

        const error = page.getByTestId('verification.error.uploadError');
        await error.waitFor({ timeout: 30_000 });
        // The checking dialog closed before the error opened; it may still be fading out under
        // it, and then goes.
        const checking = page.getByTestId('verification.checking');
        assert.equal(await page.getByTestId('overlay.dialog').filter({ has: checking }).count(), 0);
        await checking.waitFor({ state: 'detached', timeout: 10_000 });
        await page.waitForTimeout(400);
        await phone.screenshot('01_upload_error');

        await page.getByTestId('verification.error.start').click();
        await error.waitFor({ state: 'detached', timeout: 10_000 });
        // The same screen, at step 1 with its countdown from the start.
        await page.getByTestId('face_detector.title').waitFor({ timeout: 10_000 });
        assert.equal(await page.getByTestId('face_detector.view').count(), 1);
        assert.match(await page.getByTestId('face_detector.title').innerText(), /4\.\.\./);
        await phone.screenshot('02_back_at_step1');

        await page.getByTestId('face_detector.close').click();
        await page
          .getByTestId('face_detector.view')
          .waitFor({ state: 'detached', timeout: 10_000 });
        await page.getByTestId('profile.verify').waitFor({ timeout: 10_000 });
      },
      { allowConsole: [/status of 500/] },
    );
  });

  it('leaves a slow step 1 at once with the browser back and with the close control', async () => {
    const backend = running.app.backend!;
    const { control } = backend;
    const latencyMs = 400;
    await onPhone(running.browser, 'face_verification_leave', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url, phone: alinaPhone });
      await page.getByTestId('root.item.3').click();
      // Each accepted frontal photo stays pending, so step 1 polls its status for as long as
      // the screen lets it; every answer comes late.
      setWorldOptions(backend.server.state, { verificationPendingReads: 10_000 });
      await control.latency(latencyMs);
      try {
        for (const leave of ['back', 'close'] as const) {
          await control.forceVerification(alinaId, 'STEP1_WAITING', { nextStep: 1, active: true });
          await page.getByTestId('profile.verify').click({ timeout: 20_000 });
          await page.getByTestId('face_detector.preview').waitFor({ timeout: 20_000 });
          const reads = await served(control, 'getVerificationStatus');
          await page.getByTestId('verification.checking').waitFor({ timeout: 30_000 });
          await until(
            async () => (await served(control, 'getVerificationStatus')) > reads,
            20_000,
            'the status polls of step 1',
          );
          assert.equal(await page.getByTestId('verification.checking').count(), 1);
          await phone.screenshot(`01_checking_before_${leave}`);
          if (leave === 'back') await page.goBack({ waitUntil: 'commit' });
          // The close control stays reachable: the tap lands on it, not on the dialog.
          else await page.getByTestId('face_detector.close').click({ timeout: 2_000 });
          await leftForGood(page, control, latencyMs, [
            'getVerificationStatus',
            'setVerificationStep',
          ]);
          await page.getByTestId('profile.verify').waitFor({ timeout: 5_000 });
          await phone.screenshot(`02_profile_after_${leave}`);
        }
      } finally {
        await control.latency(0);
        setWorldOptions(backend.server.state, { verificationPendingReads: 0 });
      }
    });
  });

  it('leaves the onboarding variant at once with the browser back while its photo uploads', async () => {
    const backend = running.app.backend!;
    const { control } = backend;
    const latencyMs = 2_500;
    await onPhone(running.browser, 'face_verification_onboarding_leave', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url, phone: '9123433001' });
      await page.getByTestId('own_photo.page2').waitFor({ timeout: 20_000 });
      await page.getByTestId('own_photo.circle').click();
      await page.getByTestId('face_detector.preview').waitFor({ timeout: 20_000 });
      // No close control in the onboarding; the frontal photo's upload crawls.
      assert.equal(await page.getByTestId('face_detector.close').count(), 0);
      await control.latency(latencyMs);
      try {
        await page.getByTestId('verification.checking').waitFor({ timeout: 30_000 });
        await phone.screenshot('01_checking');
        await page.goBack({ waitUntil: 'commit' });
        await leftForGood(page, control, latencyMs, [
          'setUserPhoto',
          'setVerificationStep',
          'getVerificationStatus',
        ]);
        // The pending upload made nothing the user's photo, and the onboarding page is back.
        assert.equal(await served(control, 'setUserPhoto'), 0);
        await page.getByTestId('own_photo.page2').waitFor({ timeout: 5_000 });
        await phone.screenshot('02_onboarding_after_back');
      } finally {
        await control.latency(0);
      }
    });
  });
});
