/*
 * Drives the sign-in screens in a real browser against a running app, covering the successful
 * roads as well as refusals, a resent code, the legal documents and a screen whose code arrives
 * late. Each test gets its own phone session under its own name, while the app and browser come
 * from one shared `running` object. Most tests reach the phone screen through the splash and the
 * intro, act there, and check what the page shows. The new-number test also reads the requests the
 * backend recorded. Because `count()` answers at once without waiting, checks that something is
 * absent come after a wait for the state they belong to.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest } from './app_harness';
import { onPhone, waitOpaque } from './browser';
import { enterPhone, passIntro, signIn } from './sign_in_journey';

/** The splash's login and the intro's pages, up to the phone screen. */
async function openPhoneScreen(page: Page, url: string): Promise<void> {
  // Works only where the intro still shows, because `passIntro` waits for the intro's own fields
  // and buttons. A browser past its first run has to go from the splash to the phone screen
  // directly.
  await page.goto(url);
  await waitOpaque(page, 'splash.login_holder');
  await page.getByTestId('splash.login').click();
  await passIntro(page);
  await page.getByTestId('auth_phone.view').waitFor();
}

/**
 * Waits for the snackbar to be visible before reading it, so it can be called right after the tap
 * that causes the message. A null text becomes an empty string, which then fails the caller's
 * match instead of breaking it.
 */
async function snackbarText(page: Page): Promise<string> {
  const snackbar = page.getByTestId('overlay.snackbar');
  await snackbar.waitFor({ timeout: 15_000 });
  return (await snackbar.textContent()) ?? '';
}

describe('sign-in', () => {
  const running = appUnderTest();

  it('signs the demo account with history in through the phone and code screens', async () => {
    await onPhone(running.browser, 'sign_in_demo_account', async (phone) => {
      await signIn(phone.page, {
        url: running.app.url,
        phone: '9000000001',
        screenshot: (name) => phone.screenshot(name),
      });
      await phone.page.getByTestId('root.bar').waitFor();
      // `signIn` returns as soon as the root view is attached, which does not prove that the code
      // screen has left. Waiting for the visible bar first makes this immediate count meaningful.
      assert.equal(await phone.page.getByTestId('auth_code.view').count(), 0);
      await phone.page.waitForTimeout(800);
      await phone.screenshot('root_view');
    });
  });

  it('signs a new number in and sends the name and formats typed on the intro', async () => {
    await onPhone(running.browser, 'sign_in_new_number', async (phone) => {
      const { page } = phone;
      await signIn(page, {
        url: running.app.url,
        phone: '9123456789',
        name: '  Vera  ',
        screenshot: (name) => phone.screenshot(name),
      });
      // The root view can be attached before the finishing requests are out, so the test gives
      // them time before it reads the backend's log.
      await page.waitForTimeout(1500);
      await phone.screenshot('after_sign_in');
      // The new account is named "Newbie" by the server: the finish sends the intro's answers.
      const sent = (running.app.backend?.server.state.requests ?? [])
        .filter((request) => request.body.includes('setMyUserInfo'))
        .map((request) => JSON.stringify(JSON.parse(request.body).variables));
      // The spaces around the name are part of the check: a trimmed "Vera" would not match.
      // `JSON.stringify` puts no space after the colon, so the searched text has to be written
      // without one too. With no recorded requests the list is empty and the check fails.
      assert.ok(
        sent.some((variables) => variables.includes('"display_name":"  Vera  "')),
        `the name reaches the server as typed: ${sent.join(' ')}`,
      );
      // Searched separately from the name, so the two answers may travel in different requests.
      // Only the presence of the key is checked, not which formats were chosen.
      assert.ok(sent.some((variables) => variables.includes('love_preferences')));
    });
  });

  it('leads a returning user from the splash straight to the phone screen, without the hint', async () => {
    await onPhone(running.browser, 'sign_in_returning', async (phone) => {
      const { page } = phone;
      // The first run is over on this browser.
      await page.addInitScript(() => localStorage.setItem('kaviro.first_run', 'true'));
      // An init script runs only on navigations that follow it, before the page's own scripts. The
      // flag must therefore be registered ahead of this call for the app to find it at start.
      await page.goto(running.app.url);
      await waitOpaque(page, 'splash.login_holder');
      await page.getByTestId('splash.login').click();
      await page.getByTestId('auth_phone.view').waitFor();
      assert.equal(await page.getByTestId('set_name.view').count(), 0);
      assert.equal(await page.getByTestId('auth_phone.send_code_hint').count(), 0);
      await phone.screenshot('phone_from_splash');
    });
  });

  it('tells a wrong code and gives the button back', async () => {
    await onPhone(running.browser, 'sign_in_wrong_code', async (phone) => {
      const { page } = phone;
      await openPhoneScreen(page, running.app.url);
      await enterPhone(page, { phone: '9000000002' });
      await page.getByTestId('auth_phone.next').click();
      await page.getByTestId('auth_code.view').waitFor({ timeout: 15_000 });
      await phone.screenshot('01_code_screen');
      await page.getByTestId('auth_code.code').fill('111111');
      await page.getByTestId('auth_code.next').click();
      assert.match(await snackbarText(page), /Неверный проверочный код/);
      // A visible button means the screen can be used again; only then is the loader's absence
      // checked, since that count does not wait.
      await page.getByTestId('auth_code.next').waitFor();
      await phone.screenshot('02_wrong_code');
      assert.equal(await page.getByTestId('auth_code.next.loader').count(), 0);
    });
  });

  it('tells a number the backend refuses and gives "next" back', async () => {
    await onPhone(running.browser, 'sign_in_refused_number', async (phone) => {
      const { page } = phone;
      await openPhoneScreen(page, running.app.url);
      // Opened from the intro: the hint under the fields is there.
      await page.getByTestId('auth_phone.send_code_hint').waitFor();
      await enterPhone(page, { phone: '9990001020' });
      await page.getByTestId('auth_phone.next').click();
      // The pattern ignores case and may match anywhere, so the rest of the message can change
      // without breaking the test.
      assert.match(await snackbarText(page), /номер/i);
      await phone.screenshot('refused_number');
      await page.getByTestId('auth_phone.next').waitFor({ timeout: 5_000 });
    });
  });

  it('picks a country from the searchable list and keeps it on its shared dial code', async () => {
    await onPhone(running.browser, 'sign_in_country', async (phone) => {
      const { page } = phone;
      await openPhoneScreen(page, running.app.url);
      await page.getByTestId('auth_phone.country').click();
      await page.getByTestId('country_picker.sheet').waitFor();
      await phone.screenshot('01_country_list');
      await page.getByTestId('country_picker.search').fill('каз');
      await page.getByTestId('country_picker.item.KZ').click();
      // The picker must be gone before the phone screen is read and its country button is tapped
      // again.
      await page.getByTestId('country_picker.sheet').waitFor({ state: 'detached' });
      assert.match(
        (await page.getByTestId('auth_phone.country.name').textContent()) ?? '',
        /Казахстан/,
      );
      // Kazakhstan shares the dial code 7 with Russia, so the prefix alone cannot tell which one
      // was picked; the name is checked as well.
      assert.equal(await page.getByTestId('auth_phone.prefix').inputValue(), '7');
      await phone.screenshot('02_kazakhstan');
      await page.getByTestId('auth_phone.country').click();
      await page.getByTestId('country_picker.item.GB').click();
      assert.equal(await page.getByTestId('auth_phone.prefix').inputValue(), '44');
    });
  });

  it('sends the code again after the countdown, by a call, and signs in with its digits', async () => {
    await onPhone(running.browser, 'sign_in_resend', async (phone) => {
      const { page } = phone;
      // Installed before the app is opened, so that the countdown's timers run on the controlled
      // clock.
      await page.clock.install();
      await openPhoneScreen(page, running.app.url);
      // A number ending in 0000: the backend calls, and the call's last four digits are the code.
      await enterPhone(page, { phone: '9000010000' });
      await page.getByTestId('auth_phone.next').click();
      await page.getByTestId('auth_code.view').waitFor({ timeout: 15_000 });
      await page.getByTestId('auth_code.seconds').waitFor();
      // Moves the page's clock on by 61 seconds, firing the timers that fall due, so the test does
      // not spend a real minute waiting.
      await page.clock.runFor(61_000);
      await page.getByTestId('auth_code.seconds').waitFor({ state: 'detached' });
      await phone.screenshot('01_send_again');
      await page.getByTestId('auth_code.resend').click();
      await page.getByTestId('auth_code.call_icon').waitFor({ timeout: 15_000 });
      // The countdown is back after the resend, although it had been removed a moment earlier.
      await page.getByTestId('auth_code.seconds').waitFor();
      await page.getByTestId('auth_code.code').fill('9386');
      await phone.screenshot('02_call_mode');
      await page.getByTestId('auth_code.next').click();
      // Waits for "attached" rather than visible, since the onboarding may lie above the root view
      // for an account that has not finished it.
      await page.getByTestId('root.view').waitFor({ state: 'attached', timeout: 30_000 });
    });
  });

  it('opens both documents from the agreement and returns to the phone screen', async () => {
    await onPhone(running.browser, 'sign_in_documents', async (phone) => {
      const { page } = phone;
      await openPhoneScreen(page, running.app.url);
      for (const [link, heading, shot] of [
        ['auth_phone.terms_link', 'Terms of Use', 'terms_of_use'],
        ['auth_phone.privacy_link', 'Privacy Policy', 'privacy_policy'],
      ] as const) {
        await page.getByTestId(link).click();
        // The document sits in a frame, which locators made from the page do not look into, so its
        // heading is sought through a frame locator.
        const document = page.frameLocator('[data-testid="agreement.document"]');
        await document.getByRole('heading', { name: heading }).waitFor({ timeout: 15_000 });
        // Scripts are off: the frame is sandboxed without them.
        const sandbox = await page.getByTestId('agreement.document').getAttribute('sandbox');
        assert.equal(sandbox, '');
        await phone.screenshot(shot);
        // Screens below may still be mounted with a back button of their own; `last()` takes the
        // one latest in the page. The wait for the view to detach then leaves the phone screen
        // free for the next link.
        await page.getByTestId('app_bar.back').last().click();
        await page.getByTestId('agreement.view').waitFor({ state: 'detached' });
      }
      await page.getByTestId('auth_phone.view').waitFor();
    });
  });

  it("holds the dark canvas while a screen's code is on its way, and offers a retry when it failed", async () => {
    await onPhone(
      running.browser,
      'sign_in_late_screen',
      async (phone) => {
        const { page } = phone;
        // The agreement's code comes on first use: the first fetch fails, the next one is slow.
        let fetches = 0;
        // Set up before the app opens, so no fetch of this chunk can slip past the counter. The
        // pattern allows for the hexadecimal hash in the file name, as in
        // "agreement_web_view-3fa9.js".
        await page.route(/\/agreement_web_view-[0-9a-f]+\.js$/, async (route) => {
          fetches++;
          if (fetches === 1) return route.abort('failed');
          // Holds the second fetch for 1.5 seconds, long enough to find the loader, read the
          // background and take the picture.
          await new Promise((resolve) => setTimeout(resolve, 1500));
          await route.continue();
        });
        await openPhoneScreen(page, running.app.url);
        await page.getByTestId('auth_phone.terms_link').click();
        await page.getByTestId('lazy_screen.failed').waitFor();
        await phone.screenshot('01_fetch_failed');
        await page.getByTestId('lazy_screen.retry').click();
        // A locator is looked up afresh on each use, so the same one later proves that the loading
        // state has gone.
        const loading = page.getByTestId('lazy_screen.loading');
        await loading.getByTestId('loading_state.loader').waitFor();
        const background = await page.evaluate(
          `getComputedStyle(document.querySelector('[data-testid="lazy_screen.loading"]')).backgroundColor`,
        );
        assert.equal(background, 'rgb(17, 17, 17)');
        await phone.screenshot('02_fetching');
        await page.getByTestId('agreement.view').waitFor({ timeout: 15_000 });
        assert.equal(await loading.count(), 0);
        // One failed fetch and one retry make two; a third would mean that the screen fetched
        // again by itself.
        assert.equal(fetches, 2);
      },
      { allowConsole: [/ERR_FAILED/, /agreement_web_view/] },
    );
  });

  it('returns from the messenger sign-in page signed in, with no tokens left in the address', async () => {
    await onPhone(
      running.browser,
      'sign_in_messenger',
      async (phone) => {
        const { page } = phone;
        await openPhoneScreen(page, running.app.url);
        await page.getByTestId('auth_phone.telegram').click();
        await page.getByRole('link', { name: 'Maxim' }).waitFor({ timeout: 15_000 });
        await phone.screenshot('01_messenger_page');
        await page.getByRole('link', { name: 'Maxim' }).click();
        await page.getByTestId('root.view').waitFor({ state: 'attached', timeout: 30_000 });
        await page.getByTestId('root.bar').waitFor();
        // Checked once the bar is visible, when the app has dealt with the address it was returned
        // to.
        assert.doesNotMatch(page.url(), /jwt|refresh_token/);
        await page.waitForTimeout(800);
        await phone.screenshot('02_signed_in');
      },
      { allowConsole: [/Failed to load resource.*404/] },
    );
  });
});
