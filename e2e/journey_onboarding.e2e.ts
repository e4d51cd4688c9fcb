/**
 * A new user's whole first run in one browser session: the splash, the intro pages, sign-in with
 * a number the backend has never seen, and every onboarding screen up to the root view, with the
 * system back refused on each of them and every step's answer checked where the backend keeps it;
 * and the shorter road out by the good person's report's next button, which a reload must not undo.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { worldOf } from '../devserver/resolvers/_demo';
import { photoMarkers } from '../devserver/world_core';
import { devVerificationCode } from '../src/app_config/sign_in_settings';
import { appUnderTest } from './app_harness';
import { assertAccessible } from './axe';
import { onPhone, type PhonePage, waitOpaque } from './browser';
import { catalogueText } from './catalogue_text';
import {
  backIsRefused,
  frames,
  markedPortrait,
  nextToTheEnd,
  pickFile,
  reloadedWithoutOnboarding,
  requestsSent,
} from './journey_steps';
import { enterPhone, passIntro, signIn } from './sign_in_journey';

/**
 * One run per language, each with a number of its own, so both go through the onboarding of a
 * new account on one backend at once. The runs also take the two ways through the self-rating
 * and two different refusals of the bad person's first photo.
 */
const runs = [
  {
    code: 'ru',
    locale: 'ru-RU',
    phone: '9123400001',
    grade: 0,
    refusal: { marker: photoMarkers.celebrity, text: 'celebrityOnboarding' },
  },
  {
    code: 'en',
    locale: 'en-US',
    phone: '9123400002',
    grade: undefined,
    refusal: { marker: photoMarkers.samePerson, text: 'samePersonOnboarding' },
  },
] as const;

const squeezed = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * What the account's road takes: a name its photos' files carry (its own, since runs at once must
 * never write one file), and its self-rating (the middle one unless given).
 */
interface Road {
  name: string;
  grade: number | undefined;
}

/** A screenshot once the screen has drawn some frames; `checked` runs the accessibility checker too. */
function camera(phone: PhonePage) {
  const shot = async (name: string) => {
    await frames(phone.page, 20);
    await phone.screenshot(name);
  };
  const checked = async (name: string) => {
    await shot(name);
    await assertAccessible(phone.page, name);
  };
  return { shot, checked };
}

async function journey(
  phone: PhonePage,
  url: string,
  run: (typeof runs)[number],
  steps: () => Map<number, unknown>,
) {
  const { page } = phone;
  const { shot } = camera(phone);

  // A first run: the splash's login opens the intro, whose pages refuse back.
  await page.goto(url);
  await waitOpaque(page, 'splash.login_holder');
  await page.getByTestId('splash.login').click();
  await page.getByTestId('intro.page1.next').waitFor();
  await backIsRefused(page, 'intro.page1.next');
  await passIntro(page, { name: 'Vera', screenshot: shot });
  // Back from phone sign-in shows the intro's last page again.
  await page.getByTestId('auth_phone.view').waitFor();
  await page.goBack({ waitUntil: 'commit' });
  await page.getByTestId('intro.page7.next').waitFor();
  await shot('intro_7_again');
  await page.getByTestId('intro.page7.next').click();

  // A number the backend has never seen signs in; the onboarding opens over the root view.
  await enterPhone(page, { phone: run.phone });
  await shot('sign_in_phone');
  await page.getByTestId('auth_phone.next').click();
  await page.getByTestId('auth_code.view').waitFor({ timeout: 15_000 });
  await page.getByTestId('auth_code.code').fill(devVerificationCode);
  await shot('sign_in_code');
  await page.getByTestId('auth_code.next').click();

  await toGoodReport(phone, { name: run.code, grade: run.grade }, steps);
  await page.getByTestId('report.back').click();

  // The bad person: a first photo the road refuses shows why on the upload screen, and the
  // retry takes another one.
  await page.getByTestId('bad_upload').waitFor();
  await shot('18_bad_upload');
  await pickFile(
    page,
    'bad_upload.circle',
    markedPortrait(`${run.code}-refused${run.refusal.marker}`),
    { checked: true },
  );
  await waitOpaque(page, 'bad_upload.failure', 60_000);
  assert.equal(await page.getByTestId('analysing_bad').count(), 0);
  assert.equal(
    squeezed(await page.getByTestId('bad_upload.error_text').innerText()),
    squeezed(catalogueText(run.code, run.refusal.text)),
  );
  await shot('19_bad_upload_refused');
  await pickFile(page, 'bad_upload.retry', markedPortrait(`${run.code}-bad`), { checked: true });
  await page.getByTestId('analysing_bad').waitFor({ timeout: 20_000 });
  await shot('20_analysing_bad');
  await page.getByTestId('bad_titles_tooltip').waitFor({ timeout: 60_000 });
  await shot('21_bad_titles_tooltip');
  await page.getByTestId('bad_titles_tooltip.next').click();
  await page.getByTestId('bad_titles_tooltip').waitFor({ state: 'detached' });
  assert.equal(steps().get(6), 1);
  await page.getByTestId('report.back').click();

  // The sharing branch: a friend's photo, its report, and the share from the sharing tooltip.
  await page.getByTestId('sharing_first').waitFor();
  await shot('22_sharing_first');
  await backIsRefused(page, 'sharing_first');
  await page.getByTestId('sharing_first.next').click();
  await page.getByTestId('sharing_fourth').waitFor();
  await shot('23_sharing_fourth');
  await page.getByTestId('sharing_fourth.next').click();
  await page.getByTestId('friend_upload').waitFor();
  await shot('24_friend_upload');
  await pickFile(page, 'friend_upload.circle', markedPortrait(`${run.code}-friend`), {
    checked: true,
  });
  await page.getByTestId('sharing_analysing').waitFor({ timeout: 20_000 });
  await page.getByTestId('sharing_tooltip').waitFor({ timeout: 60_000 });
  assert.equal(steps().get(7), 1);
  await waitOpaque(page, 'sharing_tooltip.next');
  // The first sentence of the love type's description.
  assert.notEqual(squeezed(await page.getByTestId('sharing_tooltip.type').innerText()), '');
  await shot('25_sharing_tooltip_type');
  await page.getByTestId('sharing_tooltip.next').click();
  await waitOpaque(page, 'sharing_tooltip.share');
  await shot('26_sharing_tooltip_share');
  await page.getByTestId('sharing_tooltip.share').click();
  await page.getByTestId('share').waitFor({ timeout: 10_000 });
  await shot('27_share_sheet');
  // The sheet closed (the system back closes it over the tooltip), the road goes on.
  await page.goBack({ waitUntil: 'commit' });
  await page.getByTestId('sharing_finish').waitFor({ timeout: 10_000 });
  await page.getByTestId('sharing_tooltip').waitFor({ state: 'detached' });
  await shot('28_finish');
  await backIsRefused(page, 'sharing_finish');

  // The last page's button sends the closing step and leaves the user on the root view.
  await page.getByTestId('sharing_finish.next').click();
  await page.getByTestId('sharing_finish').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('root.view').waitFor();
  assert.deepEqual([...steps().keys()].sort(), [1, 2, 3, 4, 5, 6, 7]);
  await shot('29_root_view');
}

/**
 * From the own photo's first page to the good person's report, its titles tooltip closed: the
 * verification, the questionnaire, the photo poll, the own report's pages and the good person's
 * upload, each answer checked where the backend keeps it.
 */
async function toGoodReport(phone: PhonePage, run: Road, steps: () => Map<number, unknown>) {
  const { page } = phone;
  const { shot, checked } = camera(phone);
  await page.getByTestId('own_photo.page2').waitFor({ timeout: 20_000 });
  await shot('01_verification');
  await backIsRefused(page, 'own_photo.page2');
  // The example photos come back with their own back button.
  await page.getByTestId('own_photo.which_photos').click();
  await page.getByTestId('suitable_photos').waitFor();
  await shot('02_examples');
  await page.getByTestId('app_bar.back').click();
  await page.getByTestId('own_photo.page2').waitFor();

  // The selfie verification with the browser's camera and the scripted face.
  await page.getByTestId('own_photo.circle').click();
  await page.getByTestId('face_detector.view').waitFor({ timeout: 20_000 });
  await page.getByTestId('own_photo.page3').waitFor({ timeout: 60_000 });
  await shot('03_praise');
  await backIsRefused(page, 'own_photo.page3');
  await page.getByTestId('own_photo.next').click();

  // The questionnaire: the button waits for a picture on every question.
  await page.getByTestId('questionnaire.option.11').waitFor({ timeout: 20_000 });
  await checked('04_question_1');
  await backIsRefused(page, 'questionnaire.view');
  for (const [index, id] of [14, 22, 31, 43].entries()) {
    assert.equal(
      await page.getByTestId('questionnaire.next').getAttribute('aria-disabled'),
      'true',
    );
    await page.getByTestId(`questionnaire.option.${id}`).click();
    if (index === 0) await checked('05_question_1_chosen');
    await page.getByTestId('questionnaire.next').click();
  }

  // The photo poll, one photo of each pair.
  await page.getByTestId('photo_poll.option.1').waitFor({ timeout: 20_000 });
  await checked('06_poll_pair_1');
  await backIsRefused(page, 'photo_poll.view');
  for (const [index, id] of [2, 3, 6].entries()) {
    await page.getByTestId(`photo_poll.option.${id}`).click();
    if (index === 1) await checked('07_poll_pair_2_chosen');
    await page.getByTestId('photo_poll.next').click();
  }
  await page.getByTestId('analysing').waitFor({ timeout: 10_000 });
  await shot('08_analysing_own_report');
  assert.equal(steps().get(1), 1);
  assert.deepEqual(steps().get(2), [14, 22, 31, 43]);
  assert.deepEqual(steps().get(3), [2, 3, 6]);

  // The pages about the own report.
  await page.getByTestId('own_praise').waitFor({ timeout: 30_000 });
  await shot('09_own_praise');
  await backIsRefused(page, 'own_praise');
  await page.getByTestId('own_praise.next').click();
  await page.getByTestId('own_qualities').waitFor();
  await shot('10_qualities');
  await page.getByTestId('own_qualities.next').click();
  await page.getByTestId('own_qualities.arrow').waitFor();
  await shot('11_qualities_all');
  await page.getByTestId('own_qualities.next').click();
  await page.getByTestId('own_rating').waitFor();
  await backIsRefused(page, 'own_rating');
  if (run.grade !== undefined) await page.getByTestId(`own_rating.grade.${run.grade}`).click();
  await checked('12_rating');
  await page.getByTestId('own_rating.next').click();
  if (run.grade === 0) {
    // A low grade is thanked for on a page of its own.
    await page.getByTestId('own_bad_grade').waitFor();
    await shot('13_low_grade');
    await page.getByTestId('own_bad_grade.next').click();
  }
  await page.getByTestId('own_learn').waitFor();
  // The grade plus one; untouched, the middle grade.
  assert.equal(steps().get(4), (run.grade ?? 2) + 1);
  await shot('14_learn');
  await page.getByTestId('own_learn.next').click();

  // The good person, from a file: analysed, its report, and the titles tooltip over it.
  await page.getByTestId('good_upload').waitFor();
  await shot('15_good_upload');
  await backIsRefused(page, 'good_upload');
  await pickFile(page, 'good_upload.circle', markedPortrait(`${run.name}-good`), { checked: true });
  await page.getByTestId('analysing').last().waitFor({ timeout: 20_000 });
  // The report reveals its love-type row before the tooltip comes over it.
  await page.getByTestId('report.indicator').waitFor({ timeout: 60_000 });
  await checked('16_good_report_before_tooltip');
  await page.getByTestId('titles_tooltip').waitFor({ timeout: 60_000 });
  await checked('16_titles_tooltip');
  await page.getByTestId('titles_tooltip.next').click();
  await page.getByTestId('titles_tooltip').waitFor({ state: 'detached' });
  assert.equal(steps().get(5), 1);
  await checked('17_good_report');
}

describe('a new user from the first intro page to the root view', { concurrency: true }, () => {
  const running = appUnderTest({ fakeCamera: true });
  /** What the backend keeps of the account's onboarding, once the sign-in has made it. */
  const accountOf = (phone: string) => {
    const backend = running.app.backend;
    assert.ok(backend);
    return worldOf({ state: backend.server.state }).auth.userForPhone(`+7${phone}`);
  };

  for (const run of runs) {
    it(`passes the intro, signs in and goes through the whole onboarding (${run.code})`, async () => {
      await onPhone(
        running.browser,
        `journey_onboarding_${run.code}`,
        (phone) => journey(phone, running.app.url, run, () => accountOf(run.phone).onboarding),
        { locale: run.locale },
      );
    });
  }

  // The road that leaves by the good person's report never sends the friend's step: the server
  // counts the onboarding finished all the same, and a reload must not bring any of it back.
  it("leaves by the good person's report's next button, and a reload keeps it on the root view", async () => {
    const road = { name: 'next', grade: 4 };
    const number = '9123400003';
    await onPhone(running.browser, 'journey_onboarding_next_ru', async (phone) => {
      const { page } = phone;
      const sentSteps = requestsSent(page, 'onBoardingCompleteStep');
      const steps = () => accountOf(number).onboarding;
      await signIn(page, {
        url: running.app.url,
        phone: number,
        name: 'Vera',
        screenshot: camera(phone).shot,
      });
      await toGoodReport(phone, road, steps);
      await nextToTheEnd(phone, async () =>
        sentSteps().map((variables) => variables.step as number),
      );
      assert.deepEqual([...steps().keys()], [1, 2, 3, 4, 5, 6]);
      assert.equal(accountOf(number).user.on_boarding_completed, true);
      await reloadedWithoutOnboarding(phone);
    });
  });
});
