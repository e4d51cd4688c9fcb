import assert from 'node:assert/strict';

import type { Backend } from './app_harness';
import { journeyInLanguages } from './journey_steps';
import { openProfile, waitForName } from './profile_steps';
import { signIn } from './sign_in_journey';

const maxim = 'u-0001-maxim';

/** Whether the backend still answers for the account, asked with tokens issued for it. */
async function backendKnows(backend: Backend, userId: string): Promise<boolean> {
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

/** Deleting the account: confirmed, signed out, and the number then opens a new account. */
journeyInLanguages('delete_account', 'en', async ({ page, app, settle }) => {
  const backend = app.backend!;
  assert.equal(await backendKnows(backend, maxim), true);
  await signIn(page, { url: app.url });
  await openProfile(page);
  await waitForName(page, 'Maxim');
  await page.getByTestId('settings.delete_account').scrollIntoViewIfNeeded();
  await settle('01_settings');
  await page.getByTestId('settings.delete_account').click();
  await page.getByTestId('delete_account.view').waitFor({ timeout: 10_000 });
  await settle('02_are_you_sure');

  await page.getByTestId('delete_account.confirm').click();
  await page.getByTestId('splash.view').waitFor({ timeout: 20_000 });
  await page.getByTestId('root.view').waitFor({ state: 'detached', timeout: 10_000 });
  await settle('03_signed_out');
  assert.equal(await backendKnows(backend, maxim), false);

  // The same number now signs in a new account: the onboarding of a newcomer opens.
  await signIn(page, {});
  await page.locator('[data-testid^="own_photo."]').first().waitFor({ timeout: 20_000 });
  await settle('04_new_account');
});
