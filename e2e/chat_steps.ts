/** Steps in the chat screens shared by the browser tests: the dialog opened, a message sent and seen. */
import type { Page } from 'playwright-core';

import { tapAndType } from './typing';

/** Opens the chat list from the root view, then the conversation with the partner named. */
export async function openDialog(page: Page, partner: string): Promise<void> {
  await page.getByTestId('root.chat_button').click();
  const row = page.locator('[data-testid^="chats.item."]').filter({ hasText: partner }).first();
  await row.waitFor({ timeout: 20_000 });
  await row.click();
  await page.getByTestId('chat_dialog.list').waitFor({ timeout: 20_000 });
  await passDialogTutorial(page);
}

/**
 * A first dialog points at the chat helper's button once, when the helper has advice; this waits
 * until the dialog knows whether it does, and closes the tutorial with a tap beside the button.
 */
export async function passDialogTutorial(page: Page): Promise<void> {
  await page
    .getByTestId('chat_dialog.tutorial_settled')
    .waitFor({ state: 'attached', timeout: 20_000 });
  const tutorial = page.getByTestId('chat_dialog.tutorial');
  if ((await tutorial.count()) === 0) return;
  await page.getByTestId('chat_dialog.tutorial.dim').click({ position: { x: 195, y: 300 } });
  await tutorial.waitFor({ state: 'detached', timeout: 10_000 });
}

/** Waits until the dialog's list shows a text. */
export async function shows(page: Page, text: string, timeout = 15_000): Promise<void> {
  await page
    .getByTestId('chat_dialog.list')
    .getByText(text, { exact: true })
    .first()
    .waitFor({ timeout });
}

export async function send(page: Page, text: string): Promise<void> {
  await tapAndType(page, page.getByTestId('chat_dialog.input'), text, { replace: true });
  await page.getByTestId('chat_dialog.send').click();
  await shows(page, text);
  await page.waitForFunction(
    `document.querySelector('[data-testid="chat_dialog.input"]')?.value === ''`,
    undefined,
    { timeout: 10_000 },
  );
}
