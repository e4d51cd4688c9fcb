/*
 * Takes a new user through the whole onboarding in two locales: intro, phone sign-in, selfie
 * verification, questionnaire and photo poll. `journey` drives the screens in order and tries the
 * browser's back at several of them, where the screen has to stay. The backend's record of
 * requests is emptied at the start and read at the end by `completedSteps`, so the final checks
 * compare what was tapped with what the app sent. The fake camera stands in for a real face during
 * the verification.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import type { DevControlClient } from '../devserver/control_client';
import { devVerificationCode } from '../src/app_config/sign_in_settings';
import { appUnderTest } from './app_harness';
import { onPhone, type PhonePage,waitOpaque } from './browser';
import { enterPhone, passIntro } from './sign_in_journey';

/** The browser's back: the onboarding screens refuse it and stay. */
async function backIsRefused(page: Page, testId: string): Promise<void> {
  // A refused back may end without a navigation, which makes goBack reject. That is swallowed
  // here, and the waits below decide the outcome.
  await page.goBack({ waitUntil: 'commit' }).catch(() => undefined);
  // The pause gives a screen that wrongly accepts the back time to go; checked at once, it could
  // still be found on its way out.
  await page.waitForTimeout(600);
  await page.getByTestId(testId).waitFor({ timeout: 5_000 });
}

/** The results of the onboarding steps the backend received, by step. */
async function completedSteps(control: DevControlClient): Promise<Map<number, unknown>> {
  // Keyed by step, so a step sent twice keeps its last result.
  const steps = new Map<number, unknown>();
  for (const request of await control.requests()) {
    // The plain text search comes before the parsing, so bodies of other operations are not read
    // as a step.
    if (!request.body.includes('onBoardingCompleteStep')) continue;
    const { variables } = JSON.parse(request.body) as {
      variables: { step: number; result: unknown };
    };
    steps.set(variables.step, variables.result);
  }
  return steps;
}

async function journey(phone: PhonePage, url: string, control: DevControlClient, number: string) {
  const { page } = phone;
  const shot = (name: string) => phone.screenshot(name);
  // The two locales run one after the other against the same backend; without this, the steps of
  // the first run would be counted in the second.
  await control.clearRequests();
  // A first run: the splash's login opens the intro; back on the intro stays there.
  await page.goto(url);
  await waitOpaque(page, 'splash.login_holder');
  await page.getByTestId('splash.login').click();
  await page.getByTestId('intro.page1.next').waitFor();
  await backIsRefused(page, 'intro.page1.next');
  await passIntro(page, { name: 'Vera', screenshot: shot });
  // Back from phone sign-in shows the intro's last page again.
  await page.getByTestId('auth_phone.view').waitFor();
  // Back is allowed here, unlike on the intro and onboarding screens checked with `backIsRefused`,
  // so its errors are not swallowed.
  await page.goBack({ waitUntil: 'commit' });
  await page.getByTestId('intro.page7.next').waitFor();
  await page.waitForTimeout(400);
  await shot('intro_7_again');
  await page.getByTestId('intro.page7.next').click();
  // A new number signs in; the onboarding opens over the root view.
  await enterPhone(page, { phone: number });
  await shot('sign_in_phone');
  await page.getByTestId('auth_phone.next').click();
  await page.getByTestId('auth_code.view').waitFor({ timeout: 15_000 });
  await page.getByTestId('auth_code.code').fill(devVerificationCode);
  await page.getByTestId('auth_code.next').click();

  await page.getByTestId('own_photo.page2').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await shot('onboarding_1_verification');
  await backIsRefused(page, 'own_photo.page2');

  // The example photos come back with their own back button.
  await page.getByTestId('own_photo.which_photos').click();
  await page.getByTestId('suitable_photos').waitFor();
  await shot('onboarding_2_examples');
  await page.getByTestId('app_bar.back').click();
  await page.getByTestId('own_photo.page2').waitFor();

  // The selfie verification with the browser's camera and the scripted face.
  await page.getByTestId('own_photo.circle').click();
  await page.getByTestId('face_detector.view').waitFor({ timeout: 20_000 });
  await page.getByTestId('own_photo.page3').waitFor({ timeout: 60_000 });
  await page.waitForTimeout(500);
  await shot('onboarding_3_praise');
  await backIsRefused(page, 'own_photo.page3');
  await page.getByTestId('own_photo.next').click();

  await page.getByTestId('questionnaire.option.11').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(500);
  await shot('onboarding_4_question_1');
  await backIsRefused(page, 'questionnaire.view');
  // With no option chosen the next button is disabled; the loop below therefore chooses before it
  // taps next.
  assert.equal(await page.getByTestId('questionnaire.next').getAttribute('aria-disabled'), 'true');
  // One option id per question, in the order the questions come. The same list must arrive as the
  // result of step 2 at the end.
  for (const [index, id] of [14, 22, 31, 43].entries()) {
    await page.getByTestId(`questionnaire.option.${id}`).click();
    await page.waitForTimeout(250);
    if (index === 0) await shot('onboarding_5_question_1_chosen');
    await page.getByTestId('questionnaire.next').click();
  }

  await page.getByTestId('photo_poll.option.1').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(800);
  await shot('onboarding_6_poll_pair_1');
  await backIsRefused(page, 'photo_poll.view');
  // One option id per pair, again in order; index 1 is the second pair, the one photographed after
  // its choice.
  for (const [index, id] of [2, 3, 6].entries()) {
    await page.getByTestId(`photo_poll.option.${id}`).click();
    await page.waitForTimeout(250);
    if (index === 1) await shot('onboarding_7_poll_pair_2_chosen');
    await page.getByTestId('photo_poll.next').click();
  }
  // The own report follows: the analysing screen, then its first page or the poll's message.
  await page
    .locator('[data-testid="own_praise"], [data-testid="photo_poll.problem"]')
    .first()
    .waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await shot('onboarding_8_after_poll');

  // Read after the poll's last tap has led on, so the three steps have been sent. Step 1 carries a
  // plain 1 for the verification, steps 2 and 3 the chosen ids in the order of tapping.
  const steps = await completedSteps(control);
  assert.equal(steps.get(1), 1);
  assert.deepEqual(steps.get(2), [14, 22, 31, 43]);
  assert.deepEqual(steps.get(3), [2, 3, 6]);
}

describe('onboarding', () => {
  const running = appUnderTest({ fakeCamera: true });

  // Each locale signs in with a number of its own. A shared number would bring the second run to
  // an account whose first steps are already done, and the onboarding would not start from the
  // beginning.
  for (const [locale, number] of [
    ['ru-RU', '9123400001'],
    ['en-US', '9123400002'],
  ] as const) {
    it(`goes from the splash through the intro, sign-in, verification, questionnaire and poll (${locale})`, async () => {
      await onPhone(
        running.browser,
        `onboarding_${locale}`,
        (phone) => journey(phone, running.app.url, running.app.backend!.control, number),
        { locale },
      );
    });
  }
});
