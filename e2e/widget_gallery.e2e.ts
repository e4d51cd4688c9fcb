/*
 * Drives a gallery page of shared widgets in a real browser, comparing behaviour through test ids,
 * visible text and input values, and taking screenshots along the way. The tests share one running
 * server and browser, while each makes its own onPhone call and loads the gallery itself, so none
 * relies on what another left open. The part of the address after the hash picks what the page
 * shows: plain for the working list, with a suffix for its failed and empty states. Fixed pauses
 * come before most screenshots and before checks that something is absent, since neither waits by
 * itself.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { onPhone } from './browser';
import { showcaseUnderTest } from './showcase/showcase_harness';

const missingPicture = [/Failed to load resource: the server responded with a status of 404/];

/** Opens the gallery and waits for the list's first page. */
async function openGallery(page: Page): Promise<void> {
  await page.goto(`${web().url}#gallery`);
  // Exact matching matters: a plain text search also finds "Alina 1" inside a name such as "Alina
  // 10", and waiting on several matches is an error.
  await page.getByText('Alina 1', { exact: true }).waitFor({ timeout: 20_000 });
}

/**
 * Gives the src attribute as written in the markup, or null when the image has none; callers turn
 * null into an empty string, which then fails their pattern.
 */
async function photoAddress(page: Page, id: string): Promise<string | null> {
  return page.getByTestId(`gallery.photo.${id}`).locator('img').first().getAttribute('src');
}

const running = showcaseUnderTest();
/**
 * A function, so the address is read when a test runs and not while the file loads.
 */
const web = () => running.web;

describe('shared screen pieces', () => {
  it('pages a list to its end, with the backend pictures only', async () => {
    await onPhone(
      running.browser,
      'widget_gallery_list',
      async (phone) => {
        const { page } = phone;
        const asked: string[] = [];
        // Attached before the page opens, so the requests of the first load are counted too.
        page.on('request', (request) => asked.push(request.url()));
        await page.goto(`${web().url}#gallery`);
        // openGallery is not used here because it waits for the rows, by which time the loader may
        // be gone.
        await page.getByTestId('gallery.list.loader').waitFor({ timeout: 20_000 });
        await page.getByText('Alina 1', { exact: true }).waitFor();
        await page.waitForTimeout(600);
        await phone.screenshot('01_list');

        assert.match((await photoAddress(page, 'p0')) ?? '', /\/no-photo\.png\?n=0$/);
        assert.match((await photoAddress(page, 'p1')) ?? '', /\/no-photo\.png$/);
        assert.match((await photoAddress(page, 'p2')) ?? '', /\/no-photo\.png$/);
        // Polled rather than read once, so this picture's address may still change to the
        // placeholder after the first drawing.
        await page.waitForFunction(
          `document.querySelector('[data-testid="gallery.photo.p3"] img')?.getAttribute('src')?.endsWith('/no-photo.png')`,
        );
        assert.equal(asked.filter((url) => url.includes('elsewhere.example')).length, 0);

        for (let round = 0; round < 8; round++) {
          // The wheel acts on whatever lies under the pointer, so the pointer goes over the list
          // first.
          await page.getByTestId('gallery.list').hover();
          await page.mouse.wheel(0, 3000);
          await page.waitForTimeout(500);
        }
        await page.getByText('Nika 24', { exact: true }).waitFor();
        // Leaves time for a surplus page to show up: count() below reads the page at once and
        // would pass too early.
        await page.waitForTimeout(800);
        assert.equal(await page.getByTestId('gallery.list.more').count(), 0);
        assert.equal(await page.getByText('Alina 25', { exact: true }).count(), 0);
        await phone.screenshot('02_list_end');
      },
      { allowConsole: missingPicture },
    );
  });

  for (const { mode, shown, name } of [
    { mode: 'error', shown: 'gallery.list.error', name: '03_list_failed' },
    { mode: 'empty', shown: 'gallery.list.empty', name: '04_list_empty' },
  ]) {
    it(`shows the ${mode} state of a list`, async () => {
      await onPhone(running.browser, 'widget_gallery_states', async (phone) => {
        const { page } = phone;
        await page.goto(`${web().url}#gallery:${mode}`);
        await page.getByTestId(shown).waitFor({ timeout: 20_000 });
        await phone.screenshot(name);
        if (mode === 'error') {
          await page.getByTestId(shown).click();
          await page.getByText('Alina 1', { exact: true }).waitFor();
        }
      });
    });
  }

  it('opens a sheet with a masked form that shows its messages, and drags it away', async () => {
    await onPhone(running.browser, 'widget_gallery_sheet', async (phone) => {
      const { page } = phone;
      await openGallery(page);
      await page.getByTestId('gallery.open_sheet').click();
      await page.getByTestId('gallery.sheet').waitFor();
      await page.waitForTimeout(500);
      await phone.screenshot('05_sheet');

      // Eight digits go in and the mask keeps six, spaced out.
      await page.getByTestId('gallery.code').fill('12345678');
      assert.equal(await page.getByTestId('gallery.code').inputValue(), '1 2 3 4 5 6');
      await page.getByTestId('gallery.date').fill('0102');
      assert.equal(await page.getByTestId('gallery.date').inputValue(), '01.02');
      await page.getByTestId('gallery.date').fill('');
      await page.getByTestId('gallery.sheet_next').click();
      await page.getByTestId('gallery.date.error').waitFor();
      await phone.screenshot('06_sheet_message');

      const grab = await page.getByTestId('bottom_sheet.indicator').boundingBox();
      assert.ok(grab);
      // Takes hold 4 px below the indicator's top, then moves down in ten steps of 30 px, ending
      // 300 px lower before the release.
      await page.mouse.move(grab.x + grab.width / 2, grab.y + 4);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) {
        await page.mouse.move(grab.x + grab.width / 2, grab.y + 4 + step * 30);
      }
      await page.mouse.up();
      await page.getByTestId('gallery.sheet').waitFor({ state: 'detached', timeout: 3_000 });
    });
  });

  it('fades a dialog in and closes it from the backdrop', async () => {
    await onPhone(running.browser, 'widget_gallery_dialog', async (phone) => {
      const { page } = phone;
      await openGallery(page);
      await page.getByTestId('gallery.open_dialog').click();
      await page.getByTestId('gallery.dialog').waitFor();
      await page.waitForTimeout(400);
      await phone.screenshot('07_dialog');
      // A bare point near the top of the page, which must stay outside the dialog for the click to
      // reach the backdrop.
      await page.mouse.click(195, 60);
      await page.getByTestId('gallery.dialog').waitFor({ state: 'detached', timeout: 3_000 });
    });
  });

  it('dims the page around the tutorial cut-outs with the hint, and goes on a tap', async () => {
    await onPhone(running.browser, 'widget_gallery_tutorial', async (phone) => {
      const { page } = phone;
      await openGallery(page);
      await page.getByTestId('gallery.open_tutorial').click();
      await page.getByTestId('tutorial.hint').waitFor();
      await page.waitForTimeout(900);
      await phone.screenshot('08_tutorial');
      await page.mouse.click(195, 600);
      await page.getByTestId('tutorial').waitFor({ state: 'detached', timeout: 3_000 });
    });
  });
});
