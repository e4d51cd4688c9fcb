import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import { startApp, type RunningApp } from './app_harness';
import { launchBrowser, openPhone } from './browser';

describe('the key-value store in the web build', () => {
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

  it('keeps a written value across a page reload', async () => {
    const phone = await openPhone(browser, 'store');
    try {
      const { page } = phone;
      const probeReady = () =>
        page.waitForFunction('globalThis.__kvStoreProbe !== undefined', undefined, {
          timeout: 20_000,
        });
      await page.goto(app.url);
      await probeReady();
      await page.evaluate(
        `globalThis.__kvStoreProbe.put('e2e_probe', 'greeting', ['hello', 42, true, null])`,
      );
      await page.reload();
      await probeReady();
      const value = await page.evaluate(`globalThis.__kvStoreProbe.get('e2e_probe', 'greeting')`);
      assert.deepEqual(value, ['hello', 42, true, null]);
      phone.assertClean();
    } finally {
      await phone.close();
    }
  });
});
