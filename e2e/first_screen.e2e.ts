import { after, before, describe, it } from 'node:test';
import assert from 'node:assert/strict';

import type { Browser } from 'playwright-core';

import { startApp, type RunningApp } from './app_harness';
import { launchBrowser, openPhone } from './browser';

describe('start-up', () => {
  let browser: Browser;
  let app: RunningApp;

  before(async () => {
    app = await startApp();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await app?.stop();
  });

  it('starts and shows its first screen', async () => {
    const phone = await openPhone(browser, 'start_up');
    try {
      await phone.page.goto(app.url);
      await phone.page.getByTestId('splash.view').waitFor({ timeout: 20_000 });
      assert.equal(await phone.page.title(), 'Kaviro');
      await phone.screenshot('first_screen');
      phone.assertClean();
    } finally {
      await phone.close();
    }
  });
});
