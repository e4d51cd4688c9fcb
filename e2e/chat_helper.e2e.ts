/*
 * Walks through the advice panel of a chat dialog twice, before and after a reload. The first pass
 * meets the tutorial and both hints and dismisses each in its own way; the second expects none of
 * them. What links the two passes is the browser's local storage, which outlives the reload and
 * which storedFlags reads in between. The steps therefore depend on their order: a hint left open
 * in the first pass would change both the flags and the second pass.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest } from './app_harness';
import { onPhone, type PhonePage } from './browser';
import { signIn } from './sign_in_journey';

async function settle(phone: PhonePage, name: string): Promise<void> {
  await phone.page.waitForTimeout(400);
  await phone.screenshot(name);
}

/** Clicks the middle of a control, also where an overlay lies over it and takes the tap. */
async function clickThrough(page: Page, testID: string): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the assertion fails with the
  // test id instead of a type error on box.x.
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is on screen`);
  // A locator's click waits until the element itself would receive the tap, which never happens
  // under an overlay. The mouse clicks at bare coordinates and lets whatever lies on top take it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/** Drags a pager one page to the left. */
async function swipeLeft(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is on screen`);
  // The drag runs near the top, at most 40 px down: a pager 300 px high gives 40, one 60 px high
  // gives 30.
  const y = box.y + Math.min(40, box.height / 2);
  await page.mouse.move(box.x + box.width - 30, y);
  await page.mouse.down();
  // Ten moves of 24 px make a drag of 240 px. On a pager at x 0 and 390 px wide the pointer goes
  // from 360 to 120. The pauses spread it over at least 200 ms, so the page sees a gesture and not
  // a single jump.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width - 30 - step * 24, y);
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
}

const text = async (page: Page, testID: string) =>
  ((await page.getByTestId(testID).textContent()) ?? '').trim();

/** The helper's flags as the preferences store keeps them in the browser. */
async function storedFlags(page: Page): Promise<(string | null)[]> {
  // A key that was never written reads as null, which keeps an untouched flag apart from a stored
  // 'false'. The answers come in the order of the keys listed.
  return (await page.evaluate(`['ChatDialogRecsHelp', 'ChatDialogSliderHelp', 'FirstPlatinumRun']
    .map((key) => window.localStorage.getItem('kaviro.' + key))`)) as (string | null)[];
}

async function openSofia(page: Page): Promise<void> {
  // The name filter makes this fail if another conversation has moved to the top, instead of
  // opening the wrong dialog.
  await page.getByTestId('chats.item.0').filter({ hasText: 'Sofia' }).click();
  await page.getByTestId('chat_dialog.helper_button').waitFor({ timeout: 20_000 });
}

describe('chat helper', () => {
  const running = appUnderTest();

  it("offers advice from the partner's report, with its hints and tutorial shown once", async () => {
    await onPhone(running.browser, 'chat_helper', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url });
      await page.getByTestId('root.chat_button').click();
      await page.getByTestId('chats.item.0').waitFor({ timeout: 20_000 });
      await openSofia(page);

      // The first dialog: the tutorial points at the helper button once the helper has loaded.
      await page
        .getByTestId('chat_dialog.tutorial_settled')
        .waitFor({ state: 'attached', timeout: 20_000 });
      await page.getByTestId('chat_dialog.tutorial.hint').waitFor({ timeout: 10_000 });
      await settle(phone, '01_tutorial');
      // The tutorial still lies over the dialog, so an ordinary click on the button would wait for
      // it to go. This one tap is expected both to open the helper and to end the tutorial.
      await clickThrough(page, 'chat_dialog.helper_button');
      await page.getByTestId('chat_helper').waitFor({ timeout: 10_000 });
      await page
        .getByTestId('chat_dialog.tutorial')
        .waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal(await text(page, 'chat_helper.category_title'), 'Character');
      await page.getByTestId('chat_helper.recs_hint').waitFor();
      await page.getByTestId('chat_helper.slider_hint').first().waitFor();
      await settle(phone, '02_helper_open');

      // Another category: its title and its first recommendation.
      await page.getByTestId('chat_helper.category.3').click();
      await page
        .getByTestId('chat_helper.category_title')
        .filter({ hasText: 'Communication' })
        .waitFor();
      await page.getByText('Open with a light question', { exact: false }).first().waitFor();
      // The two hints go separately: this one by its button, the swipe hint by the swipe below.
      await page.getByTestId('chat_helper.recs_hint.ok').click();
      await page.getByTestId('chat_helper.recs_hint').waitFor({ state: 'detached' });

      // Swiping to the next recommendation dismisses the swipe hint for good.
      await swipeLeft(page, 'chat_helper.pages');
      await page.getByTestId('chat_helper.slider_hint').first().waitFor({ state: 'detached' });
      await page.getByText('Match their rhythm', { exact: false }).first().waitFor();
      await settle(phone, '03_second_recommendation');

      // The title carousel with its arrows.
      await page.getByTestId('chat_helper.switch').click();
      await page.getByTestId('chat_helper.carousel').waitFor();
      await page.getByTestId('chat_helper.next').click();
      await page.getByTestId('chat_helper.carousel.2').waitFor();
      await settle(phone, '04_title_carousel');

      // The helper button closes it again.
      await page.getByTestId('chat_dialog.helper_button').click();
      await page.getByTestId('chat_helper').waitFor({ state: 'detached' });
      await settle(phone, '05_helper_closed');
      // One 'false' for each of the three keys, all written by the steps so far. This is checked
      // before the reload, so a flag that was not saved shows up here and not as a returning hint.
      assert.deepEqual(await storedFlags(page), ['false', 'false', 'false']);

      // After a reload the hints stay dismissed and the tutorial is not due.
      await page.reload();
      // There is no second sign-in: the session is expected to survive the reload. The longer
      // timeout leaves room for the app to start.
      await page.getByTestId('root.chat_button').click({ timeout: 30_000 });
      await page.getByTestId('chats.item.0').waitFor({ timeout: 20_000 });
      await openSofia(page);
      // Whether the tutorial is due is known only once this marker is attached. Counting earlier
      // could find zero simply because nothing had been decided.
      await page
        .getByTestId('chat_dialog.tutorial_settled')
        .waitFor({ state: 'attached', timeout: 20_000 });
      assert.equal(await page.getByTestId('chat_dialog.tutorial').count(), 0);
      await page.getByTestId('chat_dialog.helper_button').click();
      // The helper must be on screen before the counts below, since they do not wait and would
      // find no hints in a panel that is not there yet.
      await page.getByTestId('chat_helper').waitFor();
      assert.equal(await page.getByTestId('chat_helper.recs_hint').count(), 0);
      assert.equal(await page.getByTestId('chat_helper.slider_hint').count(), 0);
      assert.equal(await page.getByTestId('chat_dialog.tutorial.hint').count(), 0);
      await settle(phone, '06_helper_without_hints');
    });
  });
});
