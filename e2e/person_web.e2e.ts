/*
 * Follows a report's link to a page on another site in two cases: an ordinary page link, and a
 * link whose target is a script. Both tests take the same walk through sign-in, history, report
 * and profile, and both attach their listeners before it, since whatever happens before a listener
 * exists is lost to it. The first test compares the recorded requests with an exact sequence. The
 * second rewrites one backend answer on its way to the app and expects a view without a frame.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest } from './app_harness';
import { onPhone, type PhonePage } from './browser';
import { dragLeft } from './journey_steps';
import { signIn } from './sign_in_journey';

describe('person web view', () => {
  const running = appUnderTest();

  /** From the history's newest analysis (Sofia) to the Lunesk button of the report's profile. */
  async function openLuneskPage(phone: PhonePage, page: Page): Promise<void> {
    await signIn(page, { url: running.app.url });
    await page.getByTestId('root.item.1').click();
    await page.getByTestId('history.item.0').waitFor({ timeout: 20_000 });
    await page.getByTestId('history.item.0').click();
    await page.getByTestId('report.percent').waitFor({ timeout: 20_000 });
    await page.getByTestId('tutorial').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(800);
    await page.getByTestId('tutorial.dim').click();
    await page.waitForTimeout(900);
    await dragLeft(page, 'report.sheet', false);
    await page.getByTestId('report.info.lunesk').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(900);
    await phone.screenshot('01_profile');
    await page.getByTestId('report.info.lunesk').click();
  }

  it('shows a person page of the sibling site inside the app, through its redirect, reloaded once', async () => {
    const sibling = running.app.backend!.server.urls.sibling;
    // The hosts, ports included, have to differ, or the page would not count as one of another
    // site.
    assert.notEqual(new URL(sibling).host, new URL(running.app.backend!.server.urls.site).host);
    await onPhone(
      running.browser,
      'person_web',
      async (phone) => {
        const { page } = phone;
        const visits: string[] = [];
        page.on('request', (request) => {
          const url = new URL(request.url());
          // `sibling` has to be a bare origin without a trailing slash, or it would never equal
          // `url.origin` and no visit would be recorded.
          if (url.origin === sibling) visits.push(`${url.pathname}${url.search}`);
        });
        await openLuneskPage(phone, page);
        await page.getByTestId('person_web.loader').waitFor({ timeout: 10_000 });
        const frame = page.getByTestId('person_web.web.frame');
        await frame.waitFor({ timeout: 20_000 });
        // Scripts run in an origin of the page's own, never beside the app's.
        const sandbox = (await frame.getAttribute('sandbox')) ?? '';
        assert.ok(sandbox.split(' ').includes('allow-scripts'), sandbox);
        assert.ok(!sandbox.split(' ').includes('allow-same-origin'), sandbox);

        const person = /^\/person\/([^/?]+)$/;
        // One load makes three requests: for `/person/7` they are `/person/7`,
        // `/redirect?next=%2Fperson%2F7` and `/person/7?via=redirect`.
        const chain = (path: string) => [
          path,
          `/redirect?next=${encodeURIComponent(path)}`,
          `${path}?via=redirect`,
        ];
        // Polls for about ten seconds at most and stops early at six requests, two loads of three.
        // Running out of turns raises no error here; the comparison below then fails and lists
        // what did arrive.
        for (let i = 0; i < 100 && visits.length < 6; i++) await page.waitForTimeout(100);
        // Two seconds more: a second reload would have come by then.
        await page.waitForTimeout(2500);
        const first = visits[0] ?? '';
        assert.match(first, person);
        // The second load starts again from the plain path, not from the `?via=redirect` address
        // where the first one ended. A seventh request fails this as surely as a missing one.
        assert.deepEqual(visits, [...chain(first), ...chain(first)]);
        await page
          .frameLocator('[data-testid="person_web.web.frame"]')
          .getByText(`Person ${person.exec(first)![1]}`)
          .waitFor({ timeout: 10_000 });
        await phone.screenshot('02_person_page');

        // Back leaves the page for the profile it came from.
        await page.getByTestId('app_bar.back').click();
        await page.getByTestId('report.info').waitFor({ timeout: 10_000 });
      },
      { locale: 'en-US' },
    );
  });

  it('runs nothing for a target link that is a script', async () => {
    await onPhone(
      running.browser,
      'person_web_script',
      async (phone) => {
        const { page } = phone;
        const api = running.app.backend!.server.urls.api;
        await page.route(api, async (route) => {
          const request = route.request();
          if (request.method() !== 'POST' || !request.postData()?.includes('getPersonReports'))
            return route.continue();
          // The real backend answers first and only `target_link` is replaced, so the app still
          // gets a complete report. Passing `response` to `fulfill` keeps its status and headers.
          const response = await route.fetch();
          const body = (await response.json()) as {
            data?: { getPersonReports?: { target_link?: string } };
          };
          // URL schemes ignore case, so the mixed-case link also catches a check that compares
          // only with lower-case `javascript:`.
          if (body.data?.getPersonReports)
            body.data.getPersonReports.target_link =
              'JavaScript:window.__kaviroScriptRan=1;document.body.innerHTML="ran"';
          await route.fulfill({ response, json: body });
        });
        const navigations: string[] = [];
        page.on('framenavigated', (frame) => navigations.push(frame.url()));
        await openLuneskPage(phone, page);
        await page.getByTestId('person_web.no_page').waitFor({ timeout: 10_000 });
        // `count()` below reads the page at once, without waiting, so this pause gives a late
        // frame or navigation time to show up.
        await page.waitForTimeout(1500);
        await phone.screenshot('02_no_page');
        assert.equal(await page.evaluate(() => 'kaviroScriptRan' in window), false);
        assert.equal(await page.getByTestId('person_web.web.frame').count(), 0);
        assert.ok(!navigations.some((url) => /^javascript:/i.test(url)), navigations.join('\n'));
        await page.getByTestId('app_bar.back').click();
        await page.getByTestId('report.info').waitFor({ timeout: 10_000 });
      },
      { locale: 'en-US' },
    );
  });
});
