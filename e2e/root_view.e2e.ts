import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest } from './app_harness';
import { onPhone } from './browser';
import { visibleTab } from './showcase/showcase_harness';
import { signIn } from './sign_in_journey';

/** The browser's back button, which the app takes as the system back. */
async function pressBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForTimeout(150);
}

describe('root view', () => {
  const running = appUnderTest();

  it('lands on the root view with the bottom bar when a sign-in is saved', async () => {
    await onPhone(running.browser, 'root_view_saved_sign_in', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url });
      // Started again, the app restores the sign-in it saved.
      await page.reload();
      await page.getByTestId('splash.view').waitFor({ timeout: 20_000 });
      await phone.screenshot('01_splash_while_restoring');
      // The restore waits at least 3 s before it replaces the splash.
      await page.getByTestId('root.view').waitFor({ timeout: 20_000 });
      await page.getByTestId('root.bar').waitFor();
      assert.equal(await page.getByTestId('splash.view').count(), 0);
      assert.equal(await visibleTab(page), 0);
      await page.waitForTimeout(500);
      await phone.screenshot('02_root_view');
    });
  });

  it('shows the tabs under the bottom bar; taps and back walk the visited tabs', async () => {
    await onPhone(running.browser, 'root_view', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url });
      await page.getByTestId('root.bar').waitFor();
      assert.equal(await visibleTab(page), 0);
      assert.ok(await page.getByTestId('root.chat_button').isVisible());
      // The lists of who analysed the account load after the sign-in, and their unread entries
      // start the heart; a tap on it stops it only once it plays.
      await page.getByTestId('root.heart_animation').waitFor({ timeout: 15_000 });
      await phone.screenshot('01_new_analysis');

      for (const [tab, name] of [
        [1, '02_history'],
        [3, '03_profile'],
        [4, '04_compared_with_us'],
      ] as const) {
        await page.getByTestId(`root.item.${tab}`).click();
        assert.equal(await visibleTab(page), tab);
        await phone.screenshot(name);
      }
      await page.getByTestId('root.heart_active').waitFor({ timeout: 5_000 });

      // Visited 1, 3, 4: back shows 3, then 1, then the first tab.
      const walk: number[] = [];
      for (let press = 0; press < 3; press++) {
        await pressBack(page);
        walk.push(await visibleTab(page));
      }
      assert.deepEqual(walk, [3, 1, 0]);
      await phone.screenshot('05_back_to_first_tab');
    });
  });

  it('dims the bar over the swipe cards and opens the chats over the root view', async () => {
    await onPhone(running.browser, 'root_view_more', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url });
      await page.getByTestId('root.item.5').click();
      assert.equal(await visibleTab(page), 5);
      assert.equal(await page.getByTestId('root.chat_button').count(), 0);
      await phone.screenshot('01_swipe_cards_tab');

      await page.getByTestId('root.item.1').click();
      await page.getByTestId('root.chat_button').click();
      await page.getByTestId('chats.view').waitFor();
      await phone.screenshot('02_chats');
      await page.getByTestId('app_bar.back').click();
      await page.getByTestId('chats.view').waitFor({ state: 'detached' });
      // The tab and its history are as they were.
      assert.equal(await visibleTab(page), 1);
      await pressBack(page);
      assert.equal(await visibleTab(page), 5);

      // The browser's back closes the chats too.
      await page.getByTestId('root.item.1').click();
      await page.getByTestId('root.chat_button').click();
      await page.getByTestId('chats.view').waitFor();
      await pressBack(page);
      await page.getByTestId('chats.view').waitFor({ state: 'detached' });
      assert.equal(await visibleTab(page), 1);
    });
  });
});
