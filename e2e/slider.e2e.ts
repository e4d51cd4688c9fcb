/*
 * Plays two long journeys through the swipe cards in a browser and checks them against what the
 * backend recorded as well as what the screen shows. The first likes, complains and then dislikes
 * until the stack is empty; the second writes to a card, complains, blocks and swipes through a
 * whole page to get new cards. Steps build on each other within a journey, so a swipe added or
 * left out changes the later checks. Cards are told apart by the name on top, and fixed pauses let
 * animations and requests finish where there is no element to wait for.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest } from './app_harness';
import { assertAccessible } from './axe';
import { onPhone, type PhonePage } from './browser';
import { passDialogTutorial, shows } from './chat_steps';
import { dragCard } from './journey_steps';
import { signIn } from './sign_in_journey';

/**
 * Must be the account that `signIn` uses when no phone is given, because the first journey reads
 * its swipes and complaints under this id.
 */
const demoUser = 'u-0001-maxim';
const alina = { userId: 'u-0003-alina', phone: '9000000003' };
/** Sofia's lines in the chat, any of which answers a message. */
const sofiasLines = /^(Hi! Nice to meet you 🙂|What do you do on weekends\?|Sounds fun!)$/;

/**
 * The half second lets a running animation come to rest, so the picture does not catch it midway.
 */
async function settle(phone: PhonePage, name: string): Promise<void> {
  await phone.page.waitForTimeout(500);
  await phone.screenshot(name);
}

/**
 * The name is sought inside the top card, since other cards in the stack can carry the same test
 * id and a locator must match just one element.
 */
async function topName(page: Page): Promise<string> {
  return page.getByTestId('slider.card.top').getByTestId('slider.card.name').innerText();
}

/** Waits until another card than `name` is on top (the swiped one has flown off). */
async function nextCard(page: Page, name: string): Promise<string> {
  // `JSON.stringify` quotes the name so that it can stand inside the script text. While no card is
  // on top the expression gives undefined, which also differs from the name and ends the wait;
  // reading the name afterwards waits for a card to appear.
  await page.waitForFunction(
    `document.querySelector('[data-testid="slider.card.top"] [data-testid="slider.card.name"]')?.innerText !== ${JSON.stringify(name)}`,
    undefined,
    { timeout: 10_000 },
  );
  return topName(page);
}

/** Taps a field, checks it has the focus, then types as a person does. */
async function tapAndType(page: Page, testId: string, text: string): Promise<void> {
  await page.getByTestId(testId).click();
  // Keyboard input goes to whatever has the focus, so without this check a lost focus would show
  // up only later, as missing text.
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
    testId,
  );
  await page.keyboard.type(text);
}

describe('swipe cards', () => {
  const running = appUnderTest();

  it('deals cards, likes by a drag, opens the details, files a complaint and ends empty', async () => {
    await onPhone(running.browser, 'slider_journey', async (phone) => {
      const { page } = phone;
      const control = running.app.backend?.control;
      // Stops at once when the app runs without a backend, and lets the compiler treat `control`
      // as present from here on.
      assert.ok(control);
      await signIn(page, { url: running.app.url });
      await page.getByTestId('root.item.5').click();
      await page.getByTestId('slider.card.top').waitFor({ timeout: 20_000 });

      // The first visit shows the tutorial over the like button, then the analysis button.
      await page.getByTestId('slider.tutorial').waitFor({ timeout: 10_000 });
      await settle(phone, '01_tutorial_like');
      // A tap anywhere in this area moves the tutorial on; the second one, at the same point, ends
      // it.
      await page.mouse.click(195, 300);
      await settle(phone, '02_tutorial_analysis');
      await page.mouse.click(195, 300);
      await page.waitForTimeout(900);
      await settle(phone, '03_cards');

      // A drag to the right likes the top card, and the backend records it.
      const liked = await topName(page);
      // The two numbers are the horizontal and vertical distance: 260 to the right and only 10
      // down, so the drag counts as a sideways swipe.
      await dragCard(page, 260, 10);
      await page.waitForTimeout(1200);
      const afterLike = await control.swipes(demoUser);
      assert.equal(afterLike.swipes.at(-1)?.action, 'LIKE');
      assert.notEqual(await topName(page), liked);
      await settle(phone, '04_after_like');

      // Pushing the card up opens its details page.
      await dragCard(page, 0, -420);
      // The drag before this went 420 upwards with no sideways part, which opens the details
      // instead of swiping the card.
      await page.getByTestId('slider.info').waitFor({ timeout: 10_000 });
      await settle(phone, '05_details');

      // The three dots open the complaint sheet; "fake" is sent and thanked for.
      await page.getByTestId('slider.info.complaint').click();
      await page.getByTestId('report_sheet').waitFor({ timeout: 10_000 });
      await page.getByTestId('report_sheet.category.OTHER').click();
      // The comment field belongs to the "other" category, and waiting for it shows that the
      // choice has taken effect before the sheet is examined.
      await page.getByTestId('report_sheet.comment').waitFor();
      await settle(phone, '06_complaint_other');
      await assertAccessible(page, 'complaint', { contrastWithin: 'report_sheet' });
      await page.getByTestId('report_sheet.category.FAKE').click();
      await settle(phone, '07_complaint_fake');
      await assertAccessible(page, 'complaint, fake chosen', { contrastWithin: 'report_sheet' });
      await page.getByTestId('report_sheet.send').click();
      await page.getByTestId('reported_popup').waitFor({ timeout: 10_000 });
      await settle(phone, '08_complaint_thanks');
      const complaints = (await control.swipes(demoUser)).complaints;
      assert.equal(complaints.at(-1)?.category, 'FAKE');
      assert.equal(complaints.at(-1)?.comment, '');
      await page.getByTestId('reported_popup.ok').click();
      await page.getByTestId('reported_popup').waitFor({ state: 'detached', timeout: 10_000 });

      // Back to the stack, then the dislike button until no card is left.
      await page.getByTestId('slider.info.back').click();
      await page.getByTestId('slider.card.top').waitFor({ timeout: 10_000 });
      // The number of cards is not assumed, so the loop ends when the empty state appears. The
      // limit of 45 rounds keeps a stack that never empties from running forever, and the wait
      // after the loop then fails the test.
      for (let guard = 0; guard < 45; guard++) {
        if ((await page.getByTestId('slider.empty').count()) > 0) break;
        const dislike = page.getByTestId('slider.card.top').getByTestId('slider.card.dislike');
        // Between two cards there may be no button yet; such a round only pauses and tries again.
        if ((await dislike.count()) > 0) await dislike.click();
        await page.waitForTimeout(900);
      }
      await page.getByTestId('slider.empty').waitFor({ timeout: 10_000 });
      await settle(phone, '09_empty');
      const record = await control.swipes(demoUser);
      assert.ok(record.swipes.some((swipe) => swipe.action === 'DISLIKE'));
    });
  });

  it('writes to a card, files a complaint under its portal id, blocks without a request, and page 1 brings fresh cards', async () => {
    await onPhone(running.browser, 'slider_write_block', async (phone) => {
      const { page } = phone;
      const control = running.app.backend?.control;
      assert.ok(control);
      await signIn(page, { url: running.app.url, phone: alina.phone });
      await page.getByTestId('root.item.5').click();
      await page.getByTestId('slider.card.top').waitFor({ timeout: 20_000 });
      await page.getByTestId('slider.tutorial').waitFor({ timeout: 10_000 });
      await page.mouse.click(195, 300);
      await page.waitForTimeout(700);
      await page.mouse.click(195, 300);
      // The tutorial has to be gone before the card is used, otherwise it would take the taps
      // meant for the card.
      await page.getByTestId('slider.tutorial').waitFor({ state: 'detached', timeout: 5_000 });
      const sofia = await topName(page);
      assert.match(sofia, /^Sofia\b/);
      // Collects the names met so far; the checks for new cards at the end compare against it.
      const seen = new Set<string>([sofia]);

      // The card's message button opens the dialog, and Sofia answers.
      await page.getByTestId('slider.card.top').getByTestId('slider.card.message').click();
      await page.getByTestId('chat_dialog.list').waitFor({ timeout: 20_000 });
      await passDialogTutorial(page);
      await tapAndType(page, 'chat_dialog.input', 'Hello from the cards');
      await page.getByTestId('chat_dialog.send').click();
      await shows(page, 'Hello from the cards');
      await page
        .getByTestId('chat_dialog.list')
        .getByText(sofiasLines)
        .first()
        .waitFor({ timeout: 15_000 });
      await settle(phone, '01_card_dialog_answered');
      await page.getByTestId('chat_dialog.back').click();
      await page.getByTestId('slider.card.top').waitFor({ timeout: 10_000 });

      // The complaint about her goes under her portal person id.
      await dragCard(page, 0, -420);
      await page.getByTestId('slider.info').waitFor({ timeout: 10_000 });
      await page.getByTestId('slider.info.complaint').click();
      await page.getByTestId('report_sheet').waitFor({ timeout: 10_000 });
      // No category is chosen here, so the complaint goes out with the one the sheet starts with,
      // which the check below finds as "PORNOGRAPHY".
      await page.getByTestId('report_sheet.send').click();
      await page.getByTestId('reported_popup').waitFor({ timeout: 10_000 });
      await settle(phone, '02_card_complaint_thanks');
      await page.getByTestId('reported_popup.ok').click();
      await page.getByTestId('reported_popup').waitFor({ state: 'detached', timeout: 10_000 });
      const complaint = (await control.swipes(alina.userId)).complaints.at(-1);
      // A complaint carries the id with the "portal-" prefix, while the swipe for the same person
      // is recorded as "u-1001-sofia".
      assert.deepEqual(
        [complaint?.uuid, complaint?.category],
        ['portal-u-1001-sofia', 'PORNOGRAPHY'],
      );

      // The block sends nothing; closing the details dislikes her.
      await control.clearRequests();
      // The request log was emptied just before this tap, so whatever it holds afterwards was sent
      // after that point.
      await page.getByTestId('slider.info.block').click();
      await page.getByTestId('slider.info.unblock').waitFor({ timeout: 5_000 });
      await settle(phone, '03_card_blocked');
      const sent = (await control.requests()).filter(
        (request) =>
          request.method === 'POST' &&
          (request.server === 'api' || request.server === 'chat') &&
          !request.body.includes('saveTelemetry'),
      );
      // Comparing the first 80 characters of each body with an empty list, rather than checking a
      // length, makes a failure show which requests went out.
      assert.deepEqual(
        sent.map((request) => request.body.slice(0, 80)),
        [],
      );
      await page.getByTestId('slider.info.back').click();
      await nextCard(page, sofia);
      await page.waitForTimeout(500);
      // The whole list is compared: after the message, the complaint and the block, closing the
      // details must have recorded exactly one swipe.
      assert.deepEqual((await control.swipes(alina.userId)).swipes, [
        { uuid: 'u-1001-sofia', action: 'DISLIKE' },
      ]);
      await settle(phone, '04_after_block');

      // Liked and disliked in turn, the rest of page 1 leaves room for new cards.
      for (let count = 1; count < 20; count++) {
        const name = await topName(page);
        seen.add(name);
        // Odd rounds like and even ones dislike. Rounds 1 to 19 give 10 likes and 9 dislikes,
        // which with Sofia's dislike make the 20 swipes checked below.
        const button = count % 2 ? 'slider.card.like' : 'slider.card.dislike';
        await page.getByTestId('slider.card.top').getByTestId(button).click();
        // Waiting for another name keeps the next round from reading or tapping the card that is
        // still flying off. It relies on neighbouring cards having different names.
        await nextCard(page, name);
      }
      const record = await control.swipes(alina.userId);
      assert.equal(record.swipes.length, 20);
      // The set leaves one of each action, and sorting puts them in alphabetical order, so the
      // order of the swipes does not matter.
      assert.deepEqual([...new Set(record.swipes.map((swipe) => swipe.action))].sort(), [
        'DISLIKE',
        'LIKE',
      ]);
      assert.ok(
        !seen.has(await topName(page)),
        `a new card on top, not one of ${[...seen].join(', ')}`,
      );

      // Back on the tab later, the cards are new ones.
      await page.getByTestId('root.item.0').click();
      await page.waitForTimeout(500);
      await page.getByTestId('root.item.5').click();
      await page.getByTestId('slider.card.top').waitFor({ timeout: 10_000 });
      // Compared by name with all the cards seen before, so a returning card would fail here even
      // if its place in the stack had changed.
      const fresh = await topName(page);
      assert.ok(!seen.has(fresh), `${fresh} is a new card`);
      await settle(phone, '05_fresh_cards');
    });
  });
});
