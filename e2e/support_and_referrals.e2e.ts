import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUnderTest } from './app_harness';
import { onPhone } from './browser';
import { signIn } from './sign_in_journey';

describe('referrals and account deletion', () => {
  const running = appUnderTest();

  it('the referral tab lists and filters, and the deletion page goes back without deleting', async () => {
    await onPhone(running.browser, 'support_and_referrals', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url });
      await page.getByTestId('root.item.3').click();
      await page.getByTestId('profile.header').waitFor({ timeout: 20_000 });

      await page.getByTestId('profile.tab.referrals').click();
      await page.getByTestId('referrals.section.data').waitFor({ timeout: 15_000 });
      await page.waitForTimeout(800);
      await phone.screenshot('01_referrals');
      await page.getByTestId('referrals.filter.2').click();
      await page.getByTestId('referrals.section.data').waitFor({ timeout: 15_000 });
      await page.waitForTimeout(500);
      await phone.screenshot('02_referrals_paid');
      await page.getByTestId('referrals.section.about').click();
      await page.waitForTimeout(400);
      await phone.screenshot('03_how_it_works');

      await page.getByTestId('profile.tab.settings').click();
      await page.getByTestId('settings.delete_account').click();
      await page.getByTestId('delete_account.view').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(600);
      await phone.screenshot('04_delete_account');
      await page.getByTestId('delete_account.back').click();
      await page.getByTestId('delete_account.view').waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal(await page.getByTestId('settings.delete_account').count(), 1);
    });
  });
});
