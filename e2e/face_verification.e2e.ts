import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest } from './app_harness';
import { onPhone } from './browser';
import { signIn } from './sign_in_journey';

const maxim = 'u-0001-maxim';

/** The verification screen over the signed-in app (the profile's entry to it comes later). */
async function openVerification(page: Page): Promise<void> {
  await page.waitForFunction('globalThis.__verificationProbe !== undefined', undefined, {
    timeout: 20_000,
  });
  await page.evaluate('globalThis.__verificationProbe.open(1, false)');
  await page.getByTestId('face_detector.view').waitFor({ timeout: 20_000 });
}

describe('face verification', () => {
  const running = appUnderTest({ fakeCamera: true });

  it('walks both steps with the browser camera and the scripted face to the success dialog', async () => {
    await onPhone(running.browser, 'face_verification', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url });
      const control = running.app.backend!.control;
      await control.forceVerification(maxim, 'STEP1_WAITING');
      await openVerification(page);
      await page.getByTestId('face_detector.preview').waitFor({ timeout: 20_000 });
      await page.getByTestId('face_detector.title').waitFor();
      await page.waitForTimeout(600);
      await phone.screenshot('01_step1_countdown');
      // After the countdown the frontal look starts step 1: the checking dialog over the camera.
      await page.getByTestId('verification.checking').waitFor({ timeout: 20_000 });
      await phone.screenshot('02_step1_checking');
      await page
        .getByTestId('verification.checking')
        .waitFor({ state: 'detached', timeout: 20_000 });
      // The second countdown, the turn to the right, three pictures and the verdict.
      await page.waitForTimeout(300);
      await phone.screenshot('03_step2');
      await page.getByTestId('verification.success').waitFor({ timeout: 40_000 });
      await page.waitForTimeout(500);
      await phone.screenshot('04_success');
      assert.equal(await page.getByTestId('face_detector.view').count(), 0);
      await page.getByTestId('verification.finish').click();
      await page
        .getByTestId('verification.success')
        .waitFor({ state: 'detached', timeout: 10_000 });
    });
  });
});
