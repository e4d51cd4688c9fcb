import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUnderTest } from './app_harness';
import { onPhone } from './browser';
import { openProfile, pick, retype, waitForName } from './profile_steps';
import { signIn } from './sign_in_journey';

/** One account per run, so the two runs never change the same profile. */
const runs = [
  { code: 'ru', locale: 'ru-RU', phone: '9000000001', before: 'Maxim', after: 'Mark' },
  { code: 'nl', locale: 'nl-NL', phone: '9000000003', before: 'Alina', after: 'Alisa' },
] as const;

describe('the profile changed and kept after a reload', { concurrency: true }, () => {
  const running = appUnderTest();

  for (const run of runs) {
    it(`saves name, birth date, country, city and about-me text, and shows them after a reload (${run.code})`, async () => {
      await onPhone(
        running.browser,
        'journey_profile',
        async (phone) => {
          const { page } = phone;
          const shot = (name: string) => phone.screenshot(`${run.code}_${name}`);
          await signIn(page, { url: running.app.url, phone: run.phone });
          await openProfile(page);
          await waitForName(page, run.before);
          await page.waitForTimeout(400);
          await shot('01_settings');

          await retype(page, 'settings.name', run.after);
          await retype(page, 'settings.date_of_birth', '03041994');
          await pick(page, 'settings.country', 'Spa', 'Spain');
          await pick(page, 'settings.city', 'Bar', 'Barcelona');
          await retype(page, 'settings.about_me', 'Coffee, books and long walks');
          await page.getByTestId('settings.save').waitFor({ timeout: 5_000 });
          await shot('02_changed');
          await page.getByTestId('settings.save').click();
          await page.getByTestId('dialog_loader').waitFor({ timeout: 5_000 }).catch(() => undefined);
          await page.getByTestId('dialog_loader').waitFor({ state: 'detached', timeout: 15_000 });
          await page.getByTestId('settings.save').waitFor({ state: 'detached', timeout: 5_000 });
          assert.match(await page.getByTestId('profile.name').innerText(), new RegExp(run.after, 'i'));
          await shot('03_saved');

          // A fresh start of the page: the stored sign-in, the root view, the backend's record.
          await page.reload();
          await openProfile(page);
          await waitForName(page, run.after);
          const value = (id: string) => page.getByTestId(id).inputValue();
          assert.equal(await value('settings.date_of_birth'), '03.04.1994');
          assert.equal(await value('settings.country.input'), 'Spain');
          assert.equal(await value('settings.city.input'), 'Barcelona');
          assert.equal(await value('settings.about_me'), 'Coffee, books and long walks');
          assert.match(await page.getByTestId('profile.name').innerText(), new RegExp(run.after, 'i'));
          assert.equal(await page.getByTestId('settings.save').count(), 0);
          await page.waitForTimeout(400);
          await shot('04_after_reload');
        },
        { locale: run.locale },
      );
    });
  }
});
