import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { startBackend, type Backend } from './app_harness';
import { launchBrowser, onPhone, type PhonePage } from './browser';
import { buildShowcase, showcaseBuildDir } from './showcase/build_showcase';
import { serveWebBuild, type WebServer } from '../scripts/web_server';

const maxim = 'u-0001-maxim';

/** The demo account with history, signed in and on the root view. */
async function signIn(page: Page, url: string, backend: Backend): Promise<void> {
  const tokens = await backend.control.signIn(maxim);
  await page.goto(`${url}#saved:${encodeURIComponent(JSON.stringify(tokens))}`);
  await page.getByTestId('root.view').waitFor({ timeout: 30_000 });
}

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

async function scrollListToEnd(page: Page): Promise<void> {
  await page.evaluate(`(() => {
    const list = document.querySelector('[data-testid="history.list"]');
    const scroller = [list, ...(list ? list.querySelectorAll('div') : [])].find(
      (element) => element && element.scrollHeight > element.clientHeight + 10,
    );
    if (scroller) scroller.scrollTop = scroller.scrollHeight;
  })()`);
}

async function settle(phone: PhonePage, name: string): Promise<void> {
  await phone.page.waitForTimeout(400);
  await phone.screenshot(name);
}

describe('analysis history', () => {
  let browser: Browser;
  let backend: Backend;
  let web: WebServer;

  before(async () => {
    if (!process.env.E2E_SKIP_BUILD) buildShowcase();
    backend = await startBackend();
    web = await serveWebBuild(showcaseBuildDir, backend.ports);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await web?.close();
    await backend?.stop();
  });

  it('lists the persons, pages on scroll, searches and sorts', async () => {
    await onPhone(browser, 'history_list', async (phone) => {
      const { page } = phone;
      await signIn(page, web.url, backend);
      await openHistory(page);
      await settle(phone, '01_history_first_page');
      const first = await visibleNames(page);
      assert.ok(first.some((text) => text.includes('Sofia')), first.join(' | '));

      // Scrolling to the end asks for the next pages until the last one.
      for (let index = 0; index < 4; index++) {
        await scrollListToEnd(page);
        await page.waitForTimeout(900);
      }
      await page.getByTestId('history.item.24').waitFor({ timeout: 10_000 });
      assert.equal(await page.getByTestId('history.item.25').count(), 0);
      await settle(phone, '02_history_paged_to_end');

      // A name search scans the loaded persons and the pages still to come.
      await page.getByTestId('history.search.field').fill('anna');
      await page.getByTestId('history.search.field').press('Enter');
      await page.getByTestId('history.search.search').waitFor({ timeout: 10_000 });
      const found = await visibleNames(page);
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
      await page.getByTestId('sort_popup.love.love').click();
      await page.getByTestId('sort_popup.apply').click();
      await page.getByTestId('sort_popup').waitFor({ state: 'detached' });
      await page.waitForTimeout(1200);
      const sorted = await page.getByTestId('history.item.0').innerText();
      assert.match(sorted, /^#|Anna/, sorted);
      await settle(phone, '06_history_sorted_by_name');
    });
  });

  it('renames and deletes, and the list is the same after a reload', async () => {
    await onPhone(browser, 'history_edit', async (phone) => {
      const { page } = phone;
      await signIn(page, web.url, backend);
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
      assert.match(await page.getByTestId('history.item.1').innerText(), /Ivan the Great/);

      await page.getByTestId('history.item.0.handle').click();
      await page.getByTestId('edit_actions.delete').click();
      await page.getByTestId('delete_person').waitFor();
      await settle(phone, '03_delete_sheet');
      await page.getByTestId('delete_person.delete').click();
      await page.getByTestId('delete_person').waitFor({ state: 'detached' });
      await page.waitForTimeout(800);
      assert.doesNotMatch(await page.getByTestId('history.item.0').innerText(), /Sofia/);
      await settle(phone, '04_after_delete');

      // The app started again shows what the server kept.
      await page.goto('about:blank');
      await signIn(page, web.url, backend);
      await openHistory(page);
      await page.waitForTimeout(600);
      const names = await visibleNames(page);
      assert.ok(!names.some((text) => text.includes('Sofia')), names.join(' | '));
      assert.ok(names.some((text) => text.includes('Ivan the Great')), names.join(' | '));
      await settle(phone, '05_after_reload');
    });
  });

  it('shares a result: the sheet copies the link', async () => {
    await onPhone(browser, 'history_share', async (phone) => {
      const { page, context } = phone;
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await signIn(page, web.url, backend);
      await openHistory(page);
      await page.getByTestId('history.item.0').getByTestId('share_button').click();
      await page.getByTestId('share').waitFor();
      await page.getByTestId('share.link').waitFor({ timeout: 10_000 });
      const link = await page.getByTestId('share.link').innerText();
      assert.match(link, /\/s\/[0-9a-f]{10}$/);
      await settle(phone, '01_share_sheet');
      await page.getByTestId('share.copy').click();
      await page.waitForTimeout(300);
      const copied = await page.evaluate(() => navigator.clipboard.readText());
      assert.equal(copied, link);
      await settle(phone, '02_link_copied');
    });
  });
});
