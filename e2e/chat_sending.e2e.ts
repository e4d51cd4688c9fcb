import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { worldOf } from '../devserver/resolvers/_demo';
import { appUnderTest } from './app_harness';
import { openPhone, type PhonePage } from './browser';
import { openDialog, send, shows } from './chat_steps';
import { signIn } from './sign_in_journey';
import { tapAndType } from './typing';

const maxim = { uuid: 'u-0001-maxim', phone: '9000000001' };
const alina = { uuid: 'u-0003-alina', phone: '9000000003' };

/** What the browser logs for a socket whose server is away. */
const serverGone = [/Failed to load resource: net::ERR_/, /WebSocket connection to .* failed/];

const inputEmpty = `document.querySelector('[data-testid="chat_dialog.input"]')?.value === ''`;

/** How many rows of the dialog's list read exactly this text. */
async function rowsReading(page: Page, text: string): Promise<number> {
  return page.getByTestId('chat_dialog.list').getByText(text, { exact: true }).count();
}

/** Types a message and taps send three times as fast as the mouse goes. */
async function typeAndTapThrice(page: Page, text: string): Promise<void> {
  await tapAndType(page, page.getByTestId('chat_dialog.input'), text, { replace: true });
  const box = await page.getByTestId('chat_dialog.send').boundingBox();
  assert.ok(box, 'the send button is on screen');
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  await page.mouse.click(x, y);
  assert.equal(await page.evaluate(inputEmpty), true, 'the input is empty after the first tap');
  await page.mouse.click(x, y);
  await page.mouse.click(x, y);
}

/**
 * Two accounts talk on two phones: however often the sender taps send, on a slow connection or
 * while the chat socket is away, the partner receives each message once.
 */
describe('a message goes once', () => {
  const running = appUnderTest();

  it('three quick taps on a slow connection and a send with the socket away each reach the partner once; a refused one keeps its row with the retry', async () => {
    const backend = running.app.backend!;
    const world = worldOf({ state: backend.server.state });
    world.chat.startConversation(maxim.uuid, world.persons.chatToken(maxim.uuid, alina.uuid));
    const stored = (text: string) =>
      world.chat
        .messagesWith(alina.uuid, maxim.uuid, 1, 50)
        .messages.filter((m) => m.message === text).length;
    const phones: PhonePage[] = [];
    try {
      const sender = await openPhone(running.browser, 'chat_sending/sender', {
        locale: 'en-US',
        allowConsole: serverGone,
      });
      phones.push(sender);
      const partner = await openPhone(running.browser, 'chat_sending/partner', {
        locale: 'en-US',
        allowConsole: serverGone,
      });
      phones.push(partner);
      const [his, hers] = [sender.page, partner.page];
      await Promise.all([
        signIn(his, { url: running.app.url, phone: maxim.phone }),
        signIn(hers, { url: running.app.url, phone: alina.phone }),
      ]);
      await openDialog(his, 'Alina');
      await openDialog(hers, 'Maxim');

      // Every answer of the servers comes 800 ms late: the taps land while the first is on its way.
      await backend.control.latency(800);
      try {
        await typeAndTapThrice(his, 'Hello Alina');
        await sender.screenshot('01_sent_on_slow_connection');
        await shows(hers, 'Hello Alina', 30_000);
        await his
          .locator('[data-testid^="chat_dialog.outgoing."]')
          .first()
          .waitFor({ state: 'detached', timeout: 30_000 });
      } finally {
        await backend.control.latency(0);
      }
      // Anything still on its way would have come by now.
      await hers.waitForTimeout(2_000);
      assert.equal(await rowsReading(hers, 'Hello Alina'), 1);
      assert.equal(await rowsReading(his, 'Hello Alina'), 1);
      assert.equal(stored('Hello Alina'), 1);
      await partner.screenshot('01_received_once');

      // Between two accounts a second message waits for an answer: the server refuses it, and its
      // row stays with the retry.
      await typeAndTapThrice(his, 'Are you there?');
      const refused = his.locator('[data-testid$=".failed"]');
      await refused.first().waitFor({ timeout: 20_000 });
      assert.equal(await refused.count(), 1);
      assert.equal(await his.evaluate(inputEmpty), true);
      await sender.screenshot('02_refused_with_retry');

      // She answers; the refused one goes now, with a tap on its row.
      await send(hers, 'Hi Maxim');
      await shows(his, 'Hi Maxim', 20_000);
      await refused.first().click();
      await shows(hers, 'Are you there?', 30_000);
      await send(hers, 'Yes');
      await shows(his, 'Yes', 20_000);

      // The chat server goes away for four seconds; the message waits and goes once it is back.
      const restarted = backend.server.restartChat(4_000);
      await his.waitForTimeout(500);
      await typeAndTapThrice(his, 'Through the tunnel');
      await his.locator('[data-testid$=".waiting"]').first().waitFor({ timeout: 5_000 });
      await sender.screenshot('03_waiting_while_away');
      await restarted;
      await shows(hers, 'Through the tunnel', 30_000);
      await hers.waitForTimeout(2_000);
      for (const text of ['Are you there?', 'Through the tunnel']) {
        assert.equal(await rowsReading(hers, text), 1, `${text} once on her phone`);
        assert.equal(await rowsReading(his, text), 1, `${text} once on his phone`);
        assert.equal(stored(text), 1, `${text} once on the server`);
      }
      await sender.screenshot('04_after_the_socket');
      await partner.screenshot('04_after_the_socket');
      for (const phone of phones) await phone.assertClean();
    } finally {
      for (const phone of phones) await phone.close().catch(() => undefined);
    }
  });
});
