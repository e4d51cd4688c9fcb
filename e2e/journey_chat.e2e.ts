import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { worldOf } from '../devserver/resolvers/_demo';
import { onPhone } from './browser';
import { openDialog, send, shows } from './chat_steps';
import { journeyInLanguages, portrait } from './journey_steps';
import { signIn } from './sign_in_journey';

const maxim = 'u-0001-maxim';
const alina = 'u-0003-alina';

async function gone(page: Page, text: string): Promise<void> {
  await page
    .getByTestId('chat_dialog.list')
    .getByText(text, { exact: true })
    .waitFor({ state: 'detached', timeout: 15_000 });
}

/** Long-presses the newest row whose text is given and picks a menu option. */
async function menuOn(page: Page, text: string, option: string): Promise<void> {
  const bubble = page.getByTestId('chat_dialog.list').getByText(text, { exact: true }).first();
  const box = await bubble.boundingBox();
  assert.ok(box, `${text} is on screen`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(700);
  await page.mouse.up();
  await page.getByTestId(`actions_menu.${option}`).click();
}

/**
 * Two signed-in accounts talk through the development backend: a message typed on one phone
 * appears on the other, the other sees the typing, an edit and a delete reach the other side, and
 * a picture goes across.
 */
journeyInLanguages('chat', 'es', async ({ app, browser, code, locale, page, settle }) => {
  const state = app.backend!.server.state;
  const world = worldOf({ state });
  // The two accounts have a conversation; Alina wrote first.
  const { id } = world.chat.startConversation(maxim, world.persons.chatToken(maxim, alina));
  world.chat.sendMessage(alina, id, 'Привет! / ¡Hola!', null, null);

  await onPhone(
    browser,
    `chat_${code}_alina`,
    async (other) => {
      const theirs = other.page;
      await Promise.all([
        signIn(page, { url: app.url }),
        signIn(theirs, { url: app.url, phone: '9000000003' }),
      ]);
      await openDialog(page, 'Alina');
      await shows(page, 'Привет! / ¡Hola!');
      await settle('01_dialog_opened');
      await openDialog(theirs, 'Maxim');
      await other.screenshot('01_dialog_opened');

      // Maxim types: Alina sees it, then the message.
      await page.getByTestId('chat_dialog.input').pressSequentially('Hi', { delay: 30 });
      await theirs.getByTestId('chat_dialog.typing').waitFor({ timeout: 15_000 });
      await other.screenshot('02_partner_typing');
      await page.getByTestId('chat_dialog.send').click();
      await shows(page, 'Hi');
      await shows(theirs, 'Hi');
      await settle('02_sent');

      // Alina answers; Maxim edits his message, which changes on her phone too.
      await send(theirs, 'How are you?');
      await shows(page, 'How are you?');
      await menuOn(page, 'Hi', 'edit');
      await page.getByTestId('quote_item').waitFor();
      await page.getByTestId('chat_dialog.input').fill('Hi there');
      await settle('03_editing');
      await page.getByTestId('chat_dialog.send').click();
      await shows(page, 'Hi there');
      await shows(theirs, 'Hi there');
      await other.screenshot('03_edited');

      // A picture whose preview is closed by the back button is dropped: a send then sends nothing.
      const first = page.waitForEvent('filechooser');
      await page.getByTestId('chat_dialog.add_image').click();
      await (await first).setFiles(portrait);
      await page.getByTestId('gallery.thumb.0').click();
      await page.getByTestId('add_photo_to_chat.image').waitFor({ timeout: 20_000 });
      await page.evaluate('history.back()');
      await page.getByTestId('add_photo_to_chat').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('chat_dialog.send').click();
      assert.equal(await page.getByTestId('chat_dialog.outgoing.0').count(), 0);

      // Maxim sends a picture; she gets it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('chat_dialog.add_image').click();
      await (await chooser).setFiles(portrait);
      await page.getByTestId('gallery.thumb.0').click();
      await page.getByTestId('add_photo_to_chat.image').waitFor({ timeout: 20_000 });
      await settle('04_picture_preview');
      await page.getByTestId('add_photo_to_chat.input').fill('Look');
      await page.getByTestId('add_photo_to_chat.send').click();
      await page.getByTestId('add_photo_to_chat').waitFor({ state: 'detached' });
      await shows(theirs, 'Look');
      await theirs
        .getByTestId('chat_dialog.list')
        .getByTestId('message_item.image')
        .first()
        .waitFor();
      await other.screenshot('04_picture_received');

      // She answers; he deletes his picture message, and it leaves her dialog.
      await send(theirs, 'Nice!');
      await shows(page, 'Nice!');
      await menuOn(page, 'Look', 'delete');
      await gone(page, 'Look');
      await gone(theirs, 'Look');
      await settle('05_deleted');
      await other.screenshot('05_deleted');
    },
    { locale },
  );
});
