import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest } from './app_harness';
import { onPhone, waitOpaque } from './browser';

/** The number in the offline bar's text. */
async function offlineSeconds(page: Page): Promise<number> {
  const text = await page.getByTestId('top_bar.offline_text').innerText();
  const match = /\d+/.exec(text);
  assert.ok(match, `no seconds in "${text}"`);
  return Number(match[0]);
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
        assert.equal(await page.getByTestId('top_bar.offline').count(), 0);
        await context.setOffline(true);
        await page.getByTestId('top_bar.offline').waitFor({ timeout: 5_000 });
        const first = await offlineSeconds(page);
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
        assert.ok((await offlineSeconds(page)) <= 1);
        await context.setOffline(false);
      },
      {
        allowConsole: [/ERR_INTERNET_DISCONNECTED/],
      },
    );
  });

  it('replaces every screen with the maintenance page when the backend answers 502', async () => {
    const control = running.app.backend?.control;
    assert.ok(control, 'the development backend is running');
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
      await control.clearStatus('api');
    }
  });
});
