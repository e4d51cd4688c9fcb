/*
 * Drives a showcase build of the app in a phone page to check its frame: splash titles that fit in
 * each listed language, a language change that keeps the drawn tree, and mouse drags on the swipe
 * cards and the pager. The title, swipe and pager tests open a bench through the address hash,
 * while the language test goes through a signed-in start. Measurements and language changes run as
 * script strings inside the page, and their results are asserted here in Node.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { onPhone } from './browser';
import { openSignedIn, showcaseUnderTest, visibleTab } from './showcase/showcase_harness';

/**
 * The short code labels failures and screenshots; the full tag is given to the browser as its
 * locale.
 */
const languages = [
  ['ru', 'ru-RU'],
  ['de', 'de-DE'],
  ['en', 'en-US'],
  ['es', 'es-ES'],
  ['id', 'id-ID'],
  ['it', 'it-IT'],
  ['nl', 'nl-NL'],
  ['pt', 'pt-BR'],
  ['zh', 'zh-CN'],
] as const;

/**
 * Reads the catalogue from disk on each call, so expected texts follow the translations. The cast
 * hides a missing key: the result is then undefined at run time.
 */
function catalogueText(code: string, key: string): string {
  const catalogue = JSON.parse(
    readFileSync(join(__dirname, '..', 'l10n', `${code}.json`), 'utf8'),
  ) as Record<string, unknown>;
  return catalogue[key] as string;
}

interface TitleMeasure {
  index: number;
  text: string;
  fontSize: number;
  cut: boolean;
}

/** Every splash title on the page: its drawn size and whether any of it is hidden. */
function measureTitles(page: Page): Promise<TitleMeasure[]> {
  // A title counts as cut if its content overflows its own box, or if that box leaves its
  // parent's. The 1 px and 0.5 px margins absorb rounding: a box ending at 100.4 in a slot ending
  // at 100 passes, one ending at 100.6 fails.
  return page.evaluate(`[...document.querySelectorAll('[data-testid^="splash.title."]')].map((element) => {
    const slot = element.parentElement.getBoundingClientRect();
    const box = element.getBoundingClientRect();
    return {
      index: Number(element.dataset.testid.split('.').pop()),
      text: element.textContent,
      fontSize: parseFloat(getComputedStyle(element).fontSize),
      cut:
        element.scrollHeight > element.clientHeight + 1 ||
        element.scrollWidth > element.clientWidth + 1 ||
        box.top < slot.top - 0.5 || box.bottom > slot.bottom + 0.5 ||
        box.left < slot.left - 0.5 || box.right > slot.right + 0.5,
    };
  })`);
}

/** Sets the browser's language as the device settings would, and tells the page. */
async function changeLanguage(page: Page, tag: string): Promise<void> {
  // Own properties on navigator shadow the built-in getters, and being configurable they can be
  // redefined by a later call. The event comes last, so listeners already read the new tag.
  await page.evaluate(`(() => {
    Object.defineProperty(navigator, 'languages', { get: () => ['${tag}'], configurable: true });
    Object.defineProperty(navigator, 'language', { get: () => '${tag}', configurable: true });
    window.dispatchEvent(new Event('languagechange'));
  })()`);
}

describe('the app frame', () => {
  const running = showcaseUnderTest();

  it('fits every splash title in each language at 390 px, none cut off', async () => {
    for (const [code, tag] of languages) {
      // The locale is an option of the phone, so each language gets a phone of its own.
      await onPhone(
        running.browser,
        'frame_splash_titles',
        async (phone) => {
          const { page } = phone;
          await page.goto(`${running.web.url}#titles`);
          // Indexes start at 0, so title 89 is the last of the 90 counted below.
          await page.getByTestId('splash.title.89').waitFor({ state: 'attached', timeout: 20_000 });
          const titles = await measureTitles(page);
          assert.equal(titles.length, 90, code);
          // Text under 12 px fails too, so a title cannot pass by shrinking until it is
          // unreadable.
          const cut = titles.filter((title) => title.cut || title.fontSize < 12);
          assert.deepEqual(cut, [], `${code}: titles cut off at 390 px`);
          // Starting from 20 px, the full size, means a result of 20 says that nothing shrank.
          const smallest = titles.reduce((least, title) => Math.min(least, title.fontSize), 20);
          console.log(
            `${code}: ${titles.filter((t) => t.fontSize < 20).length} of 90 shrunk, smallest ${smallest} px`,
          );
          await phone.screenshot(`titles_${code}`);
        },
        { locale: tag },
      );
    }
  });

  it('changes the language on a stand-in tab and stays there, redrawn in place', async () => {
    await onPhone(running.browser, 'frame_language_on_tab', async (phone) => {
      const { page } = phone;
      await openSignedIn(running, page);
      await page.getByTestId('root.view').waitFor({ timeout: 20_000 });
      await page.getByTestId('root.item.5').click();
      assert.equal(await visibleTab(page), 5);
      // The swipe tab's cards carry the hobby caption.
      const profile = page.getByTestId('slider.card.hobby').first();
      await profile.waitFor({ timeout: 20_000 });
      assert.ok((await profile.innerText()).includes(catalogueText('ru', 'hobby')));
      await phone.screenshot('01_profile_ru');

      // Marks the drawn tree: a remount would lose it.
      await page.evaluate(
        `document.querySelector('[data-testid="root.view"]').dataset.mark = 'kept'`,
      );
      await changeLanguage(page, 'de-DE');
      // JSON.stringify turns the caption into a quoted script literal, so quotes in a translation
      // cannot break the expression. While the card is absent, the optional chain yields undefined
      // and the wait goes on.
      await page.waitForFunction(
        `document.querySelector('[data-testid="slider.card.hobby"]')?.innerText.includes(${JSON.stringify(catalogueText('de', 'hobby'))})`,
        undefined,
        { timeout: 10_000 },
      );
      assert.equal(await visibleTab(page), 5);
      assert.equal(
        await page.evaluate(`document.querySelector('[data-testid="root.view"]').dataset.mark`),
        'kept',
      );
      await phone.screenshot('02_profile_de');
    });
  });

  it('throws the top swipe card with a drag of the mouse', async () => {
    await onPhone(running.browser, 'frame_swipe_drag', async (phone) => {
      const { page } = phone;
      await page.goto(`${running.web.url}#swipe`);
      await page.getByTestId('swipe_bench').waitFor({ timeout: 20_000 });
      const top = page.getByTestId('swipe.card.0');
      await top.getByText('Alina, 24').waitFor();
      await page.mouse.move(195, 420);
      await page.mouse.down();
      // Twenty small moves make a continuous drag: 6 px right and 1 px down each, ending at (315,
      // 440).
      for (let step = 1; step <= 20; step++) await page.mouse.move(195 + step * 6, 420 + step);
      // Held mid-drag: the card has moved with the finger and turned.
      const held = await top.boundingBox();
      assert.ok(held && held.x > 60, `the card follows the mouse (x ${held?.x})`);
      await phone.screenshot('01_mid_drag');
      await page.mouse.up();
      // The locator is resolved afresh on each use, so it now finds whichever card has become
      // number 0.
      await top.getByText('Vera, 27').waitFor({ timeout: 5_000 });
      await phone.screenshot('02_next_card');
    });
  });

  it('drags the pager to the next page and back, settling on whole pages', async () => {
    await onPhone(running.browser, 'frame_pager_drag', async (phone) => {
      const { page } = phone;
      await page.goto(`${running.web.url}#pager`);
      await page.getByTestId('page_view').waitFor({ timeout: 20_000 });
      // Moves in twelve equal steps at a fixed height: from 330 to 90 is 20 px left per step,
      // passing 310, 290 and so on.
      const drag = async (from: number, to: number) => {
        await page.mouse.move(from, 400);
        await page.mouse.down();
        for (let step = 1; step <= 12; step++)
          await page.mouse.move(from + ((to - from) * step) / 12, 400);
        await page.mouse.up();
      };
      await drag(330, 90);
      // The pager must have settled before the next drag starts, or that drag would begin on a
      // moving page.
      await page.getByText('settled 1').waitFor({ timeout: 5_000 });
      await phone.screenshot('01_second_page');
      await drag(60, 300);
      await page.getByText('settled 0').waitFor({ timeout: 5_000 });
      await phone.screenshot('02_first_page');
    });
  });
});
