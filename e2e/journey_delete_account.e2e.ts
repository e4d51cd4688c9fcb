import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUnderTest } from './app_harness';
import { onPhone } from './browser';
import { openProfile, waitForName } from './profile_steps';
import { signIn } from './sign_in_journey';

/** One account per run: each run deletes its own. */
const runs = [
  { code: 'ru', locale: 'ru-RU', phone: '9000000003', userId: 'u-0003-alina', name: 'Alina' },
  { code: 'en', locale: 'en-US', phone: '9000000001', userId: 'u-0001-maxim', name: 'Maxim' },
] as const;

describe('deleting the account', { concurrency: true }, () => {
  const running = appUnderTest();

  /** Whether the backend still answers for the account, asked with tokens issued for it. */
  async function backendKnows(userId: string): Promise<boolean> {
    const backend = running.app.backend!;
    const tokens = await backend.control.signIn(userId).catch(() => undefined);
    if (!tokens) return false;
    const reply = await fetch(backend.server.urls.api, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens.jwt}` },
      body: JSON.stringify({ query: '{ getMyUser { uuid } }' }),
    });
    const body = (await reply.json()) as { data?: { getMyUser?: { uuid?: string } | null } };
    return body.data?.getMyUser?.uuid === userId;
  }

  for (const run of runs) {
    it(`confirms the deletion, is signed out, and the number then opens a new account (${run.code})`, async () => {
      await onPhone(
        running.browser,
        'journey_delete_account',
        async (phone) => {
          const { page } = phone;
          const shot = (name: string) => phone.screenshot(`${run.code}_${name}`);
          assert.equal(await backendKnows(run.userId), true);
          await signIn(page, { url: running.app.url, phone: run.phone });
          await openProfile(page);
          await waitForName(page, run.name);
          await page.getByTestId('settings.delete_account').scrollIntoViewIfNeeded();
          await shot('01_settings');
          await page.getByTestId('settings.delete_account').click();
          await page.getByTestId('delete_account.view').waitFor({ timeout: 10_000 });
          await page.waitForTimeout(600);
          await shot('02_are_you_sure');

          await page.getByTestId('delete_account.confirm').click();
          await page.getByTestId('splash.view').waitFor({ timeout: 20_000 });
          await page.getByTestId('root.view').waitFor({ state: 'detached', timeout: 10_000 });
          await page.waitForTimeout(600);
          await shot('03_signed_out');
          assert.equal(await backendKnows(run.userId), false);

          // The same number now signs in a new account: the onboarding of a newcomer opens.
          await signIn(page, { phone: run.phone });
          await page.locator('[data-testid^="own_photo."]').first().waitFor({ timeout: 20_000 });
          await page.waitForTimeout(600);
          await shot('04_new_account');
        },
        { locale: run.locale },
      );
    });
  }
});
