import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest } from './app_harness';
import { onPhone, type PhonePage } from './browser';
import { catalogueText } from './catalogue_text';
import { signIn } from './sign_in_journey';

/** Two unverified accounts with both analysis photos, one per run, so the runs never meet. */
const runs = [
  { code: 'ru', locale: 'ru-RU', phone: '9000000003', userId: 'u-0003-alina' },
  { code: 'id', locale: 'id-ID', phone: '9000000001', userId: 'u-0001-maxim' },
] as const;

const squeezed = (text: string) => text.replace(/\s+/g, ' ').trim();

async function shownText(page: Page, testId: string): Promise<string> {
  return squeezed(await page.getByTestId(testId).innerText());
}

/** The real road: sign in, the profile tab, its verification button. */
async function openVerificationFromProfile(
  phone: PhonePage,
  url: string,
  run: { code: string; phone: string },
): Promise<void> {
  const { page } = phone;
  await signIn(page, { url, phone: run.phone });
  await page.getByTestId('root.item.3').click();
  await page.getByTestId('profile.verify').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(400);
  await phone.screenshot(`${run.code}_01_profile`);
  await page.getByTestId('profile.verify').click();
  await page.getByTestId('face_detector.preview').waitFor({ timeout: 20_000 });
}

describe('verification to success', { concurrency: true }, () => {
  const running = appUnderTest({ fakeCamera: true });

  for (const run of runs) {
    it(`verifies both steps from the profile and shows the badge (${run.code})`, async () => {
      await onPhone(
        running.browser,
        'journey_verification',
        async (phone) => {
          const { page } = phone;
          // The rich demo account is verified: its verification starts over for this run.
          if (run.userId === 'u-0001-maxim')
            await running.app.backend!.control.forceVerification(run.userId, 'STEP1_WAITING');
          await openVerificationFromProfile(phone, running.app.url, run);

          const title = page.getByTestId('face_detector.title');
          await title.waitFor({ timeout: 10_000 });
          assert.ok(
            (await shownText(page, 'face_detector.title')).startsWith(
              squeezed(catalogueText(run.code, 'verificationInitPopup')),
            ),
          );
          await page.waitForTimeout(400);
          await phone.screenshot(`${run.code}_02_step1_countdown`);

          // After the countdown the scripted face looks straight ahead: step 1's checking dialog.
          await page.getByTestId('verification.checking').waitFor({ timeout: 20_000 });
          await page.waitForTimeout(300);
          await phone.screenshot(`${run.code}_03_step1_checking`);

          // Step 1 passed: the second countdown with the turn's task, then the turn to the right.
          await page
            .getByTestId('verification.checking')
            .waitFor({ state: 'detached', timeout: 20_000 });
          await title.waitFor({ timeout: 10_000 });
          assert.ok(
            (await shownText(page, 'face_detector.title')).startsWith(
              squeezed(catalogueText(run.code, 'verificationStep2Popup')),
            ),
          );
          await phone.screenshot(`${run.code}_04_step2_countdown`);
          await page.getByTestId('verification.checking').waitFor({ timeout: 20_000 });
          await phone.screenshot(`${run.code}_05_step2_checking`);

          // The verdict: the verification screen goes and the success dialog stands over the profile.
          await page.getByTestId('verification.success').waitFor({ timeout: 40_000 });
          assert.equal(await page.getByTestId('face_detector.view').count(), 0);
          assert.ok(
            (await shownText(page, 'verification.success')).startsWith(
              squeezed(catalogueText(run.code, 'verificationSuccessTitle')),
            ),
          );
          await page.waitForTimeout(500);
          await phone.screenshot(`${run.code}_06_success`);
          await page.getByTestId('verification.finish').click();
          await page
            .getByTestId('verification.success')
            .waitFor({ state: 'detached', timeout: 10_000 });

          // The profile redrew: the badge instead of the button.
          await page.getByTestId('profile.verified_mark').waitFor({ timeout: 10_000 });
          assert.equal(await page.getByTestId('profile.verify').count(), 0);
          await page.waitForTimeout(300);
          await phone.screenshot(`${run.code}_07_profile_verified`);
        },
        { locale: run.locale },
      );
    });
  }
});
