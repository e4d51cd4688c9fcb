import assert from 'node:assert/strict';

import {
  closeSheet,
  journeyInLanguages,
  openTab,
  pickFromGallery,
  portrait,
} from './journey_steps';
import { signIn } from './sign_in_journey';

/**
 * The demo account analyses a photo from the gallery, reads the report it ends on (a category's
 * items too), shares the result, and finds the person at the top of its history with the same link and
 * the same report.
 */
journeyInLanguages('analysis', 'de', async ({ page, phone, app, text, settle }) => {
  await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
    origin: new URL(app.url).origin,
  });
  await signIn(page, { url: app.url });
  await page.getByTestId('new_analysis.upload').waitFor({ timeout: 20_000 });
  await settle('01_new_analysis');

  await pickFromGallery(page, 'new_analysis.upload', portrait, 'tick');
  await page.getByTestId('new_analysis.photo').waitFor();
  await page.getByTestId('new_analysis.animation.loop').waitFor({ timeout: 15_000 });
  await settle('02_analysing');

  // The road ends on the new person's report; its first showing explains it once.
  await page.getByTestId('report.screen').waitFor({ timeout: 30_000 });
  await page.getByTestId('report.percent').waitFor({ timeout: 20_000 });
  await page.getByTestId('tutorial.dim').waitFor({ timeout: 15_000 });
  await settle('03_report_tutorial');
  await page.getByTestId('tutorial.dim').click();
  await page.getByTestId('tutorial.dim').waitFor({ state: 'detached', timeout: 10_000 });
  const percent = (await page.getByTestId('report.percent').innerText()).trim();
  assert.match(percent, /^\d+%$/);
  assert.ok(
    // The text as set: a Cyrillic heading is drawn in capitals, which innerText would report.
    ((await page.getByTestId('report.screen').textContent()) ?? '').includes(
      text('compatibility3').trim(),
    ),
  );
  await settle('04_report');

  // A category of the report lists its items.
  await page.getByTestId('report.arrow').click();
  const tile = page.locator('[data-testid^="report.category."]').first();
  await tile.waitFor({ timeout: 10_000 });
  await tile.click({ force: true });
  await page.getByTestId('action_detail.item.0').waitFor({ timeout: 20_000 });
  await settle('05_category');
  await page.getByTestId('action_detail.back').click();
  await page.getByTestId('action_detail').waitFor({ state: 'detached', timeout: 10_000 });

  // Sharing the result: the sheet's link goes to the clipboard.
  await page.getByTestId('report.share').click();
  await page.getByTestId('share.link').waitFor({ timeout: 10_000 });
  const link = (await page.getByTestId('share.link').innerText()).trim();
  assert.match(link, /\/s\/[0-9a-f]{10}$/);
  await settle('06_share_sheet');
  await page.getByTestId('share.copy').click();
  await page.waitForFunction(
    `navigator.clipboard.readText().then((t) => t === ${JSON.stringify(link)})`,
    undefined,
    {
      timeout: 5_000,
    },
  );
  await closeSheet(page);

  // The history has the new person first, with the report's result and the same link.
  // The back closes the copy's snackbar first; the screen goes once it has gone.
  await page.getByTestId('overlay.snackbar').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('report.back').click();
  await page.getByTestId('report.screen').waitFor({ state: 'detached', timeout: 10_000 });
  await openTab(page, 1, 'history.item.0');
  const row = page.getByTestId('history.item.0');
  // The demo account's newest analysis was Sofia; the new person now comes before her.
  assert.doesNotMatch(await row.innerText(), /Sofia/);
  assert.match(await page.getByTestId('history.item.1').innerText(), /Sofia/);
  await settle('07_history');
  await row.getByTestId('share_button').click();
  await page.getByTestId('share.link').waitFor({ timeout: 10_000 });
  assert.equal((await page.getByTestId('share.link').innerText()).trim(), link);
  await closeSheet(page);

  await row.click();
  await page.getByTestId('report.percent').waitFor({ timeout: 20_000 });
  await page.waitForFunction(
    `document.querySelector('[data-testid="report.percent"]')?.innerText.trim() === ${JSON.stringify(percent)}`,
    undefined,
    { timeout: 10_000 },
  );
  await settle('08_report_from_history');
});
