/*
 * Walks the photo analysis flow from its idle screen to the report placeholder and keeps a
 * screenshot at each stage. The hooks start the backend first, then a server for the test build
 * that is given the backend's ports, then a browser, and the single test uses all three. There are
 * no assertions, so a run fails only when a step throws, for instance when an element doesn't turn
 * up in time.
 */
import { after, before, describe, it } from 'node:test';

import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { startBackend, type Backend } from './app_harness';
import { launchBrowser, onPhone } from './browser';
import { buildShowcase, showcaseBuildDir } from './showcase/build_showcase';
import { serveWebBuild, type WebServer } from '../scripts/web_server';

describe('scratch', () => {
  let browser: Browser;
  let backend: Backend;
  let web: WebServer;
  before(async () => {
    // With E2E_SKIP_BUILD set, showcaseBuildDir has to hold a finished build already.
    if (!process.env.E2E_SKIP_BUILD) buildShowcase();
    backend = await startBackend();
    web = await serveWebBuild(showcaseBuildDir, backend.ports);
    browser = await launchBrowser();
  });
  after(async () => {
    // Stops in the reverse order of the start. If the before hook failed part way, the later
    // variables are still unset, hence the optional calls.
    await browser?.close();
    await web?.close();
    await backend?.stop();
  });
  it('looks', async () => {
    await onPhone(browser, 'scratch', async (phone) => {
      const { page } = phone;
      const tokens = await backend.control.signIn('u-0001-maxim');
      // The test build's entry decodes this hash and stores the tokens before start-up, so the app
      // restores a sign-in instead of asking for one.
      await page.goto(`${web.url}#saved:${encodeURIComponent(JSON.stringify(tokens))}`);
      await page.getByTestId('new_analysis.upload').waitFor({ timeout: 30_000 });
      await page.waitForTimeout(800);
      await phone.screenshot('01_idle');
      await page.getByTestId('new_analysis.which_photos').click();
      await page.getByTestId('add_photo_popup').waitFor();
      await page.waitForTimeout(500);
      await phone.screenshot('02_rules');
      await page.getByTestId('add_photo_popup.close').click();
      await page.getByTestId('new_analysis.upload').click();
      await page.getByTestId('add_photo_popup.check_box').waitFor();
      await page.getByTestId('add_photo_popup.check_box').click();
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(300);
      await phone.screenshot('03_rules_checkbox');
      await page.getByTestId('add_photo_popup.close').click();
      await page.getByTestId('upload_photo_options').waitFor();
      await page.waitForTimeout(400);
      await phone.screenshot('04_options');
      // The wait is set up before the click and awaited after it, because the event fires as a
      // result of the click and would otherwise be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('upload_photo_options.gallery').click();
      await (await chooser).setFiles(join(__dirname, '..', 'assets', 'images', 'example_1.png'));
      await page.getByTestId('gallery.thumb.0').click();
      await page.getByTestId('new_analysis.photo').waitFor();
      await page.waitForTimeout(600);
      await phone.screenshot('05_validate');
      await page.getByText('ФОТО ПОДХОДИТ').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(600);
      await phone.screenshot('06_success');
      await page.getByTestId('new_analysis.progress').waitFor({ state: 'visible', timeout: 10_000 });
      await page.waitForTimeout(2500);
      await phone.screenshot('07_loading');
      await page.getByTestId('report.placeholder').waitFor({ timeout: 30_000 });
      await phone.screenshot('08_report');
    });
  });
});
