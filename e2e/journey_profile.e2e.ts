/*
 * Edits five settings fields after sign-in, saves them, then reloads and reads them back, so the
 * last checks see the stored record and not what the form still held. Each half first waits for
 * the expected name, Maxim and then Mark, because the assertions read the page once and don't
 * retry.
 */
import assert from 'node:assert/strict';

import { journeyInLanguages } from './journey_steps';
import { openProfile, pick, retype, waitForName } from './profile_steps';
import { signIn } from './sign_in_journey';

/** The profile changed and kept after a reload. */
journeyInLanguages('profile', 'nl', async ({ page, app, settle }) => {
  await signIn(page, { url: app.url });
  await openProfile(page);
  await waitForName(page, 'Maxim');
  await settle('01_settings');

  await retype(page, 'settings.name', 'Mark');
  // Typed as bare digits; after the reload the field reads 03.04.1994.
  await retype(page, 'settings.date_of_birth', '03041994');
  await pick(page, 'settings.country', 'Spa', 'Spain');
  await pick(page, 'settings.city', 'Bar', 'Barcelona');
  await retype(page, 'settings.about_me', 'Coffee, books and long walks');
  await page.getByTestId('settings.save').waitFor({ timeout: 5_000 });
  await settle('02_changed');
  await page.getByTestId('settings.save').click();
  // The button and then the loader must be gone before the name is read and the page reloaded, or
  // the reload could overtake the save.
  await page.getByTestId('settings.save').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('dialog_loader').waitFor({ state: 'detached', timeout: 15_000 });
  assert.match(await page.getByTestId('profile.name').innerText(), /MARK/i);
  await settle('03_saved');

  // A fresh start of the page: the stored sign-in, the root view, the backend's record.
  await page.reload();
  await openProfile(page);
  await waitForName(page, 'Mark');
  const value = (id: string) => page.getByTestId(id).inputValue();
  assert.equal(await value('settings.date_of_birth'), '03.04.1994');
  assert.equal(await value('settings.country.input'), 'Spain');
  assert.equal(await value('settings.city.input'), 'Barcelona');
  assert.equal(await value('settings.about_me'), 'Coffee, books and long walks');
  assert.match(await page.getByTestId('profile.name').innerText(), /MARK/i);
  // count() doesn't wait, so this relies on the name having loaded above.
  assert.equal(await page.getByTestId('settings.save').count(), 0);
  await settle('04_after_reload');
});
