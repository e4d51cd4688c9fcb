/*
 * Walks through a report from the history and compares what the screen shows with values computed
 * from the running backend's own state. The expected compatibility is worked out before the report
 * opens and then drives the checks on the percentage, the love type and the lit part of the scale.
 * After that one browser session goes through the category page, the title list, the description
 * and the profile, returning to the report before most new steps. It ends with a celebrity's
 * report, which relies on the tutorial having been shown earlier in the same session.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import {
  demoCompatibility,
  demoReportCategories,
  demoShortComparedTitles,
  loveTypeWord,
} from '../devserver/demo_data';
import { worldOf } from '../devserver/resolvers/_demo';
import { appUnderTest } from './app_harness';
import { onPhone } from './browser';
import { dragLeft } from './journey_steps';
import { signIn } from './sign_in_journey';

const maxim = 'u-0001-maxim';
/**
 * The order of the words is part of the test, because the number of lit marks is computed from the
 * index. The negative row runs from the far end of the scale towards the middle, the positive row
 * from the middle outwards.
 */
const negativeWords = ['conflict', 'difficult', 'misunderstanding', 'neutral', 'fleeting'];
const positiveWords = ['flirt', 'romance', 'friendship', 'love', 'family'];

/** The text without its emoji, as the report's short titles show it. */
function withoutEmoji(text: string): string {
  return text.replace(/\p{Extended_Pictographic}|\uFE0F/gu, '');
}

describe('report screen', () => {
  const running = appUnderTest();

  it('opens a history person’s report that matches the backend, its panel slides to the profile, its photos page', async () => {
    await onPhone(
      running.browser,
      'report',
      async (phone) => {
        const { page } = phone;
        await signIn(page, { url: running.app.url });
        await page.getByTestId('root.item.1').click();
        await page.getByTestId('history.item.0').waitFor({ timeout: 20_000 });
        await page.waitForTimeout(600);
        await phone.screenshot('01_history');

        // The newest analysis of the demo account is Sofia, a registered user.
        const world = worldOf({ state: running.app.backend!.server.state });
        // Asks the same state the server answers from, so no score is written into the test. This
        // first entry by date has to be the person behind `history.item.0`, or the numbers below
        // would belong to someone else.
        const first = world.persons.myPersons(maxim, 1, 10, 'DATE', []).list[0]!;
        const expected = demoCompatibility(maxim, first.uuid);
        await page.getByTestId('history.item.0').click();
        await page.getByTestId('report.screen').waitFor({ timeout: 20_000 });
        await page.getByTestId('report.percent').waitFor({ timeout: 20_000 });
        await page.waitForTimeout(1200);

        // The first report of the installation shows the tutorial once; a tap closes it.
        await page.getByTestId('tutorial').waitFor({ timeout: 10_000 });
        await page.waitForTimeout(800);
        await phone.screenshot('02_tutorial');
        await page.getByTestId('tutorial.dim').click();
        await page.waitForTimeout(900);
        assert.equal(await page.getByTestId('tutorial.dim').count(), 0);
        await phone.screenshot('03_report');

        // The share is cut down, not rounded: 72.9 is shown as `72%`.
        assert.equal(
          await page.getByTestId('report.percent').textContent(),
          `${Math.floor(expected.potential)}%`,
        );
        const word = loveTypeWord(expected.love_type);
        // Exactly 60 still belongs to the negative row.
        const row = expected.potential <= 60 ? negativeWords : positiveWords;
        // Guards the arithmetic below: for a word outside the row `indexOf` gives -1, and the
        // expected run would come out as 6 or 0 marks.
        assert.ok(row.includes(word));
        assert.equal(await page.getByTestId(`report.indicator.${word}`).count(), 1);
        // The lit run reaches the person's love type from the middle of the scale.
        const index = row.indexOf(word);
        // Counts the marks from the middle out to the word. In the negative row `fleeting` has
        // index 4 and lights 5 - 4 = 1, `conflict` has index 0 and lights 5. In the positive row
        // `flirt` lights 0 + 1 = 1 and `family` lights 5.
        const lit = expected.potential <= 60 ? 5 - index : index + 1;
        await page.waitForTimeout(1000);
        assert.equal(await page.getByTestId('report.indicator.lit').count(), lit);

        const titles = page.getByTestId('report.titles').getByTestId('report.title_row');
        // The loop below goes over the expected pairs only, so an extra row on the screen would go
        // unnoticed without this count.
        assert.equal(await titles.count(), demoShortComparedTitles.length);
        for (const [position, pair] of demoShortComparedTitles.entries()) {
          // Rows are matched by position, so the order is checked too, and each row must hold both
          // the user's title and the person's.
          const text = (await titles.nth(position).textContent()) ?? '';
          assert.ok(text.includes(withoutEmoji(pair.user).trim()), text);
          assert.ok(text.includes(withoutEmoji(pair.person).trim()), text);
        }
        assert.match((await page.getByTestId('report.titles.more').textContent()) ?? '', /5$/);
        for (const category of demoReportCategories) {
          const tile = page.getByTestId(`report.category.${category.codeName}`);
          assert.equal(await tile.textContent(), category.title);
        }

        await page.getByTestId('report.arrow').click();
        await page.waitForTimeout(1200);
        await phone.screenshot('04_categories');

        // A category tile opens that category's page; its back returns to the report.
        await page.getByTestId('report.category.career').click();
        await page.getByTestId('action_detail.item.0').waitFor({ timeout: 20_000 });
        assert.match((await page.getByTestId('action_detail').textContent()) ?? '', /Career/);
        await page.waitForTimeout(600);
        await phone.screenshot('04b_category_page');
        await page.getByTestId('action_detail.back').click();
        await page.getByTestId('report.categories').waitFor({ timeout: 10_000 });
        await page.waitForTimeout(500);

        // The whole list of titles, with emoji.
        await page.getByTestId('report.titles.more').click();
        await page.getByTestId('report.all_titles.close').waitFor({ timeout: 10_000 });
        await page.waitForTimeout(500);
        await phone.screenshot('05_all_titles');
        await page.getByTestId('report.all_titles.close').click();
        await page.waitForTimeout(500);

        // A love type's description.
        await page.getByTestId(`report.indicator.${word}`).click();
        await page.getByTestId('report.description').waitFor({ timeout: 10_000 });
        await page.waitForTimeout(600);
        await phone.screenshot('06_description');
        await page.getByTestId('report.description.close').click();
        await page.waitForTimeout(500);

        // A horizontal slide over the panel opens the person's profile.
        await dragLeft(page, 'report.sheet', false);
        await page.getByTestId('report.info').waitFor({ timeout: 10_000 });
        await page.waitForTimeout(900);
        assert.match(
          (await page.getByTestId('report.info.name').textContent()) ?? '',
          /^Sofia, \d+/,
        );
        assert.equal(await page.getByTestId('report.info.city').textContent(), 'Moscow');
        await phone.screenshot('07_info');

        // A fast swipe over the photos turns the carousel to the next photo.
        assert.equal(await page.getByTestId('carousel.dot.0.current').count(), 1);
        await dragLeft(page, 'report.info.swipe', true);
        await page.waitForTimeout(800);
        assert.equal(await page.getByTestId('carousel.dot.1.current').count(), 1);
        await phone.screenshot('08_info_next_photo');

        // The profile scrolls under its collapsing header.
        await page.getByTestId('report.info.profile').hover();
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(700);
        await phone.screenshot('09_info_collapsed');

        // Back returns to the report, not to the history.
        await page.getByTestId('report.info.back').click();
        await page.getByTestId('report.compatibility').waitFor({ timeout: 10_000 });
        await page.waitForTimeout(600);
        assert.equal(await page.getByTestId('report.info').count(), 0);
        await page.getByTestId('report.back').click();
        await page.getByTestId('history.item.0').waitFor({ timeout: 10_000 });

        // A person matched with a celebrity: the star in the header, and the sector stays.
        await page.getByTestId('history.item.2').click();
        await page.getByTestId('report.celebrity').waitFor({ timeout: 20_000 });
        await page.getByTestId('report.percent').waitFor({ timeout: 20_000 });
        // The same drag opened the profile for a registered person; here it must leave the report
        // in place. The pause gives a slide time to happen, since the count after it does not
        // wait.
        await dragLeft(page, 'report.sheet', false);
        await page.waitForTimeout(800);
        assert.equal(await page.getByTestId('report.info').count(), 0);
        // The tutorial was shown once on this installation: not again.
        assert.equal(await page.getByTestId('tutorial.dim').count(), 0);
        await phone.screenshot('10_celebrity');
      },
      { locale: 'en-US' },
    );
  });
});
