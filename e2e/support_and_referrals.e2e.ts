import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { appUnderTest } from './app_harness';
import { onPhone, type PhonePage } from './browser';
import { signIn } from './sign_in_journey';

/**
 * Drags a finger down over `area` from near its top, as a person pulls a page to refresh; the
 * screenshot `shot` is taken with the finger still down.
 */
async function pullDown(phone: PhonePage, area: Locator, shot: string): Promise<void> {
  const { page } = phone;
  const box = await area.boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const y = box.y + 30;
  const touch = await page.context().newCDPSession(page);
  const at = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    touch.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await at('touchStart', 0);
  for (let step = 1; step <= 12; step++) {
    await at('touchMove', step * 20);
    await page.waitForTimeout(16);
  }
  await phone.screenshot(shot);
  await at('touchEnd', 240);
  await touch.detach();
}

/** The GraphQL operations the app sent since the requests were last cleared. */
async function operationsSent(control: {
  requests(): Promise<{ method: string; body: string }[]>;
}) {
  return (await control.requests()).flatMap((request) => {
    if (request.method !== 'POST') return [];
    const body = JSON.parse(request.body) as { query: string };
    // Named operations by their name, the app's unnamed ones by their first field.
    return [
      /\b(?:query|mutation)\s+(\w+)/.exec(body.query)?.[1] ??
        /\{\s*(\w+)/.exec(body.query)?.[1] ??
        '',
    ];
  });
}

/** Opens the profile's referral tab of the signed-in account. */
async function openReferrals(page: Page): Promise<void> {
  await page.getByTestId('root.item.3').click();
  await page.getByTestId('profile.header').waitFor({ timeout: 20_000 });
  await page.getByTestId('profile.tab.referrals').click();
  await page.getByTestId('referrals.section.data').waitFor({ timeout: 15_000 });
}

describe('referrals and account deletion', () => {
  const running = appUnderTest();

  it('the referral tab lists and filters, and the deletion page goes back without deleting', async () => {
    await onPhone(running.browser, 'support_and_referrals', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url });
      await page.getByTestId('root.item.3').click();
      await page.getByTestId('profile.header').waitFor({ timeout: 20_000 });

      await page.getByTestId('profile.tab.referrals').click();
      await page.getByTestId('referrals.section.data').waitFor({ timeout: 15_000 });
      await page.waitForTimeout(800);
      await phone.screenshot('01_referrals');
      await page.getByTestId('referrals.filter.2').click();
      await page.getByTestId('referrals.section.data').waitFor({ timeout: 15_000 });
      await page.waitForTimeout(500);
      await phone.screenshot('02_referrals_paid');
      await page.getByTestId('referrals.section.about').click();
      await page.getByTestId('referrals.about.4').waitFor({ timeout: 5_000 });
      await page.waitForTimeout(400);
      await phone.screenshot('03_how_it_works');

      // A referred person opens their report: the person is read by the user id, nothing is made.
      await page.getByTestId('referrals.section.data').click();
      await page.getByTestId('referrals.filter.0').click();
      await page.getByTestId('referral.u-1001-sofia').waitFor({ timeout: 15_000 });
      const control = running.app.backend!.control;
      await control.clearRequests();
      await page.getByTestId('referral.u-1001-sofia').click();
      await page.getByTestId('report.screen').waitFor({ timeout: 15_000 });
      await page.waitForTimeout(500);
      const sent = (await control.requests()).flatMap((request) => {
        if (request.method !== 'POST') return [];
        const body = JSON.parse(request.body) as {
          query: string;
          variables: Record<string, unknown>;
        };
        return [body];
      });
      const personReads = sent.filter((body) => /\bgetPerson\s*\(/.test(body.query));
      assert.deepEqual(
        personReads.map((body) => body.variables),
        [{ person_id: 'u-1001-sofia' }],
      );
      assert.equal(sent.filter((body) => /createAnalyse/.test(body.query)).length, 0);
      await page.waitForTimeout(800);
      await phone.screenshot('03b_referral_report');
      // The report's first-time tutorial dims it until a tap.
      const dim = page.getByTestId('tutorial.dim');
      await dim.waitFor({ timeout: 10_000 }).catch(() => undefined);
      if (await dim.isVisible()) {
        await dim.click();
        await dim.waitFor({ state: 'hidden', timeout: 10_000 });
      }
      await page.getByTestId('report.back').click();
      await page.getByTestId('report.screen').waitFor({ state: 'detached', timeout: 10_000 });
      await page.getByTestId('referrals.report').waitFor({ timeout: 10_000 });

      await page.getByTestId('profile.tab.settings').click();
      await page.getByTestId('settings.delete_account').click();
      await page.getByTestId('delete_account.view').waitFor({ timeout: 10_000 });
      await page.waitForTimeout(600);
      await phone.screenshot('04_delete_account');
      await page.getByTestId('delete_account.back').click();
      await page.getByTestId('delete_account.view').waitFor({ state: 'detached', timeout: 10_000 });
      assert.equal(await page.getByTestId('settings.delete_account').count(), 1);
    });
  });

  it('the how-it-works section pulls to refresh; a filter change shows the loader alone, then its rows', async () => {
    const control = running.app.backend!.control;
    await onPhone(running.browser, 'referrals_refresh_and_filter', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url });
      await openReferrals(page);
      await page.getByTestId('referral.u-1001-sofia').waitFor({ timeout: 15_000 });
      await page.getByTestId('referrals.section.about').click();
      await page.getByTestId('referrals.about.4').waitFor({ timeout: 5_000 });

      // The backend answers late, so what each step shows can be seen.
      await control.latency(1500);
      try {
        await control.clearRequests();
        await pullDown(phone, page.getByTestId('referrals.about_page'), '01_pulling_how_it_works');
        await page.getByTestId('refresh_control.spinner').waitFor({ timeout: 2_000 });
        await phone.screenshot('02_statistics_reloading');
        // The list part of the reload shows the loader alone, then the section comes back.
        await page.getByTestId('dialog_loader').waitFor({ timeout: 5_000 });
        await page.getByTestId('referrals.about.4').waitFor({ timeout: 10_000 });
        // Other screens of the profile may still be reloading in the background; the pull is
        // judged by what it asked of the referrals.
        const referralOperations = (await operationsSent(control)).filter((name) =>
          /Referrals/.test(name),
        );
        assert.deepEqual(referralOperations, ['getMyReferralsReport', 'getMyReferralsList']);
        await phone.screenshot('03_how_it_works_refreshed');

        await page.getByTestId('referrals.section.data').click();
        await page.getByTestId('referrals.filter.1').click();
        // The rows of the filter left never show under the new one: the loader alone.
        await page.getByTestId('dialog_loader').waitFor({ timeout: 2_000 });
        assert.equal(await page.locator('[data-testid^="referral."]').count(), 0);
        assert.equal(await page.getByTestId('referrals.filter.0').count(), 0);
        await phone.screenshot('04_filter_loading');
        await page.getByTestId('referral.u-1001-sofia').waitFor({ timeout: 10_000 });
        const rows = await page.locator('[data-testid^="referral.u-"]').count();
        assert.equal(rows, 1);
        await page.waitForTimeout(400);
        await phone.screenshot('05_new_referrals');
      } finally {
        await control.latency(0);
      }
    });
  });

  it('a tap on the support icon opens the support chat; a double tap and a long press sign out at once', async () => {
    await onPhone(running.browser, 'support_icon', async (phone) => {
      const { page } = phone;
      // The chat link leaves the app; note where it went and answer 204, so the page stays.
      const opened: string[] = [];
      await page.route(/^https:\/\/t\.me\//, async (route) => {
        opened.push(route.request().url());
        await route.fulfill({ status: 204 });
      });
      const openedLinks = async () => opened;
      const icon = page.getByTestId('profile.support');
      const centre = async () => {
        const box = await icon.boundingBox();
        assert.ok(box);
        return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      };
      const signedOut = async () => {
        await page.getByTestId('splash.view').waitFor({ timeout: 20_000 });
        await page.getByTestId('root.view').waitFor({ state: 'detached', timeout: 10_000 });
        assert.deepEqual(await openedLinks(), []);
      };

      await signIn(page, { url: running.app.url });
      await page.getByTestId('root.item.3').click();
      await page.getByTestId('profile.header').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(500);
      await phone.screenshot('01_profile');

      // One tap: the support chat, and the user stays signed in.
      let at = await centre();
      await page.touchscreen.tap(at.x, at.y);
      for (let waited = 0; opened.length === 0 && waited < 5_000; waited += 100)
        await page.waitForTimeout(100);
      assert.deepEqual(await openedLinks(), ['https://t.me/kaviro_support']);
      opened.length = 0;
      await page.waitForTimeout(600);
      assert.equal(await page.getByTestId('profile.header').count(), 1);

      // Two taps in quick succession: signed out, no question and no chat.
      at = await centre();
      await page.touchscreen.tap(at.x, at.y);
      await page.touchscreen.tap(at.x, at.y);
      await signedOut();
      await phone.screenshot('02_signed_out_by_double_tap');

      // With a mouse, as on a computer: a double click signs out too.
      await signIn(page);
      await page.getByTestId('root.item.3').click();
      await page.getByTestId('profile.header').waitFor({ timeout: 20_000 });
      await icon.dblclick();
      await signedOut();

      // A long press signs out as well.
      await signIn(page);
      await page.getByTestId('root.item.3').click();
      await page.getByTestId('profile.header').waitFor({ timeout: 20_000 });
      at = await centre();
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
      await page.waitForTimeout(900);
      await page.mouse.up();
      await signedOut();
    });
  });

  it('the third server error with a message opens the support popup, which closes back to the page', async () => {
    await onPhone(
      running.browser,
      'support_popup',
      async (phone) => {
        const { page } = phone;
        await signIn(page, { url: running.app.url });
        await page.getByTestId('root.item.3').click();
        await page.getByTestId('profile.tab.referrals').click();
        await page.getByTestId('referrals.filter.0').waitFor({ timeout: 15_000 });
        // Three list queries refused with a code the app explains (no face in the photo).
        await running.app.backend!.control.inject({ server: 'api', code: 1030, count: 3 });
        const popup = page.getByTestId('support_popup.view');
        for (const index of [1, 2, 0]) {
          // Requests the app sends by itself may take some of the three.
          if (await popup.isVisible()) break;
          await page.getByTestId(`referrals.filter.${index}`).click();
          await page.getByTestId('referrals.filter.0').waitFor({ timeout: 15_000 });
          await page.waitForTimeout(300);
        }
        await popup.waitFor({ timeout: 15_000 });
        // The invitation never shows the error it was opened with.
        assert.equal(await page.getByTestId('support_popup.error').count(), 0);
        await page.waitForTimeout(700);
        await phone.screenshot('01_support_popup');
        await page.getByTestId('support_popup.understood').click();
        await page
          .getByTestId('support_popup.view')
          .waitFor({ state: 'detached', timeout: 10_000 });
        await page.getByTestId('referrals.filter.0').waitFor({ timeout: 15_000 });
        await phone.screenshot('02_back_on_the_page');
      },
      { allowConsole: [/status of 200|1030|photo/i] },
    );
  });
});
