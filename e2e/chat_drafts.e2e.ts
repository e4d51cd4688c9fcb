/*
 * Checks that text typed in a chat but not sent survives leaving the dialog, and that it stays out
 * of the chat list. One conversation is followed from the list into the dialog, back to the list
 * and in again, with the row's preview noted beforehand for comparison.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUnderTest } from './app_harness';
import { onPhone } from './browser';
import { passDialogTutorial } from './chat_steps';
import { signIn } from './sign_in_journey';
import { tapAndType } from './typing';

describe('chat drafts', () => {
  const running = appUnderTest();

  it('keeps a typed message as a draft across screens: back in the dialog, never as the list row', async () => {
    await onPhone(running.browser, 'chat_drafts', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url });
      await page.getByTestId('root.chat_button').click();
      // The locator is resolved anew at each use, so it still works after the list is shown again,
      // provided the conversation keeps index 1.
      const row = page.getByTestId('chats.item.1');
      await row.waitFor({ timeout: 20_000 });
      const before = (await page.getByTestId('chats.item.1.preview').innerText()).trim();
      await row.click();
      await page.getByTestId('chat_dialog.list').waitFor({ timeout: 20_000 });
      // The tutorial has to be out of the way before the input is tapped.
      await passDialogTutorial(page);
      await tapAndType(page, page.getByTestId('chat_dialog.input'), 'See you at');
      await phone.screenshot('01_typed');
      await page.getByTestId('chat_dialog.back').click();
      await page.getByTestId('chat_dialog.view').waitFor({ state: 'detached', timeout: 10_000 });

      // The row still shows the last message, not the draft.
      await page
        .getByTestId('chats.item.1.preview')
        .filter({ hasText: before })
        .waitFor({ timeout: 10_000 });
      // The wait above accepts a preview that merely contains the old text, so the draft's absence
      // is checked separately.
      assert.doesNotMatch(await page.getByTestId('chats.item.1.preview').innerText(), /See you at/);
      await phone.screenshot('02_list_keeps_last_message');

      // Back in the dialog the input holds it.
      await row.click();
      // An input's value is not part of its text, so a text filter would not find it. The
      // comparison is exact: a draft cut short or doubled times out.
      await page.waitForFunction(
        `document.querySelector('[data-testid="chat_dialog.input"]')?.value === 'See you at'`,
        undefined,
        { timeout: 10_000 },
      );
      await phone.screenshot('03_draft_restored');
    });
  });
});
