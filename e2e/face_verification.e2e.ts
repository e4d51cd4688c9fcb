import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUnderTest } from './app_harness';
import { onPhone } from './browser';
import { signIn } from './sign_in_journey';

/** Alina: onboarding done, not verified, both analysis photos set. */
const alinaPhone = '9000000003';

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
});
