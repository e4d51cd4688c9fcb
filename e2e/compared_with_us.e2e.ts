import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest } from './app_harness';
import { onPhone, type PhonePage } from './browser';
import { closeSheet } from './journey_steps';
import { signIn } from './sign_in_journey';

const demoAccount = 'u-0001-maxim';

async function settle(phone: PhonePage, name: string): Promise<void> {
  await phone.page.waitForTimeout(500);
  await phone.screenshot(name);
}

/** The texts of the rows whose test ids are `<prefix>.<n>`, by n (recycled cells keep no order). */
async function rowTexts(page: Page, prefix: string): Promise<string[]> {
  const rows = (await page.evaluate(`(() =>
    Array.from(document.querySelectorAll('[data-testid^="${prefix}."]'))
      .map((row) => [row.getAttribute('data-testid').slice(${prefix.length + 1}), row.innerText])
      .filter(([rest]) => /^\\d+$/.test(rest)))()`)) as [string, string][];
  return rows
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([, text]) => text.replace(/\s+/g, ' ').trim());
}

/** Waits until the element of that test id reads `text` (the lists load one after the other). */
async function waitForText(page: Page, testID: string, text: string): Promise<void> {
  await page.waitForFunction(
    `document.querySelector('[data-testid="${testID}"]')?.innerText.trim() === '${text}'`,
    undefined,
    { timeout: 30_000 },
  );
}

describe('the heart tab', () => {
  const running = appUnderTest();

  it('lists who compared, sends and answers reveal requests, sorts likes, opens an info page', async () => {
    await onPhone(running.browser, 'compared_with_us', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url });
      // Two unread people who compared and two unread requests wait on the bar's heart.
      await waitForText(page, 'root.heart_badge', '4');
      await settle(phone, '01_root_heart_badge');

      await page.getByTestId('root.item.4').click();
      await page.getByTestId('compared.item.0').waitFor({ timeout: 20_000 });
      // The first visit shows the tutorial over the first section; a tap hides it.
      await page.getByTestId('compared.tutorial').waitFor({ timeout: 5_000 });
      await settle(phone, '02_compared_tutorial');
      await page.mouse.click(200, 600);
      await page.waitForTimeout(800);
      await settle(phone, '03_compared_list');
      const rows = await rowTexts(page, 'compared.item');
      assert.equal(rows.length, 4, rows.join(' | '));
      assert.match(rows[0] ?? '', /Ivan/);
      assert.equal(await page.getByTestId('compared.item.1.who').count(), 1);

      // Asking who it was sends the request; the sheet says so once the server took it.
      await page.getByTestId('compared.item.1.who').click();
      // The row shows its spinner while the request and the reload run.
      await page.getByTestId('compared.item.1.loading').waitFor({ timeout: 5_000 });
      await phone.screenshot('04a_request_in_process');
      await page.getByTestId('request_sent').waitFor({ timeout: 10_000 });
      await settle(phone, '04_request_sent_sheet');
      await closeSheet(page);

      // The requests section: a yes hides that row's buttons once the server agreed.
      await page.getByTestId('compared.section.requests').click();
      await page.getByTestId('requests.item.0').waitFor({ timeout: 10_000 });
      await settle(phone, '05_requests');
      await page.getByTestId('requests.item.0.yes').click();
      await page.getByTestId('overlay.snackbar').waitFor({ timeout: 5_000 });
      await page.getByTestId('requests.item.0.yes').waitFor({ state: 'detached', timeout: 5_000 });
      assert.equal(await page.getByTestId('requests.item.1.yes').count(), 1);
      await settle(phone, '06_request_answered');

      // The other requester's info page: photo, name and age, the profile, the answer buttons.
      await page.getByTestId('requests.item.1').click();
      await page.getByTestId('info').waitFor({ timeout: 10_000 });
      await page.getByTestId('info.accept').waitFor();
      const title = await page.getByTestId('info.title').innerText();
      assert.match(title, /Maria, \d+/);
      await settle(phone, '07_info_page');
      // The back action closes a showing snackbar first.
      await page.getByTestId('overlay.snackbar').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('info.back').click();
      await page.getByTestId('info').waitFor({ state: 'detached', timeout: 5_000 });

      // The likes: newest first, then oldest first, then by compatibility.
      await page.getByTestId('compared.section.likes').click();
      await page.getByTestId('likes.item.3').waitFor({ timeout: 10_000 });
      const byDate = await rowTexts(page, 'likes.item');
      assert.deepEqual(
        byDate.map((text) => text.split(/[ ,]/)[0]),
        ['Maria', 'Ivan', 'Sofia', 'Elena'],
      );
      await settle(phone, '08_likes_by_date');
      await page.getByTestId('likes.order').click();
      await page.waitForTimeout(1200);
      const ascending = await rowTexts(page, 'likes.item');
      assert.deepEqual(
        ascending.map((text) => text.split(/[ ,]/)[0]),
        ['Elena', 'Sofia', 'Ivan', 'Maria'],
      );
      await page.getByTestId('likes.sort').click();
      await page.getByTestId('likes.sort_sheet').waitFor();
      await page.getByTestId('likes.sort.result').click();
      await settle(phone, '09_likes_sort_sheet');
      await page.getByTestId('likes.sort.apply').click();
      await page.waitForTimeout(1200);
      const byResult = await rowTexts(page, 'likes.item');
      const percents = byResult.map((text) => Number(/(\d+)%/.exec(text)?.[1]));
      assert.deepEqual(
        percents,
        [...percents].sort((a, b) => a - b),
        byResult.join(' | '),
      );
      await settle(phone, '10_likes_by_result');

      // Two more people compare with the account; the next start shows them on the heart.
      await running.app.backend!.control.addCompared(demoAccount, 2);
      await page.reload();
      await waitForText(page, 'root.heart_badge', '2');
      await settle(phone, '11_badge_after_new_comparisons');
    });
  });
});
