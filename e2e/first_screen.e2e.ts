/*
 * Opens the app's address in a phone-sized page, waits up to 20 seconds for the splash view, then
 * checks the document title and keeps a screenshot.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUnderTest } from './app_harness';
import { onPhone } from './browser';

describe('start-up', () => {
  const running = appUnderTest();

  it('starts and shows its first screen', async () => {
    await onPhone(running.browser, 'start_up', async (phone) => {
      await phone.page.goto(running.app.url);
      await phone.page.getByTestId('splash.view').waitFor({ timeout: 20_000 });
      assert.equal(await phone.page.title(), 'Kaviro');
      await phone.screenshot('first_screen');
    });
  });
});
