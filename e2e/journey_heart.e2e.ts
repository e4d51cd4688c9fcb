import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { closeSheet, journeyInLanguages, openTab, passTutorial } from './journey_steps';
import { signIn } from './sign_in_journey';

const maxim = { userId: 'u-0001-maxim', phone: '9000000001', name: 'Maxim' };
const alina = { userId: 'u-0003-alina', phone: '9000000003', name: 'Alina' };

/** Opens the heart tab and passes its first-visit tutorial. */
async function openHeart(page: Page): Promise<void> {
  await openTab(page, 4, 'compared.item.0');
  await passTutorial(page, 'compared.tutorial');
}

/**
 * Maxim analysed Alina's photo: Alina sees someone unnamed among the people who compared with her
 * and asks who it was; Maxim, on his own phone, finds her request and agrees; Alina's next start
 * shows him by name. Both phones talk to one backend, which carries the request between them.
 */
journeyInLanguages('heart', 'it', async ({ page, app, settle, secondPhone }) => {
  await app.backend!.control.addComparedBy(alina.userId, maxim.userId);
  const other = await secondPhone();
  const asker = other.page;
  await Promise.all([
    signIn(asker, { url: app.url, phone: alina.phone }),
    signIn(page, { url: app.url, phone: maxim.phone }),
  ]);

  // Alina: the newest entry is hidden, and the question goes to the server.
  await openHeart(asker);
  const hidden = asker.getByTestId('compared.item.0');
  assert.doesNotMatch(await hidden.innerText(), new RegExp(maxim.name));
  await other.screenshot('01_someone_compared');
  await asker.getByTestId('compared.item.0.who').click();
  await asker.getByTestId('request_sent').waitFor({ timeout: 10_000 });
  await other.screenshot('02_request_sent');
  await closeSheet(asker);

  // Maxim: his next start has her request first among the requests; he agrees.
  await page.reload();
  await page.getByTestId('root.view').waitFor({ state: 'attached', timeout: 30_000 });
  await openHeart(page);
  await page.getByTestId('compared.section.requests').click();
  const request = page.getByTestId('requests.item.0');
  await request.filter({ hasText: alina.name }).waitFor({ timeout: 10_000 });
  await settle('01_request_from_alina');
  await page.getByTestId('requests.item.0.yes').click();
  await page.getByTestId('overlay.snackbar').waitFor({ timeout: 5_000 });
  await page
    .getByTestId('requests.item.0')
    .filter({ hasText: alina.name })
    .getByTestId('requests.item.0.yes')
    .waitFor({ state: 'detached', timeout: 5_000 });
  await settle('02_request_accepted');

  // Alina: her next start shows who it was.
  await asker.reload();
  await asker.getByTestId('root.view').waitFor({ state: 'attached', timeout: 30_000 });
  await openTab(asker, 4, 'compared.item.0');
  await asker
    .getByTestId('compared.item.0')
    .filter({ hasText: maxim.name })
    .waitFor({ timeout: 10_000 });
  assert.equal(await asker.getByTestId('compared.item.0.who').count(), 0);
  await asker.waitForTimeout(400);
  await other.screenshot('03_revealed');
});
