import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUnderTest } from './app_harness';
import { onPhone } from './browser';
import { openProfile, waitForName } from './profile_steps';
import { signIn } from './sign_in_journey';

/** One account per run: a sign-out ends that account's session only. */
const runs = [
  { code: 'ru', locale: 'ru-RU', phone: '9000000001', name: 'Maxim' },
  { code: 'zh', locale: 'zh-CN', phone: '9000000003', name: 'Alina' },
] as const;

describe('signing out and back in', { concurrency: true }, () => {
  const running = appUnderTest();

  for (const run of runs) {
    it(`signs out from the settings, back in through the real screens, and the support icon asks first (${run.code})`, async () => {
      await onPhone(
        running.browser,
        'journey_sign_out',
        async (phone) => {
          const { page } = phone;
          const shot = (name: string) => phone.screenshot(`${run.code}_${name}`);
          await signIn(page, { url: running.app.url, phone: run.phone });
          await openProfile(page);
          await waitForName(page, run.name);
          await shot('01_profile');

          await page.getByTestId('settings.exit').scrollIntoViewIfNeeded();
          await shot('02_exit_link');
          await page.getByTestId('settings.exit').click();
          await page.getByTestId('splash.view').waitFor({ timeout: 20_000 });
          await page.getByTestId('root.view').waitFor({ state: 'detached', timeout: 10_000 });
          await page.waitForTimeout(600);
          await shot('03_signed_out');

          // The intro shows again (the preferences went with the session), then the same account.
          await signIn(page, { phone: run.phone, screenshot: (name) => shot(`04_${name}`) });
          await openProfile(page);
          await waitForName(page, run.name);
          assert.match(await page.getByTestId('profile.name').innerText(), new RegExp(run.name, 'i'));
          await shot('05_back_in');

          // The support icon's long press asks before signing out; "no" keeps the session.
          await page.getByTestId('profile.support').click({ delay: 900 });
          await page.getByTestId('profile.sign_out_sure').waitFor({ timeout: 10_000 });
          await page.waitForTimeout(400);
          await shot('06_sign_out_sure');
          await page.getByTestId('profile.sign_out_no').click();
          await page.getByTestId('profile.sign_out_sure').waitFor({ state: 'detached', timeout: 10_000 });
          assert.equal(await page.getByTestId('profile.header').count(), 1);
          await page.getByTestId('profile.support').click({ delay: 900 });
          await page.getByTestId('profile.sign_out_yes').click();
          await page.getByTestId('splash.view').waitFor({ timeout: 20_000 });
          await shot('07_signed_out_again');
        },
        { locale: run.locale },
      );
    });
  }
});
