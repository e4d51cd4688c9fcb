import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest } from './app_harness';
import { onPhone } from './browser';
import { signIn } from './sign_in_journey';

/** A portrait the app ships, chosen in the browser's file chooser. */
const portrait = join(__dirname, '..', 'assets', 'images', 'example_1.png');

async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('root.item.3').click();
  await page.getByTestId('profile.header').waitFor({ timeout: 20_000 });
}

/** Types into a field of the form, replacing its text. */
async function retype(page: Page, testId: string, text: string): Promise<void> {
  const input = page.getByTestId(testId);
  await input.click();
  await input.fill('');
  await input.pressSequentially(text, { delay: 20 });
}

async function pick(page: Page, field: string, text: string, item: string): Promise<void> {
  await retype(page, `${field}.input`, text);
  await page.getByTestId(`${field}.list`).getByText(item, { exact: true }).click();
}

describe('profile', () => {
  const running = appUnderTest();

  it('shows the demo account, saves name, date, country and city, and keeps them after a reload', async () => {
    await onPhone(running.browser, 'profile_settings', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url });
      await openProfile(page);
      await page.getByTestId('settings.name').waitFor({ timeout: 10_000 });
      await page.waitForFunction(
        `document.querySelector('[data-testid="settings.name"]')?.value === 'Maxim'`,
        undefined,
        { timeout: 10_000 },
      );
      assert.match(await page.getByTestId('profile.name').innerText(), /MAXIM/);
      assert.equal(await page.getByTestId('profile.verified_mark').count(), 1);
      assert.equal(await page.getByTestId('settings.save').count(), 0);
      await page.waitForTimeout(500);
      await phone.screenshot('01_settings');

      // An impossible date is refused and hides the save button.
      await retype(page, 'settings.date_of_birth', '31021990');
      assert.equal(
        await page.getByTestId('settings.date_of_birth').inputValue(),
        '31.02.1990',
      );
      await page.getByTestId('settings.name').click();
      await page.getByTestId('settings.date_of_birth.error').waitFor({ timeout: 5_000 });
      await page.waitForTimeout(400);
      assert.equal(await page.getByTestId('settings.save').count(), 0);
      await phone.screenshot('02_invalid_date');

      await retype(page, 'settings.name', 'Maks');
      await retype(page, 'settings.date_of_birth', '12051990');
      await pick(page, 'settings.country', 'Spa', 'Spain');
      await pick(page, 'settings.city', 'Bar', 'Barcelona');
      await page.getByTestId('settings.save').waitFor({ timeout: 5_000 });
      await phone.screenshot('03_before_save');
      await page.getByTestId('settings.save').click();
      await page.getByTestId('settings.save').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('dialog_loader').waitFor({ state: 'detached', timeout: 10_000 });

      await page.reload();
      await openProfile(page);
      await page.waitForFunction(
        `document.querySelector('[data-testid="settings.name"]')?.value === 'Maks'`,
        undefined,
        { timeout: 15_000 },
      );
      const value = (id: string) => page.getByTestId(id).inputValue();
      assert.equal(await value('settings.date_of_birth'), '12.05.1990');
      assert.equal(await value('settings.country.input'), 'Spain');
      assert.equal(await value('settings.city.input'), 'Barcelona');
      assert.match(await page.getByTestId('profile.name').innerText(), /MAKS/);
      await page.waitForTimeout(400);
      await phone.screenshot('04_after_reload');
    });
  });

  it('uploads a gallery photo from a file, makes it the avatar and deletes another', async () => {
    await onPhone(running.browser, 'profile_gallery', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url });
      await openProfile(page);
      await page.getByTestId('profile.tab.photos').click();
      await page.getByTestId('photos.gallery').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(800);
      const before = await page.locator('[data-testid^="photos.tile."]').filter({ hasNot: page.locator('[data-testid$=".delete"]') }).count();
      await phone.screenshot('01_gallery');

      const chooser = page.waitForEvent('filechooser', { timeout: 20_000 });
      await page.getByTestId('photos.add').click();
      await page.getByTestId('upload_photo_options.gallery').click();
      await page.getByTestId('gallery.view').waitFor({ timeout: 10_000 });
      await (await chooser).setFiles([portrait]);
      await page.getByTestId('gallery.thumb.0').click();
      await page.getByTestId('gallery.view').waitFor({ state: 'detached', timeout: 10_000 });
      const tiles = () => page.locator('[data-testid^="photos.tile."]:not([data-testid*=".delete"]):not([data-testid*=".set_avatar"])');
      await page.waitForFunction(
        `document.querySelectorAll('[data-testid^="photos.tile."]:not([data-testid*=".delete"]):not([data-testid*=".set_avatar"])').length === ${before + 1}`,
        undefined,
        { timeout: 15_000 },
      );
      const last = before;
      await page.getByTestId(`photos.tile.${last}`).click();
      await page.getByTestId(`photos.tile.${last}.set_avatar`).waitFor({ timeout: 5_000 });
      await phone.screenshot('02_selected');
      await page.getByTestId(`photos.tile.${last}.set_avatar`).click();
      await page.getByTestId('dialog_loader').waitFor({ state: 'detached', timeout: 15_000 });
      await page.waitForTimeout(600);
      await phone.screenshot('03_new_avatar');
      assert.equal(await page.getByTestId(`photos.tile.${last}.set_avatar`).count(), 0);

      await page.getByTestId('photos.tile.0').click();
      await page.getByTestId('photos.tile.0.delete').click();
      await page.getByTestId('dialog_loader').waitFor({ state: 'detached', timeout: 15_000 });
      assert.equal(await tiles().count(), before);
      await phone.screenshot('04_deleted');
    });
  });
});
