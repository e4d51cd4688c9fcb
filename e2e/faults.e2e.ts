import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { worldOf } from '../devserver/resolvers/_demo';
import { type RunningApp, startApp } from './app_harness';
import { launchBrowser, onPhone } from './browser';
import { openDialog, send, shows } from './chat_steps';
import { demoPhoneWithHistory, enterPhone, passIntro, signIn } from './sign_in_journey';

/** A portrait the development backend accepts as a face. */
const portrait = join(__dirname, '..', 'assets', 'images', 'example_1.png');

/** What the browser logs for a request or a socket whose server is gone. */
const serverGone = [/Failed to load resource: net::ERR_/, /WebSocket connection to .* failed/];

/** How many requests the backend received of a GraphQL field ("newUserPhone") or to a path. */
async function received(app: RunningApp, what: string | RegExp): Promise<number> {
  const requests = await app.backend!.control.requests();
  const field = typeof what === 'string' ? new RegExp(`\\b${what}\\s*\\(`) : undefined;
  return requests.filter((request) => {
    if (what instanceof RegExp) return what.test(request.path);
    try {
      return field!.test(String((JSON.parse(request.body) as { query?: unknown }).query));
    } catch {
      return false;
    }
  }).length;
}

/**
 * Taps the middle of the element as fast as the mouse goes, while that spot still belongs to the
 * screen it was on (its button, or the loader in its place): taps after the screen has gone land
 * on the next one.
 */
async function tapRapidly(page: Page, testId: string, screen: string, taps = 100): Promise<void> {
  const box = await page.getByTestId(testId).boundingBox();
  assert.ok(box, `${testId} is on screen`);
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  const onScreen = `document.elementFromPoint(${x}, ${y})?.closest('[data-testid="${screen}"]') != null`;
  await page.evaluate(holdBackPressesOutside(screen));
  try {
    for (let tap = 0; tap < taps && (await page.evaluate(onScreen)); tap++)
      await page.mouse.click(x, y);
  } finally {
    await page.evaluate('window.endHoldBack?.()');
  }
}

/**
 * A script for the page: a press that starts outside `screen` goes no further than the window.
 * The check before each tap and the tap are two steps, so the screen can go between them; that
 * tap would land on the next screen, which the burst is not about. (A string, as the test
 * runner's compiled functions cannot run in the page.)
 */
function holdBackPressesOutside(screen: string): string {
  return `(() => {
    let held = false;
    const starts = ['pointerdown', 'mousedown', 'touchstart'];
    const types = [...starts, 'pointerup', 'mouseup', 'touchend', 'click'];
    function guard(event) {
      if (starts.includes(event.type))
        held = !(event.target instanceof Element && event.target.closest('[data-testid="${screen}"]'));
      if (held) event.stopImmediatePropagation();
    }
    for (const type of types) window.addEventListener(type, guard, true);
    window.endHoldBack = () => {
      for (const type of types) window.removeEventListener(type, guard, true);
    };
  })()`;
}

/** The splash's login and the intro, up to a typed number on the phone screen. */
async function reachPhoneScreen(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('splash.login').click({ timeout: 30_000 });
  const first = page.locator('[data-testid="auth_phone.view"], [data-testid="intro.view"]').first();
  await first.waitFor({ timeout: 30_000 });
  if ((await first.getAttribute('data-testid')) === 'intro.view') await passIntro(page);
  await enterPhone(page, { phone: demoPhoneWithHistory });
}

/** From the new-analysis tab to the gallery's first picture of `file`, not yet tapped. */
async function offerPhoto(page: Page, file: string): Promise<void> {
  await page.getByTestId('new_analysis.upload').click({ timeout: 20_000 });
  await page.getByTestId('add_photo_popup.close').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload_photo_options.gallery').click();
  await (await chooser).setFiles(file);
  await page.getByTestId('gallery.thumb.0').waitFor();
}

describe('faults', { concurrency: true }, () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(() => browser?.close());

  /** Each test has a backend of its own: they stop it, slow it and count its requests. */
  async function withApp(run: (app: RunningApp) => Promise<void>): Promise<void> {
    const app = await startApp();
    try {
      await run(app);
    } finally {
      await app.stop();
    }
  }

  it('the chat server restarted while two users talk: nothing is lost, and the live updates come back', async () => {
    await withApp(async (app) => {
      const world = worldOf({ state: app.backend!.server.state });
      const maxim = 'u-0001-maxim';
      const { id } = world.chat.startConversation(
        maxim,
        world.persons.chatToken(maxim, 'u-0003-alina'),
      );
      world.chat.sendMessage('u-0003-alina', id, 'Hi, Maxim', null, null);
      await onPhone(
        browser,
        'fault_chat_restart_alina',
        (other) =>
          onPhone(
            browser,
            'fault_chat_restart',
            async (phone) => {
              const [his, hers] = [phone.page, other.page];
              await Promise.all([
                signIn(his, { url: app.url }),
                signIn(hers, { url: app.url, phone: '9000000003' }),
              ]);
              await openDialog(his, 'Alina');
              await openDialog(hers, 'Maxim');
              await send(his, 'Before the restart');
              await shows(hers, 'Before the restart');

              // She writes while the chat server is away; it comes back four seconds later.
              const restarted = app.backend!.server.restartChat(4_000);
              await hers.getByTestId('chat_dialog.input').fill('While it was away');
              await hers.getByTestId('chat_dialog.send').click();
              await shows(hers, 'While it was away');
              await other.screenshot('01_sent_while_away');
              await restarted;
              await shows(his, 'While it was away', 30_000);
              await send(his, 'After the restart');
              await shows(hers, 'After the restart', 30_000);
              for (const page of [his, hers])
                for (const text of ['Hi, Maxim', 'Before the restart', 'While it was away'])
                  await shows(page, text);
              await phone.screenshot('02_after_restart');
              await other.screenshot('02_after_restart');
            },
            { allowConsole: serverGone },
          ),
        { allowConsole: serverGone },
      );
    });
  });

  it('the API server gone for 30 s: the red bar shows, then the same screen works again', async () => {
    await withApp((app) =>
      onPhone(
        browser,
        'fault_api_outage',
        async (phone) => {
          const { page } = phone;
          await signIn(page, { url: app.url });
          await page.getByTestId('root.item.1').click();
          await page.getByTestId('history.item.0').waitFor({ timeout: 20_000 });
          const gone = Date.now();
          await app.backend!.server.stopApi();
          await page.getByTestId('top_bar.offline').waitFor({ timeout: 20_000 });
          // The next page, asked for while the server is away, fails.
          await page.mouse.move(195, 600);
          for (let step = 0; step < 3; step++) await page.mouse.wheel(0, 1500);
          await page.getByTestId('history.list.retry_more').waitFor({ timeout: 20_000 });
          await page.waitForTimeout(600);
          await phone.screenshot('01_server_gone');
          await page.waitForTimeout(Math.max(0, 30_000 - (Date.now() - gone)));
          await app.backend!.server.startApi();
          await page.getByTestId('top_bar.offline').waitFor({ state: 'detached', timeout: 20_000 });
          // The same list goes on by itself: the failed page comes from the server that is back.
          await page.getByTestId('history.item.10').waitFor({ timeout: 20_000 });
          assert.equal(await page.getByTestId('history.list.retry_more').count(), 0);
          await page.waitForTimeout(600);
          await phone.screenshot('02_server_back');
        },
        { allowConsole: serverGone },
      ),
    );
  });

  it('a backend answering every request 3 s late: the loaders show and a second tap sends nothing', async () => {
    await withApp(async (app) => {
      await app.backend!.control.latency(3_000);
      await onPhone(browser, 'fault_slow_backend', async (phone) => {
        const { page } = phone;
        await reachPhoneScreen(page, app.url);
        await page.getByTestId('auth_phone.next').click();
        await page.getByTestId('auth_phone.next.loader').waitFor({ timeout: 2_000 });
        await phone.screenshot('01_phone_loader');
        await page.getByTestId('auth_phone.next.loader').click();
        await page.getByTestId('auth_code.view').waitFor({ timeout: 30_000 });
        await page.getByTestId('auth_code.code').fill('938600');
        await page.getByTestId('auth_code.next').click();
        await page.getByTestId('auth_code.next.loader').waitFor({ timeout: 2_000 });
        await phone.screenshot('02_code_loader');
        await page.getByTestId('auth_code.next.loader').click();
        await page.getByTestId('root.view').waitFor({ state: 'attached', timeout: 60_000 });
        await page.getByTestId('root.item.1').click();
        await page.getByTestId('history.list.loader').waitFor({ timeout: 10_000 });
        await phone.screenshot('03_list_loader');
        await page.getByTestId('history.item.0').waitFor({ timeout: 30_000 });
        assert.equal(await received(app, 'newUserPhone'), 1);
        assert.equal(await received(app, 'newUserPhoneVerify'), 1);
      });
    });
  });

  it('100 rapid taps on each primary button of the road send one request each', async () => {
    await withApp((app) =>
      onPhone(browser, 'fault_rapid_taps', async (phone) => {
        const { page } = phone;
        await reachPhoneScreen(page, app.url);
        // Answers a little late, so that every tap lands while the first one's request is out.
        await app.backend!.control.latency(1_000);
        await tapRapidly(page, 'auth_phone.next', 'auth_phone.view');
        await page.getByTestId('auth_code.view').waitFor({ timeout: 30_000 });
        await page.getByTestId('auth_code.code').fill('938600');
        await tapRapidly(page, 'auth_code.next', 'auth_code.view');
        await page.getByTestId('root.view').waitFor({ state: 'attached', timeout: 30_000 });
        await offerPhoto(page, portrait);
        await tapRapidly(page, 'gallery.thumb.0', 'gallery.view');
        await page.getByTestId('report.screen').waitFor({ timeout: 40_000 });
        await phone.screenshot('01_report_after_taps');
        assert.deepEqual(
          {
            phone: await received(app, 'newUserPhone'),
            code: await received(app, 'newUserPhoneVerify'),
            upload: await received(app, /^\/upload\//),
            analysis: await received(app, 'newPerson'),
          },
          { phone: 1, code: 1, upload: 1, analysis: 1 },
        );
      }),
    );
  });
});
