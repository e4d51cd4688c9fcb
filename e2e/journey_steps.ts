/**
 * What the whole journeys share: a journey run in Russian and one other language at once (each
 * run on its own backend, so their accounts never meet), and the steps many journeys take.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { type RunningApp, startApp } from './app_harness';
import { assertAccessible } from './axe';
import { type BrowserOptions, launchBrowser, onPhone, openPhone, type PhonePage } from './browser';
import { catalogueText, type LanguageCode, languages } from './catalogue_text';

/** One run of a journey: its language, its own app and backend, and its phone. */
export interface JourneyRun {
  code: LanguageCode;
  locale: string;
  app: RunningApp;
  browser: Browser;
  phone: PhonePage;
  page: Page;
  /** A text of this run's language. */
  text(key: string): string;
  /** Lets the screen come to rest, then keeps its picture. */
  settle(name: string): Promise<void>;
  /**
   * Another phone in the same language on the same backend, for a second account; it must report
   * no error either, and is closed with the run. Its screenshots go to <name>_<code>_second/.
   */
  secondPhone(): Promise<PhonePage>;
}

/**
 * A journey in Russian and in `other`, both at once, each on a fresh phone against its own
 * development backend. Screenshots go to e2e/screenshots/<name>_<code>/.
 */
export function journeyInLanguages(
  name: string,
  other: LanguageCode,
  journey: (run: JourneyRun) => Promise<void>,
  options: BrowserOptions = {},
): void {
  describe(`journey: ${name}`, { concurrency: true }, () => {
    let browser: Browser;
    before(async () => {
      browser = await launchBrowser(options);
    });
    after(async () => {
      await browser?.close();
    });
    for (const code of ['ru', other] as const) {
      it(`in ${code}`, async () => {
        const app = await startApp();
        const seconds: PhonePage[] = [];
        const locale = languages[code];
        try {
          await onPhone(
            browser,
            `${name}_${code}`,
            async (phone) => {
              await journey({
                code,
                locale,
                app,
                browser,
                phone,
                page: phone.page,
                text: (key) => catalogueText(code, key),
                settle: async (shot) => {
                  await phone.page.waitForTimeout(400);
                  await phone.screenshot(shot);
                },
                secondPhone: async () => {
                  const second = await openPhone(browser, `${name}_${code}_second`, { locale });
                  seconds.push(second);
                  return second;
                },
              });
              for (const second of seconds) second.assertClean();
            },
            { locale },
          );
        } finally {
          await Promise.all(seconds.map((second) => second.close()));
          await app.stop();
        }
      });
    }
  });
}

/** Opens a tab of the bottom bar by its number (0 new analysis, 1 history, 3 profile, 4 heart, 5 cards). */
export async function openTab(page: Page, tab: number, ready: string): Promise<void> {
  await page.getByTestId(`root.item.${tab}`).click();
  await page.getByTestId(ready).first().waitFor({ timeout: 20_000 });
}

/** Closes a first-visit tutorial with a tap when it dims the screen; nothing when none shows. */
export async function passTutorial(page: Page, testId: string, taps = 1): Promise<void> {
  const tutorial = page.getByTestId(testId);
  await tutorial.waitFor({ timeout: 5_000 }).catch(() => undefined);
  for (let tap = 0; tap < taps && (await tutorial.count()) > 0; tap++) {
    await page.mouse.click(195, 300);
    await page.waitForTimeout(700);
  }
}

/**
 * Closes the sheet on top as a user does once it has come to rest: a tap on the dimmed backdrop
 * above it, or for a sheet without one a drag down by its handle.
 */
export async function closeSheet(page: Page): Promise<void> {
  await sheetAtRest(page);
  const sheet = page.getByTestId('overlay.sheet').last();
  const box = await sheet.boundingBox();
  assert.ok(box, 'the sheet is on screen');
  const backdrop = page.getByTestId('overlay.backdrop');
  if ((await backdrop.count()) > 0) {
    // Above the sheet, where nothing but the backdrop lies.
    assert.ok(box.y >= 8, `room for a tap above the sheet: ${JSON.stringify(box)}`);
    await backdrop.last().click({ position: { x: 20, y: Math.min(20, box.y / 2) } });
  } else {
    const handle = await sheet.getByTestId('bottom_sheet.indicator').first().boundingBox();
    assert.ok(handle, 'the sheet has its handle on screen');
    const x = handle.x + handle.width / 2;
    await page.mouse.move(x, handle.y + 2);
    await page.mouse.down();
    for (let step = 1; step <= 12; step++) await page.mouse.move(x, handle.y + 2 + step * 50);
    await page.mouse.up();
  }
  await page.getByTestId('overlay.sheet').waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByTestId('overlay.sheet.leaving').waitFor({ state: 'detached', timeout: 5_000 });
}

/** Drags the top swipe card by (dx, dy) with the mouse, in small steps as a finger would. */
export async function dragCard(page: Page, dx: number, dy: number): Promise<void> {
  const card = await page.getByTestId('slider.card.top').boundingBox();
  assert.ok(card, 'a card is on top of the stack');
  const x = card.x + card.width / 2;
  const y = card.y + card.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 20; step++) {
    await page.mouse.move(x + (dx * step) / 20, y + (dy * step) / 20);
  }
  await page.mouse.up();
}

/** Drags across an element from its right part to its left part with the mouse. */
export async function dragLeft(page: Page, testId: string, fast = true): Promise<void> {
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} is on screen`);
  const y = box.y + Math.min(box.height / 2, 150);
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  const steps = fast ? 4 : 12;
  for (let step = 1; step <= steps; step++) {
    await page.mouse.move(box.x + box.width * (0.8 - (0.6 * step) / steps), y);
    await page.waitForTimeout(fast ? 10 : 30);
  }
  await page.mouse.up();
}

/**
 * Waits until the sheet on top has come in: its backdrop (when it has one) wholly faded in and
 * the sheet itself no longer moving.
 */
export async function sheetAtRest(page: Page): Promise<void> {
  await page.waitForFunction(
    `new Promise((done) => {
      const sheets = document.querySelectorAll('[data-testid="overlay.sheet"]');
      const sheet = sheets[sheets.length - 1];
      if (!sheet) return done(false);
      const backdrop = sheet
        .closest('[data-testid="overlay.layer"]')
        ?.querySelector('[data-testid="overlay.backdrop"]');
      if (backdrop && getComputedStyle(backdrop.parentElement).opacity !== '1') return done(false);
      const before = sheet.getBoundingClientRect().top;
      requestAnimationFrame(() => requestAnimationFrame(() =>
        done(sheet.getBoundingClientRect().top === before)));
    })`,
    undefined,
    { timeout: 5_000 },
  );
}

/** A portrait the development backend accepts as a face. */
export const portrait = join(__dirname, '..', 'assets', 'images', 'example_1.png');

/**
 * The portrait carrying one of the development backend's markers: "demo-noface" (the analysis
 * refuses it with 1030), "demo-manyfaces" (the upload refuses it with 1037), "demo-turnedleft"
 * (10302), "demo-sameperson" (the analysis finds the person analysed before).
 */
export function markedPortrait(marker: string): string {
  const file = join(mkdtempSync(join(tmpdir(), 'kaviro-e2e-')), `${marker}.png`);
  writeFileSync(file, Buffer.concat([readFileSync(portrait), Buffer.from(marker)]));
  return file;
}

/** From the upload circle or the retry button to a picked file, through the rules and the source sheet. */
export async function pickFromGallery(
  page: Page,
  start: string,
  file: string,
  rules: 'tick' | 'close' | 'none',
): Promise<void> {
  await page.getByTestId(start).click();
  if (rules !== 'none') {
    await page.getByTestId('add_photo_popup').waitFor();
    if (rules === 'tick') await page.getByTestId('add_photo_popup.check_box').click();
    await page.getByTestId('add_photo_popup.close').click();
  }
  await page.getByTestId('upload_photo_options').waitFor();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('upload_photo_options.gallery').click();
  await (await chooser).setFiles(file);
  await page.getByTestId('gallery.thumb.0').click();
}

/**
 * From an onboarding upload control to a file picked in the gallery; `checked` holds the gallery
 * to the accessibility checker on the way.
 */
export async function pickFile(
  page: Page,
  control: string,
  file: string,
  { checked = false }: { checked?: boolean } = {},
): Promise<void> {
  const chooser = page.waitForEvent('filechooser', { timeout: 10_000 });
  await page.getByTestId(control).click();
  await (await chooser).setFiles(file);
  if (checked) {
    await page.getByTestId('gallery.thumb.0').waitFor();
    await assertAccessible(page, `gallery from ${control}`);
  }
  await page.getByTestId('gallery.thumb.0').click();
}

/** Some frames drawn: what a screen started in answer to the last input has begun to show. */
export async function frames(page: Page, count: number): Promise<void> {
  // A plain text: the test's own compiled functions do not run in the page.
  await page.evaluate(`new Promise((done) => {
    let left = ${count};
    const next = () => (left-- === 0 ? done() : requestAnimationFrame(next));
    next();
  })`);
}

/**
 * The browser's back on an onboarding screen: the app takes it and stays where it is (a screen
 * leaving would have moved off its place within these frames).
 */
export async function backIsRefused(page: Page, testId: string): Promise<void> {
  const before = await page.getByTestId(testId).boundingBox();
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  await page.waitForFunction('history.state !== null && history.state.kaviroBack === true');
  await frames(page, 12);
  const after = await page.getByTestId(testId).boundingBox();
  assert.ok(before && after, `${testId} is still shown after back`);
  assert.equal(Math.round(after.x), Math.round(before.x), `${testId} stays in place after back`);
}

/**
 * Counts, from the next page load on, each time an element with one of these test ids comes into
 * the page: a screen that shows twice on a road is counted twice. Read with `screensShown`.
 */
export async function watchScreens(page: Page, testIds: readonly string[]): Promise<void> {
  // A plain text: the test's own compiled functions do not run in the page.
  await page.addInitScript(`(() => {
    const watched = new Set(${JSON.stringify(testIds)});
    const shown = (window.__screensShown = {});
    // One count per element made: the same element moved in the page is the same showing.
    const seen = new WeakSet();
    const count = (element) => {
      const id = element.getAttribute('data-testid');
      if (id === null || !watched.has(id) || seen.has(element)) return;
      seen.add(element);
      shown[id] = (shown[id] || 0) + 1;
    };
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) {
          if (!(node instanceof Element)) continue;
          count(node);
          node.querySelectorAll('[data-testid]').forEach(count);
        }
    }).observe(document, { childList: true, subtree: true });
  })()`);
}

/** How often each watched screen has come into the page since it loaded. */
export async function screensShown(page: Page): Promise<Record<string, number>> {
  return (await page.evaluate('window.__screensShown')) as Record<string, number>;
}

/** Every screen of the onboarding road, from the own photo to the last page. */
export const onboardingScreens = [
  'own_photo.view',
  'questionnaire.view',
  'photo_poll.view',
  'analysing',
  'own_praise',
  'own_qualities',
  'own_rating',
  'own_bad_grade',
  'own_learn',
  'good_upload',
  'bad_upload',
  'analysing_bad',
  'report.screen',
  'titles_tooltip',
  'bad_titles_tooltip',
  'sharing_first',
  'sharing_fourth',
  'friend_upload',
  'sharing_analysing',
  'sharing_tooltip',
  'sharing_finish',
] as const;

/**
 * The variables of each GraphQL request naming this root field that the page sends from now on,
 * reloads included, in order. Only this page's own: other phones on the same backend don't count.
 */
export function requestsSent(page: Page, rootField: string): () => Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = [];
  page.on('request', (request) => {
    const body = request.method() === 'POST' ? request.postData() : null;
    if (!body?.includes(rootField)) return;
    try {
      const graphql = JSON.parse(body) as { query: string; variables?: Record<string, unknown> };
      if (!graphql.query.includes('saveTelemetry')) sent.push(graphql.variables ?? {});
    } catch {
      // Not a GraphQL body (an upload, say).
    }
  });
  return () => [...sent];
}

/**
 * From the onboarding report's next button to the root view: the last page comes straight away,
 * refuses the back, and its button sends step 6 once the root view is on top; step 7 never goes.
 * `sent` gives the steps sent so far, in order.
 */
export async function nextToTheEnd(phone: PhonePage, sent: () => Promise<number[]>): Promise<void> {
  const { page } = phone;
  const before = await sent();
  await page.getByTestId('report.next').click();
  await page.getByTestId('sharing_finish').waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await phone.screenshot('finish');
  await backIsRefused(page, 'sharing_finish');
  assert.deepEqual(await sent(), before, 'the last page sends nothing before its button');
  await page.getByTestId('sharing_finish.next').click();
  await page.getByTestId('root.view').waitFor();
  await page.getByTestId('sharing_finish').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('report.screen').waitFor({ state: 'detached', timeout: 10_000 });
  const deadline = Date.now() + 10_000;
  while ((await sent()).length === before.length && Date.now() < deadline)
    await page.waitForTimeout(100);
  assert.deepEqual(await sent(), [...before, 6], 'the last page sent step 6, and only it');
  await page.waitForTimeout(600);
  await phone.screenshot('root_view');
}

/**
 * Reloads the page of an account the server counts as onboarded: the restored sign-in asks for
 * no completed steps, and the root view comes back with no onboarding screen over it.
 */
export async function reloadedWithoutOnboarding(phone: PhonePage): Promise<void> {
  const { page } = phone;
  await watchScreens(page, onboardingScreens);
  const resumed = requestsSent(page, 'onBoardingGetCompletedSteps');
  await page.reload();
  await page.getByTestId('root.view').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1_500);
  assert.deepEqual(await screensShown(page), {}, 'no onboarding screen after the reload');
  assert.deepEqual(resumed(), [], 'the restored sign-in did not resume the onboarding');
  await phone.screenshot('reloaded_root_view');
}
