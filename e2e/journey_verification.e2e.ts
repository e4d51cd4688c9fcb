import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { journeyInLanguages, openTab } from './journey_steps';
import { signIn } from './sign_in_journey';

/** Alina: onboarding done, not verified, both analysis photos set. */
const alinaPhone = '9000000003';

const squeezed = (text: string) => text.replace(/\s+/g, ' ').trim();

async function startsWith(page: Page, testId: string, text: string): Promise<void> {
  // The text as set: a Cyrillic heading is drawn in capitals, which innerText would report.
  const shown = squeezed((await page.getByTestId(testId).textContent()) ?? '');
  assert.ok(shown.startsWith(squeezed(text)), `${testId} shows "${shown}"`);
}

/**
 * An unverified user verifies from the profile: the verification button, the frontal look with
 * the checking dialog, the turn to the right during the second countdown, the success dialog over
 * the profile, and the profile's badge in place of the button. The browser's scripted face looks
 * straight ahead and then turns right.
 */
journeyInLanguages(
  'verification',
  'id',
  async ({ page, app, text, settle }) => {
    await signIn(page, { url: app.url, phone: alinaPhone });
    await openTab(page, 3, 'profile.verify');
    await settle('01_profile');
    await page.getByTestId('profile.verify').click();
    await page.getByTestId('face_detector.preview').waitFor({ timeout: 20_000 });

    const title = page.getByTestId('face_detector.title');
    await title.waitFor({ timeout: 10_000 });
    await startsWith(page, 'face_detector.title', text('verificationInitPopup'));
    await settle('02_step1_countdown');

    // After the countdown the scripted face looks straight ahead: step 1's checking dialog.
    const checking = page.getByTestId('verification.checking');
    await checking.waitFor({ timeout: 20_000 });
    await settle('03_step1_checking');

    // Step 1 passed: the second countdown with the turn's task, then the turn to the right.
    await checking.waitFor({ state: 'detached', timeout: 20_000 });
    await title.waitFor({ timeout: 10_000 });
    await startsWith(page, 'face_detector.title', text('verificationStep2Popup'));
    await settle('04_step2_countdown');
    await checking.waitFor({ timeout: 20_000 });
    await settle('05_step2_checking');

    // The verdict: the verification screen goes and the success dialog stands over the profile.
    await page.getByTestId('verification.success').waitFor({ timeout: 40_000 });
    assert.equal(await page.getByTestId('face_detector.view').count(), 0);
    await startsWith(page, 'verification.success', text('verificationSuccessTitle'));
    await settle('06_success');
    await page.getByTestId('verification.finish').click();
    await page.getByTestId('verification.success').waitFor({ state: 'detached', timeout: 10_000 });

    // The profile redrew: the badge instead of the button.
    await page.getByTestId('profile.verified_mark').waitFor({ timeout: 10_000 });
    assert.equal(await page.getByTestId('profile.verify').count(), 0);
    await settle('07_profile_verified');
  },
  { fakeCamera: true },
);
