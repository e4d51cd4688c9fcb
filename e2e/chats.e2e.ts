/*
 * Exercises the chat list against the demo backend: a live message, the search, and a delete that
 * is first refused and then accepted. Rows are addressed by their position, so each step counts on
 * the order and number the earlier ones left. The rows function reads the whole list for
 * comparisons, and swipeOpen uncovers a row's delete button. The backend's control is used from
 * the test to make a partner write and to make the server fail.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest } from './app_harness';
import { onPhone, type PhonePage } from './browser';
import { signIn } from './sign_in_journey';

const maxim = 'u-0001-maxim';
const sofia = 'u-1001-sofia';

/** The text of every conversation row on screen, in order. */
async function rows(page: Page): Promise<string[]> {
  // The prefix also matches parts inside a row, such as chats.item.0.preview, so the pattern keeps
  // only ids that end in the number. Backslashes are doubled because the script is a template
  // string: \\d reaches the page as \d. Runs of white space become one space, which puts a row's
  // text on one line.
  return (await page.evaluate(`(() =>
    Array.from(document.querySelectorAll('[data-testid^="chats.item."]'))
      .filter((row) => /^chats\\.item\\.\\d+$/.test(row.getAttribute('data-testid')))
      .map((row) => row.innerText.replace(/\\s+/g, ' ')))()`)) as string[];
}

async function settle(phone: PhonePage, name: string): Promise<void> {
  await phone.page.waitForTimeout(500);
  await phone.screenshot(name);
}

/** Drags a row to the left until its actions show. */
async function swipeOpen(page: Page, testID: string): Promise<void> {
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is on screen`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Twelve moves of 22 px drag 264 px to the left: in a row at x 0 and 390 px wide, from 370 to
  // 106. The pauses make it last at least 360 ms.
  for (let step = 1; step <= 12; step++) {
    await page.mouse.move(box.x + box.width - 20 - step * 22, y);
    await page.waitForTimeout(30);
  }
  await page.mouse.up();
  await page.waitForTimeout(400);
}

describe('chat list', () => {
  const running = appUnderTest();

  it('lists the demo conversations live, searches, and keeps a row the server refuses to delete', async () => {
    await onPhone(running.browser, 'chats', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url });
      await page.getByTestId('root.chat_button').click();
      await page.getByTestId('chats.item.0').waitFor({ timeout: 20_000 });
      await settle(phone, '01_chats_list');
      const listed = await rows(page);
      assert.ok(listed.length >= 4, listed.join(' | '));
      assert.match(listed[0]!, /Sofia/);

      // A demo partner writes while the list is open: the row changes in place, unread grows.
      await running.app.backend!.control.partnerWrites(maxim, sofia, 'Are you free tonight?');
      await page
        .getByTestId('chats.item.0.preview')
        .filter({ hasText: 'Are you free tonight?' })
        .waitFor({ timeout: 10_000 });
      await page.getByTestId('chats.item.0.unread').filter({ hasText: '2' }).waitFor();
      await settle(phone, '02_chats_live_message');

      // Search narrows the list as the text is typed; closing it brings every row back.
      await page.getByTestId('search_bar').click();
      await page.getByTestId('search_bar.input').fill('sof');
      // The wait is for the second row to go, because a first row is there before the search as
      // well and would prove nothing.
      await page.waitForFunction(
        `document.querySelectorAll('[data-testid="chats.item.1"]').length === 0`,
        undefined,
        { timeout: 10_000 },
      );
      assert.deepEqual(
        (await rows(page)).map((text) => /Sofia/.test(text)),
        [true],
      );
      await settle(phone, '03_chats_search');
      await page.getByTestId('search_bar.input').fill('nobody');
      await page.getByTestId('chats.item.0').waitFor({ state: 'detached', timeout: 10_000 });
      // A search without a match leaves the list empty but must not show the notice for having no
      // conversations.
      assert.equal(await page.getByTestId('chats.no_dialogs').count(), 0);
      await page.getByTestId('search_bar.input').fill('');
      // Index 3 is the fourth row, which exists only when the full list is back; the check for at
      // least four rows above makes this a fair demand.
      await page.getByTestId('chats.item.3').waitFor({ timeout: 10_000 });
      await page.getByTestId('search_bar.close').click();

      // Delete refused by the server: the row stays and a message says so; then it goes.
      const last = (await rows(page)).length - 1;
      const lastRow = `chats.item.${last}`;
      // Despite its name this holds the row's whole text, which is what the final check looks for.
      const name = (await rows(page))[last]!;
      await swipeOpen(page, lastRow);
      await settle(phone, '04_chats_row_actions');
      // The failure is set up before the tap that is to meet it. Nothing is injected for the
      // second delete, so the test relies on this refusal being spent by the first.
      await running.app.backend!.control.inject({ server: 'chat', code: 500, message: 'refused' });
      await page.getByTestId(`${lastRow}.delete`).click();
      await page.getByTestId('overlay.snackbar').waitFor({ timeout: 10_000 });
      // With four rows last is 3, so the count must still be 4. It is read after the snackbar,
      // when the refusal has arrived.
      assert.equal((await rows(page)).length, last + 1);
      await settle(phone, '05_chats_delete_refused');
      await swipeOpen(page, lastRow);
      await page.getByTestId(`${lastRow}.delete`).click();
      // Rows are numbered by position, so any deletion makes the highest index vanish. That the
      // right row went is shown only by the text check below.
      await page.waitForFunction(
        `document.querySelectorAll('[data-testid="${lastRow}"]').length === 0`,
        undefined,
        { timeout: 10_000 },
      );
      assert.ok(!(await rows(page)).includes(name));
      await settle(phone, '06_chats_deleted');
    });
  });
});
