import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest } from './app_harness';
import { onPhone, type PhonePage } from './browser';
import { dragCard } from './journey_steps';
import { signIn } from './sign_in_journey';

const demoUser = 'u-0001-maxim';

async function settle(phone: PhonePage, name: string): Promise<void> {
  await phone.page.waitForTimeout(500);
  await phone.screenshot(name);
}

async function topName(page: Page): Promise<string> {
  return page.getByTestId('slider.card.top').getByTestId('slider.card.name').innerText();
}

describe('swipe cards', () => {
  const running = appUnderTest();

  it('deals cards, likes by a drag, opens the details, files a complaint and ends empty', async () => {
    await onPhone(running.browser, 'slider_journey', async (phone) => {
      const { page } = phone;
      const control = running.app.backend?.control;
      assert.ok(control);
      await signIn(page, { url: running.app.url });
      await page.getByTestId('root.item.5').click();
      await page.getByTestId('slider.card.top').waitFor({ timeout: 20_000 });

      // The first visit shows the tutorial over the like button, then the analysis button.
      await page.getByTestId('slider.tutorial').waitFor({ timeout: 10_000 });
      await settle(phone, '01_tutorial_like');
      await page.mouse.click(195, 300);
      await settle(phone, '02_tutorial_analysis');
      await page.mouse.click(195, 300);
      await page.waitForTimeout(900);
      await settle(phone, '03_cards');

      // A drag to the right likes the top card, and the backend records it.
      const liked = await topName(page);
      await dragCard(page, 260, 10);
      await page.waitForTimeout(1200);
      const afterLike = await control.swipes(demoUser);
      assert.equal(afterLike.swipes.at(-1)?.action, 'LIKE');
      assert.notEqual(await topName(page), liked);
      await settle(phone, '04_after_like');

      // Pushing the card up opens its details page.
      await dragCard(page, 0, -420);
      await page.getByTestId('slider.info').waitFor({ timeout: 10_000 });
      await settle(phone, '05_details');

      // The three dots open the complaint sheet; "fake" is sent and thanked for.
      await page.getByTestId('slider.info.complaint').click();
      await page.getByTestId('report_sheet').waitFor({ timeout: 10_000 });
      await page.getByTestId('report_sheet.category.OTHER').click();
      await page.getByTestId('report_sheet.comment').waitFor();
      await settle(phone, '06_complaint_other');
      await page.getByTestId('report_sheet.category.FAKE').click();
      await settle(phone, '07_complaint_fake');
      await page.getByTestId('report_sheet.send').click();
      await page.getByTestId('reported_popup').waitFor({ timeout: 10_000 });
      await settle(phone, '08_complaint_thanks');
      const complaints = (await control.swipes(demoUser)).complaints;
      assert.equal(complaints.at(-1)?.category, 'FAKE');
      assert.equal(complaints.at(-1)?.comment, '');
      await page.getByTestId('reported_popup.ok').click();
      await page.getByTestId('reported_popup').waitFor({ state: 'detached', timeout: 10_000 });

      // Back to the stack, then the dislike button until no card is left.
      await page.getByTestId('slider.info.back').click();
      await page.getByTestId('slider.card.top').waitFor({ timeout: 10_000 });
      for (let guard = 0; guard < 30; guard++) {
        if ((await page.getByTestId('slider.empty').count()) > 0) break;
        const dislike = page.getByTestId('slider.card.top').getByTestId('slider.card.dislike');
        if ((await dislike.count()) > 0) await dislike.click();
        await page.waitForTimeout(900);
      }
      await page.getByTestId('slider.empty').waitFor({ timeout: 10_000 });
      await settle(phone, '09_empty');
      const record = await control.swipes(demoUser);
      assert.ok(record.swipes.some((swipe) => swipe.action === 'DISLIKE'));
    });
  });
});
