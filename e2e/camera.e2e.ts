/*
 * Drives the choice of a photo for a new analysis through both sources, the camera and the
 * gallery, in a real browser. Every test signs in, goes through openSourceChoice and then follows
 * one source until its view leaves the document or, after a closed chooser, until a retry brings a
 * thumbnail. What counts as handed over is the photo element on the new-analysis tab: two tests
 * wait for it and the one that backs out checks that it is absent. The tests share one running
 * app, started with a fake camera so that waitForFrames has a picture to wait for.
 */
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest } from './app_harness';
import { assertAccessible } from './axe';
import { onPhone } from './browser';
import { signIn } from './sign_in_journey';

/** A portrait the app ships, chosen in the browser's file chooser. */
const portrait = join(__dirname, '..', 'assets', 'images', 'example_1.png');

/** From the new-analysis tab to its choice of source; the photo rules come first the first time. */
async function openSourceChoice(page: Page): Promise<void> {
  await page.getByTestId('new_analysis.upload').click();
  // The selector matches whichever of the two sheets comes up, so a first visit and a later one
  // take the same path. A wait for the rules alone would time out once they are no longer shown.
  const next = page
    .locator('[data-testid="add_photo_popup"], [data-testid="upload_photo_options"]')
    .first();
  await next.waitFor({ timeout: 10_000 });
  if ((await next.getAttribute('data-testid')) === 'add_photo_popup') {
    await page.getByTestId('add_photo_popup.close').click();
  }
  // Both branches end here: after the rules are closed the options still have to appear, and
  // without the rules this returns at once.
  await page.getByTestId('upload_photo_options').waitFor({ timeout: 10_000 });
}

/** The browser's camera plays frames: the video element has a picture of its own size. */
async function waitForFrames(page: Page): Promise<void> {
  // The check is a string, so it runs in the page and needs no DOM types here. A video's width
  // stays 0 until its metadata is known, and a readyState of 2 means that data for the current
  // frame is there. The undefined fills the argument slot, since the options come third.
  await page.waitForFunction(
    `(() => {
      const video = document.querySelector('[data-testid="camera.video"]');
      return video !== null && video.videoWidth > 0 && video.readyState >= 2;
    })()`,
    undefined,
    { timeout: 20_000 },
  );
}

describe('camera and gallery', () => {
  const running = appUnderTest({ fakeCamera: true });

  it('takes a photo under the frontal outline and hands it to the new analysis', async () => {
    await onPhone(running.browser, 'camera', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url });
      await page.getByTestId('new_analysis').waitFor({ timeout: 20_000 });
      await openSourceChoice(page);
      await phone.screenshot('01_source_choice');
      await page.getByTestId('upload_photo_options.camera').click();
      await page.getByTestId('camera.view').waitFor({ timeout: 20_000 });
      await waitForFrames(page);
      await page.getByTestId('camera.mask.anfas').waitFor();
      await page.getByTestId('camera.indicator').waitFor();
      // The browser has no motion sensor: the gauge stands level and the veil turns green.
      await page.waitForTimeout(700);
      const veil = page.getByTestId('camera.mask.anfas.veil');
      // The attribute is compared as an exact string and read once, without retrying, so the pause
      // above has to outlast the change of colour.
      assert.equal(await veil.getAttribute('fill'), '#144326');
      // count() answers at once instead of waiting. The zero means something here because the
      // camera view and its frames are already up.
      assert.equal(await page.getByTestId('camera.switch').count(), 0);
      await phone.screenshot('02_camera_anfas');
      await page.getByTestId('camera.shutter').click();
      await page.getByTestId('camera.view').waitFor({ state: 'detached', timeout: 10_000 });
      // The road shows the shot being checked on the new-analysis tab.
      const photo = page.getByTestId('new_analysis.photo');
      await photo.waitFor({ timeout: 10_000 });
      await page.waitForTimeout(400);
      await phone.screenshot('03_shot_validating');
    });
  });

  it('leaves the camera with back and hands nothing over', async () => {
    await onPhone(running.browser, 'camera_back', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url });
      await openSourceChoice(page);
      await page.getByTestId('upload_photo_options.camera').click();
      await page.getByTestId('camera.view').waitFor({ timeout: 20_000 });
      await waitForFrames(page);
      // Screens below may keep an app bar of their own in the document; last() takes the one that
      // comes latest in it.
      await page.getByTestId('app_bar.back').last().click();
      // The view has to be gone before the count below, which does not wait: read earlier, a zero
      // would only say that the camera was still open.
      await page.getByTestId('camera.view').waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal(await page.getByTestId('new_analysis.photo').count(), 0);
    });
  });

  it('picks a chosen image file in the gallery and hands it to the new analysis', async () => {
    await onPhone(running.browser, 'gallery', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url });
      await openSourceChoice(page);
      // The wait starts before the click, because a chooser that opens during the click would
      // otherwise be missed. It is not awaited yet: nothing opens the chooser until the click, so
      // awaiting here would run into the timeout.
      const chooser = page.waitForEvent('filechooser', { timeout: 20_000 });
      await page.getByTestId('upload_photo_options.gallery').click();
      await page.getByTestId('gallery.view').waitFor({ timeout: 10_000 });
      await phone.screenshot('01_gallery_loading');
      // The gallery view is already on screen while the chooser is still unanswered, which is what
      // the loading screenshot above captures.
      await (await chooser).setFiles([portrait]);
      await page.getByTestId('gallery.thumb.0').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(500);
      await phone.screenshot('02_gallery_album');
      await assertAccessible(page, 'gallery');
      await page.getByTestId('gallery.thumb.0').click();
      await page.getByTestId('gallery.view').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('new_analysis.photo').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(400);
      await phone.screenshot('03_pick_validating');
    });
  });

  it('says why the gallery is empty when the file chooser is closed, and asks again on retry', async () => {
    await onPhone(running.browser, 'gallery_cancel', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url });
      await openSourceChoice(page);
      const chooser = page.waitForEvent('filechooser', { timeout: 20_000 });
      await page.getByTestId('upload_photo_options.gallery').click();
      // An empty list of files stands for a chooser closed without a choice.
      await (await chooser).setFiles([]);
      await page.getByTestId('gallery.message').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(300);
      await phone.screenshot('01_gallery_message');
      // The first promise has already settled with the first chooser, so the retry needs a wait of
      // its own, again begun before the click.
      const again = page.waitForEvent('filechooser', { timeout: 20_000 });
      await page.getByTestId('gallery.retry').click();
      await (await again).setFiles([portrait]);
      await page.getByTestId('gallery.thumb.0').waitFor({ timeout: 10_000 });
    });
  });
});
