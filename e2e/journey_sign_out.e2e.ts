import assert from 'node:assert/strict';

import { journeyInLanguages } from './journey_steps';
import { openProfile, waitForName } from './profile_steps';
import { signIn } from './sign_in_journey';

/** Signing out from the settings and back in; the support icon asks before it signs out. */
journeyInLanguages('sign_out', 'zh', async ({ page, app, phone, settle }) => {
  await signIn(page, { url: app.url });
  await openProfile(page);
  await waitForName(page, 'Maxim');
  await settle('01_profile');

  await page.getByTestId('settings.exit').scrollIntoViewIfNeeded();
  await settle('02_exit_link');
  await page.getByTestId('settings.exit').click();
  await page.getByTestId('splash.view').waitFor({ timeout: 20_000 });
  await page.getByTestId('root.view').waitFor({ state: 'detached', timeout: 10_000 });
  await settle('03_signed_out');

  // The intro shows again (the preferences went with the session), then the same account.
  await signIn(page, { screenshot: (name) => phone.screenshot(`04_${name}`) });
  await openProfile(page);
  await waitForName(page, 'Maxim');
  assert.match(await page.getByTestId('profile.name').innerText(), /MAXIM/i);
  await settle('05_back_in');

  // A long press on the support icon asks first; "no" keeps the session.
  await page.getByTestId('profile.support').click({ delay: 900 });
  await page.getByTestId('profile.sign_out_sure').waitFor({ timeout: 10_000 });
  await settle('06_sign_out_sure');
  await page.getByTestId('profile.sign_out_no').click();
  await page.getByTestId('profile.sign_out_sure').waitFor({ state: 'detached', timeout: 10_000 });
  assert.equal(await page.getByTestId('profile.header').count(), 1);
  await page.getByTestId('profile.support').click({ delay: 900 });
  await page.getByTestId('profile.sign_out_yes').click();
  await page.getByTestId('splash.view').waitFor({ timeout: 20_000 });
  await settle('07_signed_out_again');
});
