/*
 * Checks what the app shows around its screens: the splash on a first run, the offline bar and the
 * maintenance page. The tests share the app and browser from appUnderTest, and each opens its own
 * page through onPhone. Network loss is made on the browser context, while the 502 answers are set
 * at the backend, so each has to be undone where it was made. The helpers before the tests read
 * the offline counter and imitate a trip to the background.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { appUnderTest } from './app_harness';
import { onPhone, waitOpaque } from './browser';
import { signIn } from './sign_in_journey';

/** The number in the offline bar's text. */
async function offlineSeconds(page: Page): Promise<number> {
  const text = await page.getByTestId('top_bar.offline_text').innerText();
  const match = /\d+/.exec(text);
  // Fails with the text itself, so a bar without digits is told apart from a wrong count.
  assert.ok(match, `no seconds in "${text}"`);
  return Number(match[0]);
}

/**
 * Cuts the network and reads the bar until it has counted to `upTo`: the values it showed in
 * order, each once. `shot` keeps the screen then; the network comes back and the bar must go.
 */
async function countOffline(
  page: Page,
  context: BrowserContext,
  upTo: number,
  shot: () => Promise<unknown>,
): Promise<number[]> {
  await context.setOffline(true);
  const seen: number[] = [];
  // Four seconds of slack on top of the count: for upTo 3 the loop gives up after 7 s and returns
  // what it has, leaving the caller's comparison to fail.
  const deadline = Date.now() + (upTo + 4) * 1000;
  // On the empty list at(-1) is undefined, which differs from upTo, so the first pass always gets
  // in.
  while (seen.at(-1) !== upTo && Date.now() < deadline) {
    // The bar takes a moment to appear after the cut. The short timeout turns "not there yet" into
    // null, and the loop tries again instead of failing.
    const text = await page
      .getByTestId('top_bar.offline_text')
      .textContent({ timeout: 200 })
      .catch(() => null);
    const value = text === null ? undefined : Number(/\d+/.exec(text)?.[0]);
    // Polling is faster than the counter, so the same second is read several times: readings 0, 0,
    // 1, 1, 2 leave [0, 1, 2].
    if (value !== undefined && value !== seen.at(-1)) seen.push(value);
    await page.waitForTimeout(100);
  }
  // The picture has to be taken before the network returns, since the bar goes away after that.
  await shot();
  await context.setOffline(false);
  await page.getByTestId('top_bar.offline').waitFor({ state: 'detached', timeout: 10_000 });
  return seen;
}

/** Hides the page as the system does when the app goes to the background, then shows it again. */
async function toBackgroundAndBack(page: Page): Promise<void> {
  // The own property on document hides the browser's built-in visibilityState. It must be
  // configurable, or defining it again for 'visible' would throw. Changing the value fires nothing
  // by itself, so the event is sent by hand each time.
  for (const state of ['hidden', 'visible'])
    await page.evaluate(`(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
      document.dispatchEvent(new Event('visibilitychange'));
    })()`);
}

describe('app shell', () => {
  const running = appUnderTest();

  it('shows the splash on a first run, breaks the logo and leads to sign-in', async () => {
    await onPhone(running.browser, 'shell_first_run', async (phone) => {
      const { page } = phone;
      await page.goto(running.app.url);
      await page.getByTestId('splash.view').waitFor({ timeout: 20_000 });
      await page.getByTestId('splash.badge').waitFor();
      await phone.screenshot('01_splash_logo');
      await waitOpaque(page, 'splash.login_holder');
      // The title's text fills in over time, so this waits for more than 5 characters. A title
      // that isn't in the page yet counts as empty text.
      await page.waitForFunction(
        () =>
          (document.querySelector('[data-testid="splash.title"]')?.textContent ?? '').length > 5,
      );
      await phone.screenshot('02_splash_face_login');
      await page.getByTestId('splash.login').click();
      // The intro once the onboarding is in place, phone sign-in before (and after the first run).
      await page
        .locator('[data-testid="auth_phone.view"], [data-testid="intro.view"]')
        .first()
        .waitFor({ timeout: 15_000 });
      await phone.screenshot('03_after_login');
    });
  });

  it('shows the red bar counting the seconds offline, and hides it when the connection returns', async () => {
    await onPhone(
      running.browser,
      'shell_offline',
      async (phone) => {
        const { page, context } = phone;
        await page.goto(running.app.url);
        await page.getByTestId('splash.view').waitFor({ timeout: 20_000 });
        await waitOpaque(page, 'splash.login_holder');
        // The baseline: with no bar while online, the one awaited next comes from the cut.
        assert.equal(await page.getByTestId('top_bar.offline').count(), 0);
        await context.setOffline(true);
        await page.getByTestId('top_bar.offline').waitFor({ timeout: 5_000 });
        // The first reading may already be past 0, so the wait is relative to it: from 1 it needs
        // at least 3.
        const first = await offlineSeconds(page);
        // This function runs inside the page and can't call offlineSeconds, so it reads the text
        // itself and gets the first value as an argument. A missing number becomes -1, which never
        // reaches start + 2.
        await page.waitForFunction(
          (start) => {
            const text =
              document.querySelector('[data-testid="top_bar.offline_text"]')?.textContent ?? '';
            return Number(/\d+/.exec(text)?.[0] ?? -1) >= start + 2;
          },
          first,
          { timeout: 6_000 },
        );
        assert.ok((await offlineSeconds(page)) >= first + 2);
        await phone.screenshot('01_offline_bar');
        await context.setOffline(false);
        await page.getByTestId('top_bar.offline').waitFor({ state: 'detached', timeout: 5_000 });
        await phone.screenshot('02_back_online');
        // A second loss counts from 0 again.
        await context.setOffline(true);
        await page.getByTestId('top_bar.offline').waitFor({ timeout: 5_000 });
        // A second may pass between the bar appearing and this reading, so 1 is accepted as well
        // as 0. The first loss had counted to 2 or more, so a counter that carried on would fail
        // here.
        assert.ok((await offlineSeconds(page)) <= 1);
        await context.setOffline(false);
      },
      {
        allowConsole: [/ERR_INTERNET_DISCONNECTED/],
      },
    );
  });

  it('counts the seconds offline signed in, at the root view and on a pushed screen, and checks again back from the background', async () => {
    await onPhone(
      running.browser,
      'shell_offline_signed_in',
      async (phone) => {
        const { page, context } = phone;
        await signIn(page, { url: running.app.url });
        await page.getByTestId('root.bar').waitFor({ timeout: 20_000 });
        // The exact list is compared, so a skipped second such as [0, 1, 3] fails as surely as a
        // counter that starts late.
        const atRoot = await countOffline(page, context, 3, () => phone.screenshot('01_root_view'));
        assert.deepEqual(atRoot, [0, 1, 2, 3], 'at the root view');
        await phone.screenshot('02_root_view_back_online');

        await page.getByTestId('root.chat_button').click();
        await page.getByTestId('chats.view').waitFor({ timeout: 20_000 });
        const onChats = await countOffline(page, context, 3, () =>
          phone.screenshot('03_chat_list'),
        );
        assert.deepEqual(onChats, [0, 1, 2, 3], 'on the chat list');
        await phone.screenshot('04_chat_list_back_online');

        // The backend is probed every few seconds; right after one probe, coming back from the
        // background must ask again at once, long before the next.
        const probes: number[] = [];
        // Added only after both offline runs, so their requests aren't counted. The HEAD method is
        // what marks a request as a probe.
        page.on('request', (request) => {
          if (request.method() === 'HEAD') probes.push(Date.now());
        });
        const seen = probes.length;
        const deadline = Date.now() + 10_000;
        // Waiting for a fresh probe puts the test at the start of an interval, so the next one on
        // schedule is still some way off.
        while (probes.length === seen && Date.now() < deadline) await page.waitForTimeout(50);
        assert.ok(probes.length > seen, 'the backend is probed while the app shows');
        // Taken before the switch, so a probe sent while toBackgroundAndBack is still running
        // counts too.
        const before = probes.length;
        await toBackgroundAndBack(page);
        const back = Date.now();
        // The limit is kept short so that a probe within it can be put down to the return and not
        // to the regular schedule.
        while (probes.length === before && Date.now() - back < 1_500) await page.waitForTimeout(50);
        assert.ok(probes.length > before, 'coming back from the background checks the connection');
      },
      { allowConsole: [/ERR_INTERNET_DISCONNECTED/, /WebSocket connection to .* failed/] },
    );
  });

  it('replaces every screen with the maintenance page when the backend answers 502', async () => {
    const control = running.app.backend?.control;
    // The backend is optional on the running app; the assertion also narrows the type for the
    // calls below.
    assert.ok(control, 'the development backend is running');
    // Set before the page opens, so the app's first API calls already get the 502.
    await control.forceStatus('api', 502);
    try {
      await onPhone(
        running.browser,
        'shell_maintenance',
        async (phone) => {
          const { page } = phone;
          await page.goto(running.app.url);
          await page.getByTestId('technical_works.view').waitFor({ timeout: 20_000 });
          assert.equal(await page.getByTestId('splash.view').count(), 0);
          await page.waitForTimeout(500);
          await phone.screenshot('01_maintenance');
        },
        { allowConsole: [/status of 502/] },
      );
    } finally {
      // The forced status lives in the backend that the file's tests share, so it is cleared even
      // when the test fails.
      await control.clearStatus('api');
    }
  });
});
