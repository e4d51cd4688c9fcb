/*
 * Walks the new-analysis tab from picking a photo to its outcome: a report, a failure message or
 * the offer of an earlier report. The tests share one running app, and each signs in afresh
 * through `reachNewAnalysis`, so none builds on a screen another has left. The portrait handed to
 * `pickFromGallery` goes with the outcome a test expects. Waits on opacity and short pauses let
 * the animations finish before a screenshot is taken.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest } from './app_harness';
import { onPhone, type PhonePage, waitOpaque } from './browser';
import { markedPortrait, pickFromGallery, portrait } from './journey_steps';
import { signIn } from './sign_in_journey';

/** Signs in with the demo account that has history, on the new-analysis tab. */
async function reachNewAnalysis(phone: PhonePage, url: string): Promise<void> {
  await signIn(phone.page, { url });
  await phone.page.getByTestId('new_analysis.upload').waitFor({ timeout: 20_000 });
}

/** Waits until the failure block has faded in with `text` in it. */
async function failureShows(page: Page, text: RegExp): Promise<void> {
  // Filtering by text matters when a second photo is refused: a block still holding the first
  // message does not end the wait, while the test id alone would.
  await page
    .getByTestId('new_analysis.error_text')
    .filter({ hasText: text })
    .waitFor({ timeout: 20_000 });
  await waitOpaque(page, 'new_analysis.failure');
}

describe('new analysis', () => {
  const running = appUnderTest();

  it('the rules button opens the photo rules; the upload circle opens them with the box, then the source sheet', async () => {
    await onPhone(running.browser, 'new_analysis_rules', async (phone) => {
      const { page } = phone;
      await reachNewAnalysis(phone, running.app.url);
      await page.waitForTimeout(600);
      await phone.screenshot('01_idle');
      await page.getByTestId('new_analysis.which_photos').click();
      await page.getByTestId('add_photo_popup').waitFor();
      // Opened from the rules button, the popup has no box to tick; the box comes with the way
      // through the upload circle, walked next.
      assert.equal(await page.getByTestId('add_photo_popup.check_box').count(), 0);
      await page.waitForTimeout(400);
      await phone.screenshot('02_photo_rules');
      await page.getByTestId('add_photo_popup.close').click();
      await page.getByTestId('add_photo_popup').waitFor({ state: 'detached' });

      await page.getByTestId('new_analysis.upload').click();
      await page.getByTestId('add_photo_popup.check_box').click();
      await page.getByTestId('add_photo_popup.close').scrollIntoViewIfNeeded();
      await phone.screenshot('03_photo_rules_with_box');
      await page.getByTestId('add_photo_popup.close').click();
      await page.getByTestId('upload_photo_options').waitFor();
      await page.waitForTimeout(400);
      await phone.screenshot('04_source_sheet');
      // Closed with the box ticked, the rules no longer come first.
      await page.getByTestId('overlay.backdrop').click({ position: { x: 195, y: 100 } });
      await page.getByTestId('upload_photo_options').waitFor({ state: 'detached' });
      await page.getByTestId('new_analysis.upload').click();
      await page.getByTestId('upload_photo_options').waitFor();
      // A count does not wait, so it is read once the source sheet is up: the rules would have had
      // to show before it.
      assert.equal(await page.getByTestId('add_photo_popup').count(), 0);
    });
  });

  it('a picked photo is validated, accepted and analysed, and the road ends on its report', async () => {
    await onPhone(running.browser, 'new_analysis_road', async (phone) => {
      const { page } = phone;
      await reachNewAnalysis(phone, running.app.url);
      await pickFromGallery(page, 'new_analysis.upload', portrait, 'close');
      await page.getByTestId('new_analysis.photo').waitFor();
      await waitOpaque(page, 'new_analysis.loader_text');
      await phone.screenshot('01_validating');
      // The waits follow the order of the states: the accepted state gives way to the analysis
      // without a tap, so waiting for the loop first could miss it.
      await page.getByTestId('new_analysis.animation.success').waitFor({ timeout: 10_000 });
      await waitOpaque(page, 'new_analysis.subtitle');
      await phone.screenshot('02_accepted');
      await page.getByTestId('new_analysis.animation.loop').waitFor({ timeout: 10_000 });
      await waitOpaque(page, 'new_analysis.progress');
      // The expression is polled inside the page. parseInt takes the leading digits, so "9%" gives
      // 9 and the wait goes on, "12%" gives 12 and ends it, and a text without a number gives NaN,
      // which fails the comparison. The opacity wait comes first because the expression reads the
      // element without a null check.
      await page.waitForFunction(
        `parseInt(document.querySelector('[data-testid="new_analysis.progress"]').textContent) >= 10`,
        undefined,
        { timeout: 15_000 },
      );
      await phone.screenshot('03_analysing');
      // The finished person's report: its potential is known.
      await page.getByTestId('report.screen').waitFor({ timeout: 30_000 });
      await page.getByTestId('report.percent').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(1200);
      await phone.screenshot('04_report');
    });
  });

  it('a photo without a face shows its message and the retry', async () => {
    await onPhone(running.browser, 'new_analysis_no_face', async (phone) => {
      const { page } = phone;
      await reachNewAnalysis(phone, running.app.url);
      await pickFromGallery(page, 'new_analysis.upload', markedPortrait('demo-noface'), 'close');
      await failureShows(page, /Черты лица не распознаны/);
      await waitOpaque(page, 'new_analysis.retry');
      assert.ok(await page.getByTestId('new_analysis.alert').isVisible());
      // The snackbar leaves by itself; waiting for that keeps the screenshot from depending on
      // when it was taken.
      await page.getByTestId('overlay.snackbar').waitFor({ state: 'detached', timeout: 10_000 });
      await phone.screenshot('01_failure');
    });
  });

  it('two refused photos in a row: the first tells why, the second offers the support', async () => {
    await onPhone(running.browser, 'new_analysis_failures', async (phone) => {
      const { page } = phone;
      await reachNewAnalysis(phone, running.app.url);
      await pickFromGallery(page, 'new_analysis.upload', markedPortrait('demo-manyfaces'), 'close');
      await failureShows(page, /несколько лиц/);
      await waitOpaque(page, 'new_analysis.retry');
      await phone.screenshot('01_first_failure');

      // The second photo goes in through the retry button, so both refusals belong to one visit to
      // the tab. The message then changes from the reason to the offer of support, and the alert
      // must be gone.
      await pickFromGallery(page, 'new_analysis.retry', markedPortrait('demo-turnedleft'), 'close');
      await failureShows(page, /Всегда рад помочь/);
      assert.ok(await page.getByTestId('new_analysis.support').isVisible());
      assert.equal(await page.getByTestId('new_analysis.alert').count(), 0);
      await page.waitForTimeout(600);
      await phone.screenshot('02_second_failure_support');
    });
  });

  it('a person analysed before is offered in a sheet, whose button opens that report', async () => {
    await onPhone(running.browser, 'new_analysis_same_person', async (phone) => {
      const { page } = phone;
      await reachNewAnalysis(phone, running.app.url);
      await pickFromGallery(
        page,
        'new_analysis.upload',
        markedPortrait('demo-sameperson'),
        'close',
      );
      await page.getByTestId('same_person').waitFor({ timeout: 30_000 });
      // The road is over: the tab is idle again under the sheet.
      await page.getByTestId('new_analysis.upload').waitFor();
      await page.waitForTimeout(800);
      await phone.screenshot('01_same_person_sheet');
      await page.getByTestId('same_person.to_analysis').click();
      // Both waits are needed: the report could open while the sheet still lay over it.
      await page.getByTestId('same_person').waitFor({ state: 'detached' });
      await page.getByTestId('report.screen').waitFor({ timeout: 20_000 });
    });
  });
});
