/*
 * Enters the onboarding in the middle and checks where it resumes and where it leads. Each test
 * first calls `completed`, which rewrites the finished steps of one demo account in the server's
 * memory; signing in then makes the app resume at the matching screen. The tests share that
 * account and one backend, so whatever else a test changes there, such as photos, refused steps or
 * a stopped API, is put back in a finally block. Results are judged from three sides: what is
 * drawn and can be tapped, which steps the app sent, and which steps the server recorded.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { demoFacePath } from '../devserver/demo_faces';
import { worldOf } from '../devserver/resolvers/_demo';
import { graphqlRequests } from '../test/recorded_requests';
import { appUnderTest } from './app_harness';
import { onPhone, waitOpaque } from './browser';
import {
  closeSheet,
  frames,
  markedPortrait,
  nextToTheEnd,
  pickFile,
  reloadedWithoutOnboarding,
  screensShown,
  sheetAtRest,
  watchScreens,
} from './journey_steps';
import { signIn } from './sign_in_journey';

/**
 * Both values must belong to the same demo account: the id finds its state on the server, the
 * phone signs the browser in to it.
 */
const newbie = { id: 'u-0002-newbie', phone: '9000000002' };

/**
 * Position and size in pixels from the top left of the viewport, so y + height is the lower edge.
 */
type Box = { x: number; y: number; width: number; height: number };

async function boxOf(page: Page, testId: string): Promise<Box> {
  // A box is null when the element is not visible. The assertion turns that into a message with
  // the test id and lets callers use the numbers without a check.
  const box = await page.getByTestId(testId).first().boundingBox();
  assert.ok(box, `${testId} is on screen`);
  return box;
}

/** A tap on the element would land on it, not on something drawn over it (a trial tap). */
async function tappable(
  page: Page,
  testId: string,
  position?: { x: number; y: number },
): Promise<void> {
  // A trial click runs the checks of a real one, including whether another element would receive
  // it, but does not press. An element that stays covered fails after three seconds. A position
  // counts from the element's own top left corner; without one the middle is used.
  await page.getByTestId(testId).first().click({ trial: true, timeout: 3_000, position });
}

/** The report's sheet ends above the next button: nothing of it lies under the button. */
async function clearOfNext(page: Page): Promise<void> {
  // Lower edges are compared with the button's top. With the button at 700, a content box at y 100
  // and 580 high ends at 680 and passes, while one 620 high ends at 720 and fails.
  const next = await boxOf(page, 'report.next');
  const content = await boxOf(page, 'report.content');
  assert.ok(
    content.y + content.height <= next.y,
    `the report's content ends at ${content.y + content.height}, above the next button at ${next.y}`,
  );
  // The arrow is optional, so it is measured just when it is there; boxOf would fail on a missing
  // one.
  if ((await page.getByTestId('report.arrow').count()) > 0) {
    const arrow = await boxOf(page, 'report.arrow');
    assert.ok(arrow.y + arrow.height <= next.y, 'the scroll-down arrow lies above the next button');
  }
  // The controls of the report's head must stay reachable as well, so nothing may be drawn over
  // them.
  for (const control of ['report.avatar', 'report.name', 'report.rename']) {
    await tappable(page, control);
  }
}

/** The share sheet stands at the bottom over a dimmed backdrop that a tap above it closes. */
async function shareSheetDims(page: Page): Promise<void> {
  // The sheet must have stopped moving first, or the box would be measured halfway through its
  // slide.
  await sheetAtRest(page);
  const sheet = await boxOf(page, 'share');
  const screen = page.viewportSize();
  assert.ok(screen);
  // Forty pixels of slack are allowed at the bottom: on a screen 800 high, the sheet has to end at
  // 760 or lower.
  assert.ok(
    sheet.y + sheet.height >= screen.height - 40,
    `the share sheet ends at ${sheet.y + sheet.height}, at the bottom of the screen`,
  );
  // Twenty pixels left free at the top keep the trial tap at y 10 on the backdrop and off the
  // sheet.
  assert.ok(sheet.y > 20, 'the share sheet leaves the top of the screen to its backdrop');
  await tappable(page, 'overlay.backdrop', { x: screen.width / 2, y: 10 });
}

/** The screens of the road whose second showing would mean it looped. */
const roadScreens = [
  'report.screen',
  'good_upload',
  'bad_upload',
  'friend_upload',
  'titles_tooltip',
  'bad_titles_tooltip',
  'sharing_tooltip',
  'sharing_first',
  'sharing_finish',
  'share_preview',
] as const;

/**
 * The browser's back on a tooltip over the onboarding report: the tooltip goes, the report stays
 * on top with its next button, and no step is sent.
 */
async function tooltipClosedByBack(page: Page, tooltip: string, sent: () => Promise<number[]>) {
  // The tooltip must have faded in fully, so that the back meets it in its resting state and not
  // during its entrance.
  await waitOpaque(page, `${tooltip}.next`);
  await page.goBack({ waitUntil: 'commit' });
  await page.getByTestId(tooltip).waitFor({ state: 'detached', timeout: 5_000 });
  await page.getByTestId('report.next').waitFor();
  // A few frames let a late reaction to the back show itself, such as the report closing too or a
  // step being sent.
  await frames(page, 12);
  assert.equal(await page.getByTestId('report.screen').isVisible(), true);
  // The list has to be empty, so the caller must clear the recorded requests after the last step
  // it completes on purpose. `sent` is a function so that the requests are read now, not before
  // the back.
  assert.deepEqual(await sent(), [], 'closing the tooltip by back sent no step');
}

describe('onboarding road', () => {
  const running = appUnderTest();

  // Makes exactly the given steps the finished ones. The map returned is the one the server works
  // with, so a test can later call has() on it and see steps the app has completed in the
  // meantime. It must be called before signing in, since the resumed screen follows from it.
  const completed = (steps: number[]) => {
    const backend = running.app.backend;
    assert.ok(backend);
    const account = worldOf({ state: backend.server.state }).user(newbie.id);
    // A friend's report shared in an earlier test completed the whole road.
    account.user.on_boarding_completed = false;
    const onboarding = account.onboarding;
    // Cleared first, because steps recorded by an earlier test would otherwise move the point of
    // resuming.
    onboarding.clear();
    for (const step of steps) onboarding.set(step, 1);
    return onboarding;
  };

  /** Completing these steps answers a server error until `[]`. */
  const refuseSteps = (steps: number[]) =>
    running.app.backend?.control.refuseOnboardingSteps(steps);
  /** The API server away: requests get no reply until `apiBack`. */
  const apiAway = () => running.app.backend?.server.stopApi();
  // The server keeps its state while the API is away, so the road continues with the same account.
  const apiBack = () => running.app.backend?.server.startApi();

  /** The steps the app has sent since the test began, in order. */
  const sentSteps = async () => {
    const backend = running.app.backend;
    assert.ok(backend);
    // Picks the recorded requests by operation name. A refused step is listed here as well,
    // because this shows what was sent; the map from `completed` shows what was accepted.
    const requests = await graphqlRequests(backend.control, 'onBoardingCompleteStep');
    return requests.map((request) => request.graphql.variables.step as number);
  };
  const forgetRequests = () => running.app.backend?.control.clearRequests();

  /** Signed in with the sharing branch to resume: its pages, then a friend's photo picked. */
  const friendPhotoPicked = async (page: Page, photo: string) => {
    // Needs steps 1 to 6 completed and step 7 open, otherwise the sharing branch is not where the
    // app resumes.
    await signIn(page, { url: running.app.url, phone: newbie.phone });
    await page.getByTestId('sharing_first').waitFor({ timeout: 20_000 });
    await page.getByTestId('sharing_first.next').click();
    await page.getByTestId('sharing_fourth.next').click();
    await page.getByTestId('friend_upload').waitFor();
    await pickFile(page, 'friend_upload.circle', photo);
  };
  const devBackend = () => {
    assert.ok(running.app.backend);
    return running.app.backend;
  };

  it('a restart after the photo poll prepares the own report and leads through its pages; a rating without a reply stays, a refused rating and a refused titles step lead on', async () => {
    // With the verification, questionnaire and poll done, the next open step is 4, the rating of
    // the own report.
    const onboarding = completed([1, 2, 3]);
    // Stopping the API makes the browser log refused connections, so the last argument allows that
    // message in the console.
    await onPhone(
      running.browser,
      'onboarding_own_report',
      async (phone) => {
        const { page } = phone;
        await signIn(page, { url: running.app.url, phone: newbie.phone });
        await page.getByTestId('own_praise').waitFor({ timeout: 20_000 });
        await page.waitForTimeout(400);
        await phone.screenshot('01_praise');
        await page.getByTestId('own_praise.next').click();

        await page.getByTestId('own_qualities').waitFor();
        await page.waitForTimeout(400);
        await phone.screenshot('02_qualities');
        await page.getByTestId('own_qualities.next').click();
        await page.getByTestId('own_qualities.arrow').waitFor();
        await phone.screenshot('03_qualities_all');
        // The first tap on next stays on this page and brings up the rest of the qualities with
        // the arrow; it takes this second tap to leave for the rating.
        await page.getByTestId('own_qualities.next').click();

        await page.getByTestId('own_rating').waitFor();
        await page.waitForTimeout(400);
        await phone.screenshot('04_rating');
        // Grade 0 is the choice that leads to the bad-grade page further down.
        await page.getByTestId('own_rating.grade.0').click();
        // No reply: the page stays with its message and sends again.
        await apiAway();
        // The API comes back even when the message never shows, because the rest of this road and
        // the tests after it need it.
        try {
          await page.getByTestId('own_rating.next').click();
          await waitOpaque(page, 'own_rating.message');
        } finally {
          await apiBack();
        }
        await phone.screenshot('05_rating_without_reply');
        // Without a reply the road must not move on, so the page that follows the rating is still
        // absent.
        assert.equal(await page.getByTestId('own_bad_grade').count(), 0);

        // The server refuses the step: the road goes on all the same.
        await refuseSteps([4, 5]);
        try {
          await page.getByTestId('own_rating.next').click();
          await page.getByTestId('own_bad_grade').waitFor();
          // Checked after the next page is up. The step is still missing on the server, so the
          // road did go on after a refusal and not after a success.
          assert.equal(onboarding.has(4), false);
          await page.waitForTimeout(400);
          await phone.screenshot('06_bad_grade');
          await page.getByTestId('own_bad_grade.next').click();
          await page.getByTestId('own_learn').waitFor();
          await page.waitForTimeout(400);
          await phone.screenshot('07_learn');
          await page.getByTestId('own_learn.next').click();
          await page.getByTestId('good_upload').waitFor();
          await page.waitForTimeout(400);
          await phone.screenshot('08_good_upload');

          // A refused titles step closes its tooltip.
          await pickFile(page, 'good_upload.circle', markedPortrait('road-refused-titles'));
          await page.getByTestId('titles_tooltip').waitFor({ timeout: 60_000 });
          await waitOpaque(page, 'titles_tooltip.next');
          await phone.screenshot('09_titles_tooltip');
          await page.getByTestId('titles_tooltip.next').click();
          await page.getByTestId('titles_tooltip').waitFor({ state: 'detached', timeout: 10_000 });
          // The tooltip has gone although step 5 was not recorded, and the report below it can
          // still be used.
          assert.equal(onboarding.has(5), false);
          await page.getByTestId('report.next').waitFor();
          await page.waitForTimeout(400);
          await phone.screenshot('10_report_after_refused_titles');
        } finally {
          // An empty list ends the refusals; left in force, they would break the tests that
          // complete these steps later.
          await refuseSteps([]);
        }
      },
      { allowConsole: [/ERR_CONNECTION_REFUSED/] },
    );
  });

  it("a restart after the bad-person report resumes with the sharing branch; the share from the friend's report is a sheet over the dimmed tooltip", async () => {
    // Step 7 alone is open, which is the sharing branch.
    completed([1, 2, 3, 4, 5, 6]);
    await onPhone(running.browser, 'onboarding_sharing', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url, phone: newbie.phone });
      await page.getByTestId('sharing_first').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(400);
      await phone.screenshot('01_sharing_first');
      await page.getByTestId('sharing_first.next').click();
      await page.getByTestId('sharing_fourth').waitFor();
      await page.waitForTimeout(400);
      await phone.screenshot('02_sharing_fourth');
      await page.getByTestId('sharing_fourth.next').click();
      await page.getByTestId('friend_upload').waitFor();
      await page.waitForTimeout(400);
      await phone.screenshot('03_friend_upload');

      // The share from the sharing tooltip: the sheet dims the tooltip below it.
      await pickFile(page, 'friend_upload.circle', markedPortrait('road-friend'));
      await page.getByTestId('sharing_tooltip').waitFor({ timeout: 60_000 });
      await waitOpaque(page, 'sharing_tooltip.next');
      // The tooltip has two stages: next turns it to the second, which holds the share and skip
      // buttons. The opacity wait before each tap lets the stage finish fading in.
      await page.getByTestId('sharing_tooltip.next').click();
      await waitOpaque(page, 'sharing_tooltip.share');
      await page.getByTestId('sharing_tooltip.share').click();
      await page.getByTestId('share').waitFor({ timeout: 10_000 });
      await shareSheetDims(page);
      await phone.screenshot('04_share_sheet');
      // A tap at y 20 hits the backdrop, because `shareSheetDims` has just shown that the sheet
      // starts below that. Closing the sheet is what brings the last page.
      await page.mouse.click(195, 20);
      await page.getByTestId('sharing_finish').waitFor({ timeout: 10_000 });
    });
  });

  it("the good person's report leads by its next button to the last page and the root view; back on its tooltip sends nothing", async () => {
    const onboarding = completed([1, 2, 3, 4]);
    // Cleared before signing in, so the check after the tooltip's back sees just this test's
    // steps.
    await forgetRequests();
    await onPhone(running.browser, 'onboarding_good_next', async (phone) => {
      const { page } = phone;
      // The watch starts before signing in, so that the first road screen is counted too.
      await watchScreens(page, roadScreens);
      await signIn(page, { url: running.app.url, phone: newbie.phone });
      await page.getByTestId('good_upload').waitFor({ timeout: 20_000 });
      await pickFile(page, 'good_upload.circle', markedPortrait('road-good-next'));
      await page.getByTestId('titles_tooltip').waitFor({ timeout: 60_000 });
      await tooltipClosedByBack(page, 'titles_tooltip', sentSteps);
      await phone.screenshot('report_after_back');
      await nextToTheEnd(phone, sentSteps);
      // Step 5 belongs to the tooltip's own next button, which back has bypassed; the report's
      // next button leads straight to the end and records step 6. Step 7, the friend's photo, was
      // never reached.
      assert.equal(onboarding.has(5), false);
      assert.equal(onboarding.has(6), true);
      assert.equal(onboarding.has(7), false);
      // The comparison is strict: a screen of the list that showed but is not named here, or one
      // that showed twice, fails it.
      assert.deepEqual(await screensShown(page), {
        good_upload: 1,
        titles_tooltip: 1,
        'report.screen': 1,
        sharing_finish: 1,
      });

      // The server counts the onboarding finished: a reload restores the root view alone.
      await reloadedWithoutOnboarding(phone);
    });
  });

  it("the bad person's report leads by its next button to the last page and the root view; back on its tooltip sends nothing", async () => {
    const onboarding = completed([1, 2, 3, 4]);
    await onPhone(running.browser, 'onboarding_bad_next', async (phone) => {
      const { page } = phone;
      await watchScreens(page, roadScreens);
      await signIn(page, { url: running.app.url, phone: newbie.phone });
      await page.getByTestId('good_upload').waitFor({ timeout: 20_000 });
      await pickFile(page, 'good_upload.circle', markedPortrait('road-good-back'));
      await page.getByTestId('titles_tooltip').waitFor({ timeout: 60_000 });
      // This time the tooltip is finished with its own button, which completes step 5, as checked
      // at the end.
      await page.getByTestId('titles_tooltip.next').click();
      await page.getByTestId('titles_tooltip').waitFor({ state: 'detached' });
      // The way out of the good person's report decides the road: back goes on to the bad person's
      // upload, while the next button would lead to the last page.
      await page.getByTestId('report.back').click();
      await page.getByTestId('bad_upload').waitFor();
      // Step 5 has just been sent on purpose. Without clearing it here, the empty list expected
      // after the tooltip's back would not be empty.
      await forgetRequests();
      await pickFile(page, 'bad_upload.circle', markedPortrait('road-bad-next'));
      await page.getByTestId('bad_titles_tooltip').waitFor({ timeout: 60_000 });
      await tooltipClosedByBack(page, 'bad_titles_tooltip', sentSteps);
      // Closing the tooltip must leave step 6 open on the server as well; it is recorded later, on
      // the way to the end.
      assert.equal(onboarding.has(6), false);
      await phone.screenshot('bad_report_after_back');
      await nextToTheEnd(phone, sentSteps);
      assert.equal(onboarding.has(5), true);
      assert.equal(onboarding.has(6), true);
      assert.equal(onboarding.has(7), false);
      assert.deepEqual(await screensShown(page), {
        good_upload: 1,
        titles_tooltip: 1,
        bad_upload: 1,
        bad_titles_tooltip: 1,
        // The good person's report, then the bad person's.
        'report.screen': 2,
        sharing_finish: 1,
      });
    });
  });

  it("in the sharing tooltip, the share sheet's preview shows on top; closed, the sheet is back, and the last page comes once the sheet closes", async () => {
    const onboarding = completed([1, 2, 3, 4, 5, 6]);
    // The sheet offers the preview once the user has an avatar.
    const backend = running.app.backend;
    assert.ok(backend);
    const account = worldOf({ state: backend.server.state }).user(newbie.id).user;
    // Set before signing in, on the account object the server holds.
    account.photo_avatar = demoFacePath(4);
    // Put back even when the road fails, so the roads after it start from the same account.
    try {
      await onPhone(running.browser, 'onboarding_share_preview', async (phone) => {
        const { page } = phone;
        await watchScreens(page, roadScreens);
        await friendPhotoPicked(page, markedPortrait('road-friend-preview'));
        await page.getByTestId('sharing_tooltip').waitFor({ timeout: 60_000 });
        await waitOpaque(page, 'sharing_tooltip.next');
        await page.getByTestId('sharing_tooltip.next').click();
        await waitOpaque(page, 'sharing_tooltip.share');
        await page.getByTestId('sharing_tooltip.share').click();
        await page.getByTestId('share.preview').waitFor({ timeout: 10_000 });
        await sheetAtRest(page);
        await page.getByTestId('share.preview').click();

        // The preview page on top: the sheet and the tooltip are not drawn over it.
        await page.getByTestId('share_preview').waitFor({ timeout: 10_000 });
        await page.getByTestId('share_preview.back').waitFor();
        // The state hidden is met by an element that is invisible as well as by one that has been
        // removed, so this asks just that the sheet is not seen. It has to be visible again once
        // the preview closes.
        await page.getByTestId('share').waitFor({ state: 'hidden', timeout: 5_000 });
        await page.getByTestId('sharing_tooltip').waitFor({ state: 'hidden', timeout: 5_000 });
        await tappable(page, 'share_preview.back');
        // The sheet vanishing under the preview must not be taken for the sheet being closed,
        // which is what brings the last page.
        assert.equal(await page.getByTestId('sharing_finish').count(), 0);
        await phone.screenshot('01_preview');

        // Closed, the sheet shows again over the tooltip; the road waits for the sheet.
        await page.getByTestId('share_preview.back').click();
        await page.getByTestId('share_preview').waitFor({ state: 'detached', timeout: 10_000 });
        await page.getByTestId('share.preview').waitFor({ state: 'visible' });
        assert.equal(await page.getByTestId('sharing_finish').count(), 0);
        await phone.screenshot('02_sheet_again');
        // Now the sheet closes for real, and the last page has to follow.
        await closeSheet(page);
        await page.getByTestId('sharing_finish').waitFor({ timeout: 10_000 });
        await page.getByTestId('sharing_tooltip').waitFor({ state: 'detached' });
        await page.waitForTimeout(400);
        await phone.screenshot('03_finish');
        // Step 7 is recorded by the time the last page stands.
        assert.equal(onboarding.has(7), true);
        assert.deepEqual(await screensShown(page), {
          sharing_first: 1,
          friend_upload: 1,
          'report.screen': 1,
          sharing_tooltip: 1,
          share_preview: 1,
          sharing_finish: 1,
        });
      });
    } finally {
      // Back to null, so that later tests meet the account without an avatar.
      account.photo_avatar = null;
    }
  });

  it("a rename sheet left open on the friend's report lies under the last page, whose button takes it along", async () => {
    completed([1, 2, 3, 4, 5, 6]);
    // With the own photo the verification left, the report plays its reveal before the tooltip.
    const account = worldOf({ state: devBackend().server.state }).user(newbie.id).user;
    // Without this photo the reveal would not play, and there would be no time to open the rename
    // sheet before the tooltip arrives.
    account.photo_anfas = demoFacePath(5);
    try {
      await onPhone(running.browser, 'onboarding_rename_under_finish', async (phone) => {
        const { page } = phone;
        await friendPhotoPicked(page, markedPortrait('road-friend-rename'));

        // The rename sheet opened during the report's reveal; the tooltip comes over it.
        await page.getByTestId('report.rename').click({ timeout: 60_000 });
        await page.getByTestId('rename_view').waitFor();
        await phone.screenshot('00_rename_during_reveal');
        await page.getByTestId('sharing_tooltip').waitFor({ timeout: 60_000 });
        await waitOpaque(page, 'sharing_tooltip.next');
        await phone.screenshot('01_tooltip_over_sheet');
        await page.getByTestId('sharing_tooltip.next').click();
        await waitOpaque(page, 'sharing_tooltip.skip');
        // Skip leads to the last page as well, without opening the share sheet.
        await page.getByTestId('sharing_tooltip.skip').click();

        // The last page comes above the sheet: its button is the one a tap reaches.
        await page.getByTestId('sharing_finish').waitFor({ timeout: 10_000 });
        // Hidden is enough here, because the sheet may still exist under the last page; its
        // removal is checked after that page's button is tapped.
        await page.getByTestId('rename_view').waitFor({ state: 'hidden', timeout: 5_000 });
        await tappable(page, 'sharing_finish.next');
        await phone.screenshot('02_finish_above_sheet');
        await page.getByTestId('sharing_finish.next').click();
        await page.getByTestId('root.view').waitFor();
        await page.getByTestId('sharing_finish').waitFor({ state: 'detached', timeout: 10_000 });
        // The sheet went with its report: nothing of it over the root view.
        await page.getByTestId('rename_view').waitFor({ state: 'detached', timeout: 5_000 });
        await page.waitForTimeout(600);
        // A trial tap in the middle of the root view would fail if a leftover sheet or backdrop
        // still caught it.
        await tappable(page, 'root.view');
        await phone.screenshot('03_root_view');
      });
    } finally {
      account.photo_anfas = null;
    }
  });

  // The uploads, their reports and tooltips are walked by the new user's whole onboarding
  // (journey_onboarding); here only the resume.
  it("a restart after the self-rating resumes at the good person's upload; the report's next button covers nothing of its sheet", async () => {
    // Steps 1 to 4 include the rating, so the app resumes at the first upload.
    completed([1, 2, 3, 4]);
    await onPhone(running.browser, 'onboarding_uploads', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url, phone: newbie.phone });
      await page.getByTestId('good_upload').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(400);
      await phone.screenshot('01_good_upload');
      await pickFile(page, 'good_upload.circle', markedPortrait('road-good'));
      await page.getByTestId('titles_tooltip').waitFor({ timeout: 60_000 });
      await page.getByTestId('titles_tooltip.next').click();
      await page.getByTestId('titles_tooltip').waitFor({ state: 'detached' });
      await page.getByTestId('report.next').waitFor();
      await page.waitForTimeout(400);
      await phone.screenshot('02_good_report');
      // Checked at rest and again after scrolling, since the sheet's content moves between the
      // two.
      await clearOfNext(page);
      // Scrolled to its end, the last tile still shows above the button.
      await page.getByTestId('report.content').hover();
      // The wheel acts on what lies under the pointer, hence the hover first. The distance of 3000
      // is meant to exceed the content, so the scroll stops at its end.
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(400);
      await phone.screenshot('03_good_report_end');
      const next = await boxOf(page, 'report.next');
      // Matches the tiles by the start of their test id and takes the last in document order. A
      // tile that is not visible has no box, which fails the assertion below just as an overlap
      // does.
      const tile = await page.locator('[data-testid^="report.category."]').last().boundingBox();
      assert.ok(tile && tile.y + tile.height <= next.y, 'the last tile lies above the next button');
      await clearOfNext(page);
    });
  });

  it("a restart after the friend's photo resumes at the last page, whose button ends on the root view and then sends step 6", async () => {
    // Step 7 is done but 6 is not, which places the app at the last page with one step left to
    // send.
    const onboarding = completed([1, 2, 3, 4, 5, 7]);
    await onPhone(running.browser, 'onboarding_finish', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url, phone: newbie.phone });
      await page.getByTestId('sharing_finish').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(400);
      await phone.screenshot('01_finish');
      // Showing the last page does not complete step 6; its button does.
      assert.equal(onboarding.has(6), false);
      await page.getByTestId('sharing_finish.next').click();
      await page.getByTestId('sharing_finish').waitFor({ state: 'detached' });
      await page.getByTestId('root.view').waitFor();
      // The step is sent after the page has closed, so the root view does not prove that it has
      // arrived. The server's map is polled every 100 ms for up to ten seconds, and the assertion
      // after the loop tells an arrival from a timeout.
      const deadline = Date.now() + 10_000;
      while (!onboarding.has(6) && Date.now() < deadline) await page.waitForTimeout(100);
      assert.equal(onboarding.has(6), true);
      await page.waitForTimeout(600);
      await phone.screenshot('02_root_view');
    });
  });
});
