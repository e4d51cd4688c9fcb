/*
 * Drives the history tab of the running app in a phone-sized browser and checks the list, its
 * sheets and the reports reached from it. Each test opens its own phone session through `onPhone`,
 * signs in through the real screens and goes to the history before it acts. The backend behind
 * those sessions is shared, so a rename, a deletion or an added person stays visible to the tests
 * that follow. That makes the order matter: the listing test counts on the untouched data, and the
 * test that adds a person runs last. Checks read the page by test id, with short fixed pauses
 * where no element signals that the work is done.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { worldOf } from '../devserver/resolvers/_demo';
import { appUnderTest } from './app_harness';
import { onPhone, type PhonePage } from './browser';
import { signIn } from './sign_in_journey';
import { tapAndType } from './typing';

/** Opens the history tab and waits for its first rows. */
async function openHistory(page: Page): Promise<void> {
  await page.getByTestId('root.item.1').click();
  await page.getByTestId('history.item.0').waitFor({ timeout: 20_000 });
}

/** The text of every row on screen. */
async function visibleNames(page: Page): Promise<string[]> {
  // A string, not a function: tsx would wrap a function in helpers the page does not have.
  return (await page.evaluate(`(() =>
    Array.from(document.querySelectorAll('[data-testid^="history.item."]'))
      .filter((row) => /^history\\.item\\.\\d+$/.test(row.getAttribute('data-testid')))
      .map((row) => row.innerText))()`)) as string[];
}

/** Turns the mouse wheel over the list, as a user scrolls to its end. */
async function scrollListToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer has to rest over the list
  // first. One call sends 6 × 1500 = 9000 px and returns without waiting for the scrolling or for
  // any rows it loads; the caller has to pause.
  await page.mouse.move(195, 600);
  for (let step = 0; step < 6; step++) await page.mouse.wheel(0, 1500);
}

/**
 * Taps the report's tutorial away when it shows: it dims the first report of the installation
 * once the reveal is over, until a tap. `shot` names a screenshot of it.
 */
async function passReportTutorial(phone: PhonePage, shot?: string): Promise<void> {
  const dim = phone.page.getByTestId('tutorial.dim');
  // A tutorial that does not come is a normal outcome, so the timeout is swallowed and the
  // visibility check below decides. Without a tutorial this costs the full ten seconds.
  await dim.waitFor({ timeout: 10_000 }).catch(() => undefined);
  if (!(await dim.isVisible())) return;
  if (shot) await settle(phone, shot);
  await dim.click();
  await dim.waitFor({ state: 'hidden', timeout: 10_000 });
}

/**
 * The pause gives running animations time to finish before the picture is taken. It asserts
 * nothing, so wait for the expected element before calling it.
 */
async function settle(phone: PhonePage, name: string): Promise<void> {
  await phone.page.waitForTimeout(400);
  await phone.screenshot(name);
}

describe('analysis history', () => {
  const running = appUnderTest();
  /** The demo account with history, signed in through the real screens. */
  const signInAsDemo = (page: Page) => signIn(page, { url: running.app.url });

  it('lists the persons, pages on scroll, searches and sorts', async () => {
    await onPhone(running.browser, 'history_list', async (phone) => {
      const { page } = phone;
      await signInAsDemo(page);
      await openHistory(page);
      await settle(phone, '01_history_first_page');
      const first = await visibleNames(page);
      assert.ok(
        first.some((text) => text.includes('Sofia')),
        first.join(' | '),
      );

      // Scrolling to the end asks for the next pages until the last one.
      for (let index = 0; index < 4; index++) {
        // Each round can only reach the end of what is loaded so far. The pause after it lets the
        // next page arrive and lengthen the list before the wheel turns again.
        await scrollListToEnd(page);
        await page.waitForTimeout(900);
      }
      await page.getByTestId('history.item.24').waitFor({ timeout: 10_000 });
      // Rows count from 0, so a last index of 24 means 25 persons in all. `count()` does not wait,
      // which is why the wait for row 24 comes first. Changing the demo account's persons changes
      // both numbers.
      assert.equal(await page.getByTestId('history.item.25').count(), 0);
      await settle(phone, '02_history_paged_to_end');

      // A name search scans the loaded persons and the pages still to come.
      await page.getByTestId('history.search.field').fill('anna');
      await page.getByTestId('history.search.field').press('Enter');
      await page.getByTestId('history.search.search').waitFor({ timeout: 10_000 });
      const found = await visibleNames(page);
      // `every` is true for an empty array, so the length check keeps a search without rows from
      // passing.
      assert.ok(found.length > 0 && found.every((text) => /anna/i.test(text)), found.join(' | '));
      await settle(phone, '03_history_search');
      await page.getByTestId('history.search.field').fill('nobody-here');
      await page.getByTestId('history.search.field').press('Enter');
      await page.getByTestId('history.not_found').waitFor({ timeout: 10_000 });
      await settle(phone, '04_history_search_not_found');
      await page.getByTestId('history.search.reset').click();
      await page.getByTestId('history.item.0').waitFor({ timeout: 10_000 });

      // The sort sheet: alphabetical order, applied.
      await page.getByTestId('history.sort').click();
      await page.getByTestId('sort_popup').waitFor();
      await page.getByTestId('sort_popup.sort.name').click();
      await page.getByTestId('sort_popup.love.love').click();
      await settle(phone, '05_sort_sheet');
      // The same control is pressed once before the screenshot and once after it, so the picture
      // shows the sheet after one press while the applied choice follows two.
      await page.getByTestId('sort_popup.love.love').click();
      await page.getByTestId('sort_popup.apply').click();
      await page.getByTestId('sort_popup').waitFor({ state: 'detached' });
      // Row 0 exists before and after the sort, so waiting for it would return at once, possibly
      // with the old order. The fixed pause stands in for a signal.
      await page.waitForTimeout(1200);
      const sorted = await page.getByTestId('history.item.0').innerText();
      // The `^` belongs to the first alternative only: a text that starts with `#` passes, and so
      // does one with `Anna` anywhere in it.
      assert.match(sorted, /^#|Anna/, sorted);
      await settle(phone, '06_history_sorted_by_name');
    });
  });

  it('renames and deletes, and the list is the same after a reload', async () => {
    await onPhone(running.browser, 'history_edit', async (phone) => {
      const { page } = phone;
      await signInAsDemo(page);
      await openHistory(page);

      await page.getByTestId('history.item.1.handle').click();
      await page.getByTestId('edit_actions').waitFor();
      await settle(phone, '01_actions_sheet');
      await page.getByTestId('edit_actions.rename').click();
      await page.getByTestId('rename_view').waitFor();
      await page.getByTestId('rename_view.field').fill('Ivan the Great');
      await settle(phone, '02_rename_sheet');
      await page.getByTestId('rename_view.save').click();
      await page.getByTestId('rename_view').waitFor({ state: 'detached' });
      // `innerText` waits for the row but not for its new text, so the list must already hold the
      // name when the sheet has gone.
      assert.match(await page.getByTestId('history.item.1').innerText(), /Ivan the Great/);

      await page.getByTestId('history.item.0.handle').click();
      await page.getByTestId('edit_actions.delete').click();
      await page.getByTestId('delete_person').waitFor();
      await settle(phone, '03_delete_sheet');
      await page.getByTestId('delete_person.delete').click();
      await page.getByTestId('delete_person').waitFor({ state: 'detached' });
      // As after the sort, a row 0 is there throughout, so only the pause separates the old first
      // row from the one that takes its place.
      await page.waitForTimeout(800);
      assert.doesNotMatch(await page.getByTestId('history.item.0').innerText(), /Sofia/);
      await settle(phone, '04_after_delete');

      // The app started again restores the sign-in and shows what the server kept.
      await page.goto('about:blank');
      // Leaving for a blank page first unloads the app, so this is a full start and not a
      // navigation inside the running page. The browser context stays the same, which keeps its
      // stored sign-in.
      await page.goto(running.app.url);
      await page.getByTestId('root.view').waitFor({ state: 'attached', timeout: 30_000 });
      await openHistory(page);
      await page.waitForTimeout(600);
      // Nothing is scrolled here, so the names are those of the rows loaded at the start. The
      // renamed person was near the top and is expected among them.
      const names = await visibleNames(page);
      assert.ok(!names.some((text) => text.includes('Sofia')), names.join(' | '));
      assert.ok(
        names.some((text) => text.includes('Ivan the Great')),
        names.join(' | '),
      );
      await settle(phone, '05_after_reload');
    });
  });

  it('renames a person from the report, whose header shows the new name at once', async () => {
    await onPhone(running.browser, 'history_report_rename', async (phone) => {
      const { page } = phone;
      await signInAsDemo(page);
      await openHistory(page);
      await page.getByTestId('history.item.2.open').click();
      await page.getByTestId('report.header').waitFor({ timeout: 30_000 });
      await passReportTutorial(phone);
      const before = await page.getByTestId('report.name').innerText();
      await page.getByTestId('report.rename').click();
      await page.getByTestId('rename_view').waitFor();
      await tapAndType(page, page.getByTestId('rename_view.field'), 'Vera', { replace: true });
      await settle(phone, '01_rename_from_report');
      await page.getByTestId('rename_view.save').click();
      await page.getByTestId('rename_view').waitFor({ state: 'detached' });
      // Still on the report: its header reads the new name.
      await page.waitForFunction(
        `document.querySelector('[data-testid="report.name"]')?.innerText.trim() === 'Vera'`,
        undefined,
        { timeout: 5_000 },
      );
      // Guards the wait above: had the person been called Vera from the start, the header would
      // have matched without any rename.
      assert.notEqual(before.trim(), 'Vera');
      assert.equal(await page.getByTestId('report.screen').count(), 1);
      await settle(phone, '02_report_header_renamed');
    });
  });

  it('shares a result: the sheet copies the link', async () => {
    await onPhone(running.browser, 'history_share', async (phone) => {
      const { page, context } = phone;
      // Reading the clipboard from the page needs this permission, so it is granted before the
      // copy is checked.
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await signInAsDemo(page);
      await openHistory(page);
      await page.getByTestId('history.item.0').getByTestId('share_button').click();
      await page.getByTestId('share').waitFor();
      await page.getByTestId('share.link').waitFor({ timeout: 10_000 });
      const link = await page.getByTestId('share.link').innerText();
      // The link must end in exactly ten lowercase hex digits after `/s/`: `/s/0a1b2c3d4e` passes,
      // while a trailing slash or an eleventh digit fails.
      assert.match(link, /\/s\/[0-9a-f]{10}$/);
      await settle(phone, '01_share_sheet');
      // A sheet at the bottom over the dimmed history, not a page over the whole screen.
      const sheet = await page.getByTestId('share').boundingBox();
      // The bottom edge may end up to 40 px above the 844 px screen's end, so at 804 or lower
      // down. A sheet at y 420 with height 424 ends at 844 and passes; a full page at y 0 fails
      // the first comparison.
      assert.ok(sheet && sheet.y > 0 && sheet.y + sheet.height >= 844 - 40, JSON.stringify(sheet));
      await page.getByTestId('overlay.backdrop').waitFor();
      await page.getByTestId('share.copy').click();
      await page.waitForTimeout(300);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert.equal(copied, link);
      await settle(phone, '02_link_copied');
      // A point near the top edge lies outside a bottom sheet, so the click lands on the backdrop
      // and closes it.
      await page.mouse.click(195, 20);
      await page.getByTestId('share').waitFor({ state: 'detached', timeout: 5_000 });
    });
  });

  it('opens a report from a row, and a category of the report opens its detail', async () => {
    await onPhone(running.browser, 'history_report_category', async (phone) => {
      const { page } = phone;
      await signInAsDemo(page);
      await openHistory(page);
      await page.getByTestId('history.item.0').click();
      await page.getByTestId('report.screen').waitFor({ timeout: 20_000 });
      const tile = page.locator('[data-testid^="report.category."]').first();
      await tile.waitFor({ state: 'attached', timeout: 30_000 });
      // Must come before the tile is tapped: a forced click skips the check for covering elements,
      // so the dim would take it instead of the tile.
      await passReportTutorial(phone, '01_report_tutorial');
      await tile.scrollIntoViewIfNeeded();
      await settle(phone, '02_report_categories');
      // The report's sheet marks its content as not enabled for the browser while it can still be
      // dragged; a real tap goes through.
      await tile.click({ force: true });
      await page.getByTestId('action_detail').waitFor({ timeout: 10_000 });
      await page
        .getByTestId('action_detail.loader')
        .waitFor({ state: 'detached', timeout: 10_000 });
      // The loader's wait also succeeds if the loader has not appeared yet, so the first item is
      // what proves that the detail has loaded.
      await page.getByTestId('action_detail.item.0').waitFor();
      assert.match(await page.getByTestId('action_detail.count').innerText(), /\d/);
      await settle(phone, '03_category_detail');
      await page.getByTestId('action_detail.back').click();
      await page.getByTestId('action_detail').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('report.screen').waitFor();
    });
  });

  it('opens the report of a person without a result from the grey share button', async () => {
    // A person whose analysis ended without a result: the history shows it first, share grey.
    // Last in the file: that person stays first in the history of the other tests' backend.
    const persons = worldOf({ state: running.app.backend!.server.state }).persons;
    // Written straight into the backend's state before the phone opens, so the first history
    // request already includes the person. The id has to be that of the account `signInAsDemo`
    // signs in.
    const { person } = persons.newPerson('u-0001-maxim', 'photo-grey-share', '/no-photo.png');
    persons.forceTask(person.taskId, 'ERROR');
    await onPhone(running.browser, 'history_grey_share', async (phone) => {
      const { page } = phone;
      await signInAsDemo(page);
      await openHistory(page);
      const row = page.getByTestId('history.item.0');
      assert.doesNotMatch(await row.innerText(), /%/);
      await settle(phone, '01_grey_share_row');
      const share = row.getByTestId('share_button');
      // Grey, it is still a named control.
      assert.ok(await share.getAttribute('aria-label'));
      await share.click();
      await page.getByTestId('report.screen').waitFor({ timeout: 20_000 });
      // Checked after the report has appeared, so the tap has had its effect: it led to the report
      // and opened no share sheet.
      assert.equal(await page.getByTestId('share').count(), 0);
      await page.waitForTimeout(800);
      await phone.screenshot('02_report_from_grey_share');
    });
  });
});
