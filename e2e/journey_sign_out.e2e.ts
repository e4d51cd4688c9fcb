import assert from 'node:assert/strict';

import { journeyInLanguages } from './journey_steps';
import { openProfile, waitForName } from './profile_steps';
import { signIn } from './sign_in_journey';

/** Signing out from the settings and back in; a long press on the support icon signs out at once. */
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

  // A long press on the support icon signs out without a question.
  await page.getByTestId('profile.support').click({ delay: 900 });
  await page.getByTestId('splash.view').waitFor({ timeout: 20_000 });
  await settle('06_signed_out_again');
});
