/*
 * Follows the presence line of a chat dialog on two phones signed in to two accounts. The same
 * scenario is registered twice with the roles swapped, so that neither order of arrival goes
 * untested. The early phone stays in its dialog throughout, and its line has to go from away to
 * online and back without a reload.
 */
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { worldOf } from '../devserver/resolvers/_demo';
import { appUnderTest } from './app_harness';
import { openPhone, type PhonePage } from './browser';
import { openDialog } from './chat_steps';
import { signIn } from './sign_in_journey';

const maxim = { uuid: 'u-0001-maxim', name: 'Maxim', phone: '9000000001' };
const alina = { uuid: 'u-0003-alina', name: 'Alina', phone: '9000000003' };

/**
 * The callers anchor their patterns, so /^Online$/ cannot be met by the "Was online: " line.
 */
async function presenceShows(page: Page, text: RegExp): Promise<void> {
  await page
    .getByTestId('chat_dialog.presence')
    .filter({ hasText: text })
    .waitFor({ timeout: 15_000 });
}

/**
 * Two accounts with a conversation open it on two phones: each sees the other online, whichever
 * came first, and the one left sees the other offline once the other's app is closed.
 */
describe('presence between two phones', () => {
  const running = appUnderTest();

  for (const [first, second] of [
    [maxim, alina],
    [alina, maxim],
  ] as const) {
    it(`${first.name} opens the dialog first`, async () => {
      const world = worldOf({ state: running.app.backend!.server.state });
      // The conversation is started before either phone opens its chat list, because openDialog
      // looks for the partner's row there.
      world.chat.startConversation(maxim.uuid, world.persons.chatToken(maxim.uuid, alina.uuid));
      const suite = `chat_presence_${first.name.toLowerCase()}_first`;
      const phones: PhonePage[] = [];
      try {
        const early = await openPhone(running.browser, `${suite}/${first.name.toLowerCase()}`, {
          locale: 'en-US',
        });
        // The phone is listed as soon as it is open, so a failing sign-in still gets it closed in
        // the finally block.
        phones.push(early);
        await signIn(early.page, { url: running.app.url, phone: first.phone });
        await openDialog(early.page, second.name);
        // Seeing the partner away first makes the later "Online" a real change and not a line that
        // was there from the start.
        await presenceShows(early.page, /^Was online: /);
        await early.screenshot('01_partner_away');

        const late = await openPhone(running.browser, `${suite}/${second.name.toLowerCase()}`, {
          locale: 'en-US',
        });
        phones.push(late);
        await signIn(late.page, { url: running.app.url, phone: second.phone });
        await openDialog(late.page, first.name);
        await presenceShows(late.page, /^Online$/);
        await presenceShows(early.page, /^Online$/);
        await late.screenshot('02_partner_online');
        await early.screenshot('02_partner_online');

        // The late one closes the app: the early one sees the partner go.
        await late.assertClean();
        await late.close();
        // Removed only after close() has succeeded, so the finally block does not close it again.
        // The early phone stays in the list.
        phones.pop();
        await presenceShows(early.page, /^Was online: /);
        await early.screenshot('03_partner_gone');
        await early.assertClean();
      } finally {
        // A failed close is swallowed so that it neither hides the test's own error nor keeps the
        // other phone open.
        for (const phone of phones) await phone.close().catch(() => undefined);
      }
    });
  }
});
