import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { dragCard, journeyInLanguages, openTab, passTutorial } from './journey_steps';
import { signIn } from './sign_in_journey';

const demoUser = 'u-0001-maxim';

function topName(page: Page): Promise<string> {
  return page.getByTestId('slider.card.top').getByTestId('slider.card.name').innerText();
}

/** Waits until another card than `name` is on top (the swiped one has flown off). */
async function nextCard(page: Page, name: string): Promise<string> {
  await page.waitForFunction(
    `document.querySelector('[data-testid="slider.card.top"] [data-testid="slider.card.name"]')?.innerText !== ${JSON.stringify(name)}`,
    undefined,
    { timeout: 10_000 },
  );
  return topName(page);
}

/**
 * The demo account swipes the recommended users: a like by a drag to the right, a dislike by a
 * drag to the left, the details of the next card pushed up, and a complaint about that user with
 * a comment, thanked for; the backend has every swipe and the complaint as sent.
 */
journeyInLanguages('swipe', 'pt', async ({ page, app, text, settle }) => {
  const control = app.backend!.control;
  await signIn(page, { url: app.url });
  await openTab(page, 5, 'slider.card.top');
  // The first visit explains the like button, then the analysis button.
  await passTutorial(page, 'slider.tutorial', 2);
  await page.getByTestId('slider.tutorial').waitFor({ state: 'detached', timeout: 5_000 });
  await settle('01_cards');

  const liked = await topName(page);
  await dragCard(page, 260, 10);
  const disliked = await nextCard(page, liked);
  await dragCard(page, -260, 10);
  const reported = await nextCard(page, disliked);
  await settle('02_after_swipes');

  await dragCard(page, 0, -420);
  await page.getByTestId('slider.info').waitFor({ timeout: 10_000 });
  assert.match(await page.getByTestId('slider.info.title').innerText(), new RegExp(reported));
  await settle('03_details');

  await page.getByTestId('slider.info.complaint').click();
  await page.getByTestId('report_sheet').waitFor({ timeout: 10_000 });
  assert.ok((await page.getByTestId('report_sheet').innerText()).includes(text('reportUserTitle')));
  await page.getByTestId('report_sheet.category.OTHER').click();
  const comment = `${text('other')}: spam`;
  await page.getByTestId('report_sheet.comment').fill(comment);
  await settle('04_complaint');
  await page.getByTestId('report_sheet.send').click();
  await page.getByTestId('reported_popup').waitFor({ timeout: 10_000 });
  await settle('05_complaint_thanks');
  await page.getByTestId('reported_popup.ok').click();
  await page.getByTestId('reported_popup').waitFor({ state: 'detached', timeout: 10_000 });

  const record = await control.swipes(demoUser);
  assert.deepEqual(
    record.swipes.slice(-2).map((swipe) => swipe.action),
    ['LIKE', 'DISLIKE'],
  );
  // Filed under the card's portal person id.
  assert.match(record.complaints.at(-1)?.uuid ?? '', /^portal-u-/);
  assert.equal(record.complaints.at(-1)?.category, 'OTHER');
  assert.equal(record.complaints.at(-1)?.comment, comment);

  // Back on the stack, the next card waits.
  await page.getByTestId('slider.info.back').click();
  await page.getByTestId('slider.card.top').waitFor({ timeout: 10_000 });
  await settle('06_back_to_cards');
});
