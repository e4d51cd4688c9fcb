/*
 * Exercises the profile tab in a browser: the settings form, the public gallery, and the frames
 * that collect the two analysis photos. The form tests edit, save and reload, so that what they
 * read last comes from what was stored and not from the page's own memory. The photo tests pass
 * one shipped picture through the browser's file chooser and wait for the page to change. The
 * tests on frames first clear the account's analysis photos on the backend, because the frames
 * give way to the gallery once both photos exist.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { appUnderTest } from './app_harness';
import { onPhone, type PhonePage } from './browser';
import { openProfile, pick, retype, waitForName } from './profile_steps';
import { signIn } from './sign_in_journey';

/** A portrait the app ships, chosen in the browser's file chooser. */
const portrait = join(__dirname, '..', 'assets', 'images', 'example_1.png');

/**
 * Uploads the portrait as the analysis photo of `category` through its frame: the warning, the
 * choice of source, the gallery and its first picture; screenshots named after `step`.
 */
async function uploadThroughFrame(
  phone: PhonePage,
  category: 'ANFAS' | 'PROFILE',
  step: string,
): Promise<void> {
  // Works only while the category has no photo, since the steps below count on the warning coming
  // up first. It returns once the gallery view has closed, which may be before the upload ends, so
  // callers wait for the result themselves.
  const { page } = phone;
  await page.getByTestId(`profile_photo.${category}`).click();
  // No photo of the category yet: the warning comes before the choice of source.
  await page.getByTestId('photo_alert').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await phone.screenshot(`${step}a_alert_${category}`);
  await page.getByTestId('photo_alert.ok').click();
  await page.getByTestId('upload_photo_options.gallery').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await phone.screenshot(`${step}b_sheet_${category}`);
  // The wait starts before the click and is left unawaited on purpose: the chooser event fires as
  // a result of the click, and a wait begun afterwards could miss it. The promise is awaited
  // further down, where the file is handed over.
  const chooser = page.waitForEvent('filechooser', { timeout: 20_000 });
  await page.getByTestId('upload_photo_options.gallery').click();
  await page.getByTestId('gallery.view').waitFor({ timeout: 10_000 });
  await (await chooser).setFiles([portrait]);
  await page.getByTestId('gallery.thumb.0').click();
  // The next step touches the page behind the gallery view, so the view has to be gone from the
  // document first.
  await page.getByTestId('gallery.view').waitFor({ state: 'detached', timeout: 10_000 });
}

describe('profile', () => {
  const running = appUnderTest();

  it('shows the demo account, saves name, date, country and city, and keeps them after a reload', async () => {
    await onPhone(running.browser, 'profile_settings', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url });
      await openProfile(page);
      await page.getByTestId('settings.name').waitFor({ timeout: 10_000 });
      // The name field has to be filled before the header and the buttons are judged. The counts
      // below do not wait, and on a form still loading a missing save button would prove nothing.
      await waitForName(page, 'Maxim', 10_000);
      // `innerText` gives the text as rendered, with any CSS upper-casing applied, so the pattern
      // is in capitals although the stored name is `Maxim`.
      assert.match(await page.getByTestId('profile.name').innerText(), /MAXIM/);
      assert.equal(await page.getByTestId('profile.verified_mark').count(), 1);
      assert.equal(await page.getByTestId('settings.save').count(), 0);
      await page.waitForTimeout(500);
      await phone.screenshot('01_settings');

      // An impossible date is refused and hides the save button.
      await retype(page, 'settings.date_of_birth', '31021990');
      assert.equal(await page.getByTestId('settings.date_of_birth').inputValue(), '31.02.1990');
      // Clicking another field takes the focus away from the date, and the error is expected after
      // that.
      await page.getByTestId('settings.name').click();
      await page.getByTestId('settings.date_of_birth.error').waitFor({ timeout: 5_000 });
      await page.waitForTimeout(400);
      assert.equal(await page.getByTestId('settings.save').count(), 0);
      await phone.screenshot('02_invalid_date');

      await retype(page, 'settings.name', 'Maks');
      await retype(page, 'settings.date_of_birth', '12051990');
      // The country goes before the city, because choosing another country empties the city field.
      await pick(page, 'settings.country', 'Spa', 'Spain');
      await pick(page, 'settings.city', 'Bar', 'Barcelona');
      await page.getByTestId('settings.save').waitFor({ timeout: 5_000 });
      await phone.screenshot('03_before_save');
      await page.getByTestId('settings.save').click();
      // Two signs of a finished save are awaited, the button going and the loader going. Reloading
      // earlier could cut the request off and show the old values.
      await page.getByTestId('settings.save').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('dialog_loader').waitFor({ state: 'detached', timeout: 10_000 });

      await page.reload();
      await openProfile(page);
      // Waiting for the new name also covers the fields read next: `inputValue()` returns whatever
      // is there at that moment and does not wait for stored data.
      await waitForName(page, 'Maks');
      const value = (id: string) => page.getByTestId(id).inputValue();
      assert.equal(await value('settings.date_of_birth'), '12.05.1990');
      assert.equal(await value('settings.country.input'), 'Spain');
      assert.equal(await value('settings.city.input'), 'Barcelona');
      assert.match(await page.getByTestId('profile.name').innerText(), /MAKS/);
      await page.waitForTimeout(400);
      await phone.screenshot('04_after_reload');
    });
  });

  it('another country drops the city, an empty height stays empty, and a reload shows what was saved', async () => {
    await onPhone(running.browser, 'profile_country_change', async (phone) => {
      const { page } = phone;
      const value = (id: string) => page.getByTestId(id).inputValue();
      // Waiting for the button to appear first means that a call without a pending change fails
      // here by timeout instead of passing silently.
      const save = async () => {
        await page.getByTestId('settings.save').waitFor({ timeout: 5_000 });
        await page.getByTestId('settings.save').click();
        await page.getByTestId('settings.save').waitFor({ state: 'detached', timeout: 10_000 });
        await page.getByTestId('dialog_loader').waitFor({ state: 'detached', timeout: 10_000 });
      };
      await signIn(page, { url: running.app.url });
      await openProfile(page);
      await page.getByTestId('settings.name').waitFor({ timeout: 10_000 });
      // Any name will do, so the test does not depend on which one is stored. The field must
      // already exist, which the wait above ensures: with no element the expression compares
      // `undefined` with an empty string, is true at once, and the wait would end before the form
      // loads.
      await page.waitForFunction(
        `document.querySelector('[data-testid="settings.name"]')?.value !== ''`,
        undefined,
        { timeout: 15_000 },
      );
      await pick(page, 'settings.country', 'Spa', 'Spain');
      await pick(page, 'settings.city', 'Mad', 'Madrid');
      // A height is stored first, so that emptying it later is a real change that has to be saved,
      // and not just the state the form started in.
      await retype(page, 'settings.height', '180');
      await save();

      // Another country: the city of the one before goes, and a tap elsewhere does not bring it back.
      await pick(page, 'settings.country', 'Ger', 'Germany');
      // Moving the focus away gives the type-ahead its chance to put the old city back, which is
      // the case being tested.
      await page.getByTestId('settings.name').click();
      await page.waitForTimeout(300);
      await retype(page, 'settings.height', '');
      await page.getByTestId('settings.name').click();
      await page.waitForTimeout(300);
      const shown = {
        city: await value('settings.city.input'),
        height: await value('settings.height'),
      };
      // Both must be empty before saving. The later checks compare with this snapshot, so they
      // show that neither the save nor the reload changes what the user saw.
      assert.deepEqual(shown, { city: '', height: '' });
      await page.getByTestId('settings.city.input').scrollIntoViewIfNeeded();
      await phone.screenshot('01_before_save');
      await save();
      assert.equal(await value('settings.city.input'), shown.city);

      await page.reload();
      await openProfile(page);
      // The country is the field to wait for because its value is known and not empty. An empty
      // city or height would look the same on a form that has not loaded yet.
      await page.waitForFunction(
        `document.querySelector('[data-testid="settings.country.input"]')?.value === 'Germany'`,
        undefined,
        { timeout: 15_000 },
      );
      assert.equal(await value('settings.city.input'), shown.city);
      assert.equal(await value('settings.height'), '');
      await page.getByTestId('settings.city.input').scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
      await phone.screenshot('02_after_reload');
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
      // This count is the base for the rest of the test: it gives the number of tiles to wait for
      // after the upload, the index of the new tile, and the number left after the deletion.
      const before = await page
        .locator('[data-testid^="photos.tile."]')
        .filter({ hasNot: page.locator('[data-testid$=".delete"]') })
        .count();
      await phone.screenshot('01_gallery');

      const chooser = page.waitForEvent('filechooser', { timeout: 20_000 });
      await page.getByTestId('photos.add').click();
      await page.getByTestId('upload_photo_options.gallery').click();
      await page.getByTestId('gallery.view').waitFor({ timeout: 10_000 });
      await (await chooser).setFiles([portrait]);
      await page.getByTestId('gallery.thumb.0').click();
      await page.getByTestId('gallery.view').waitFor({ state: 'detached', timeout: 10_000 });
      // A tile's buttons carry ids that begin like the tile's own, such as `photos.tile.0.delete`,
      // so a plain prefix match would count them as tiles. The two exclusions leave the tiles
      // alone.
      const tiles = () =>
        page.locator(
          '[data-testid^="photos.tile."]:not([data-testid*=".delete"]):not([data-testid*=".set_avatar"])',
        );
      // The expression runs in the page, which cannot see `before`, so the number is written into
      // the string. With 4 tiles at the start it waits for exactly 5.
      await page.waitForFunction(
        `document.querySelectorAll('[data-testid^="photos.tile."]:not([data-testid*=".delete"]):not([data-testid*=".set_avatar"])').length === ${before + 1}`,
        undefined,
        { timeout: 15_000 },
      );
      // Tiles are numbered from 0 and the new one is expected at the end, so its index equals the
      // old count: after 4 tiles numbered 0 to 3 it is number 4.
      const last = before;
      await page.getByTestId(`photos.tile.${last}`).click();
      await page.getByTestId(`photos.tile.${last}.set_avatar`).waitFor({ timeout: 5_000 });
      await phone.screenshot('02_selected');
      await page.getByTestId(`photos.tile.${last}.set_avatar`).click();
      await page.getByTestId('dialog_loader').waitFor({ state: 'detached', timeout: 15_000 });
      await page.waitForTimeout(600);
      await phone.screenshot('03_new_avatar');
      // The picture that is now the avatar no longer offers the button that would make it one.
      assert.equal(await page.getByTestId(`photos.tile.${last}.set_avatar`).count(), 0);

      await page.getByTestId('photos.tile.0').click();
      await page.getByTestId('photos.tile.0.delete').click();
      await page.getByTestId('dialog_loader').waitFor({ state: 'detached', timeout: 15_000 });
      // One added and one deleted brings the count back to where it began.
      assert.equal(await tiles().count(), before);
      await phone.screenshot('04_deleted');
    });
  });

  it('uploads the side and the frontal photo through their frames, the frontal one opening the gallery', async () => {
    // Done before sign-in, so the app's first look at the account already finds no analysis photos
    // and shows the frames.
    await running.app.backend!.control.clearAnalysisPhotos('u-0001-maxim');
    await onPhone(running.browser, 'profile_photo_frames', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url });
      await openProfile(page);
      await page.getByTestId('profile.tab.photos').click();
      await page.getByTestId('photos.analysis').waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId('photos.gallery').count(), 0);
      await page.waitForTimeout(600);
      await phone.screenshot('01_frames_empty');

      // The order matters for the checks inside the loop: after the first photo its frame is still
      // on the page and can be examined, while the second completes the pair and the frames
      // disappear. `as const` keeps the categories as literal types, which `uploadThroughFrame`
      // requires.
      for (const [category, step] of [
        ['PROFILE', '02'],
        ['ANFAS', '03'],
      ] as const) {
        await uploadThroughFrame(phone, category, step);
        if (category === 'PROFILE') {
          // The busy mark exists only while the upload runs, so it is caught first and its removal
          // awaited after the screenshot. Waiting for the removal alone would also succeed if the
          // mark had never appeared.
          await page.getByTestId('profile_photo.PROFILE.busy').waitFor({ timeout: 10_000 });
          await page.waitForTimeout(800);
          await phone.screenshot(`${step}c_uploading_${category}`);
          await page
            .getByTestId('profile_photo.PROFILE.busy')
            .waitFor({ state: 'detached', timeout: 20_000 });
          await page.getByTestId('profile_photo.PROFILE.photo').waitFor({ timeout: 10_000 });
          // The photo must land in its own frame only; the other one stays empty.
          assert.equal(await page.getByTestId('profile_photo.ANFAS.photo').count(), 0);
          await page.waitForTimeout(500);
          await phone.screenshot(`${step}d_uploaded_${category}`);
        }
      }
      // With the frontal photo the analysis photos are complete: the public gallery takes their place.
      await page.getByTestId('photos.gallery').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('photos.analysis').count(), 0);
      await page.waitForTimeout(600);
      await phone.screenshot('04_gallery_after_frames');
    });
  });

  it('shows the verification button on the photos page once the second analysis photo is up', async () => {
    // Alina is not verified; without her analysis photos the button does not show.
    await running.app.backend!.control.clearAnalysisPhotos('u-0003-alina');
    await onPhone(running.browser, 'profile_verification_button', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url, phone: '9000000003' });
      await openProfile(page);
      await page.getByTestId('profile.tab.photos').click();
      await page.getByTestId('photos.analysis').waitFor({ timeout: 10_000 });
      await uploadThroughFrame(phone, 'ANFAS', '01');
      // The missing button means something only once the first photo is surely up, so that is
      // awaited before the count.
      await page.getByTestId('profile_photo.ANFAS.photo').waitFor({ timeout: 20_000 });
      assert.equal(await page.getByTestId('profile.verify').count(), 0);
      await uploadThroughFrame(phone, 'PROFILE', '02');
      // The same page, no tab switched: the gallery and, above it, the verification button.
      await page.getByTestId('photos.gallery').waitFor({ timeout: 20_000 });
      await page.getByTestId('profile.verify').waitFor({ timeout: 5_000 });
      assert.equal(
        await page.getByTestId('profile.tab.photos').getAttribute('aria-selected'),
        'true',
      );
      await page.waitForTimeout(600);
      await phone.screenshot('03_verification_button');
    });
  });
});
