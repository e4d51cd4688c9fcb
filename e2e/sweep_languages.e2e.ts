import assert from 'node:assert/strict';
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Locator, Page } from 'playwright-core';

import { startApp } from './app_harness';
import { type AxeFinding, axeFindings, type AxeOptions, describeAxeFindings } from './axe';
import { launchBrowser, onPhone, type PhonePage, screenshotDir, waitOpaque } from './browser';
import { languageCodes, languages } from './catalogue_text';
import { passDialogTutorial } from './chat_steps';
import {
  closeSheet,
  dragCard,
  dragLeft,
  openTab,
  passTutorial,
  sheetAtRest,
} from './journey_steps';
import { signIn } from './sign_in_journey';
import { type TextFinding, textFindings } from './text_fit';

/** A screen of the walk that showed unreadable texts. */
interface ScreenFindings {
  screen: string;
  findings: TextFinding[];
}

/**
 * Visits screens in order: each is checked for unreadable texts and by the accessibility checker,
 * and kept as a picture.
 */
class Walk {
  readonly failed: ScreenFindings[] = [];
  readonly inaccessible: { screen: string; findings: AxeFinding[] }[] = [];
  private count = 0;

  constructor(private readonly phone: PhonePage) {}

  get page(): Page {
    return this.phone.page;
  }

  /** Lets the screen come to rest, then checks and keeps it. */
  async look(screen: string, axeOptions?: AxeOptions): Promise<void> {
    await this.page.waitForTimeout(450);
    const findings = await textFindings(this.page);
    this.count += 1;
    const name = `${String(this.count).padStart(2, '0')}_${screen}`;
    await this.phone.screenshot(name);
    if (findings.length > 0) this.failed.push({ screen: name, findings });
    const axe = await axeFindings(this.page, axeOptions);
    if (axe.length > 0) this.inaccessible.push({ screen: name, findings: axe });
  }

  /** Taps a control and looks at what it opens once `ready` is there. */
  async tap(testId: string, ready: string, screen: string): Promise<void> {
    await this.page.getByTestId(testId).first().click();
    await this.page.getByTestId(ready).first().waitFor({ timeout: 15_000 });
    await this.look(screen);
  }

  /**
   * Taps a control (a test id, or a locator for one inside a row) that opens a sheet, looks at
   * the sheet, and closes it (by `close` if given).
   */
  async sheet(
    control: string | Locator,
    ready: string,
    screen: string,
    close?: string,
  ): Promise<void> {
    const target = typeof control === 'string' ? this.page.getByTestId(control) : control;
    await target.first().click();
    await this.page.getByTestId(ready).first().waitFor({ timeout: 15_000 });
    await sheetAtRest(this.page);
    await this.look(screen);
    if (!close) return closeSheet(this.page);
    await this.page.getByTestId(close).click();
    await this.page.getByTestId(ready).first().waitFor({ state: 'detached', timeout: 10_000 });
  }
}

/** Splash, intro, sign-in: the road before the root view. */
async function walkSignIn(walk: Walk, url: string): Promise<void> {
  await walk.page.goto(url);
  await waitOpaque(walk.page, 'splash.login_holder', 30_000);
  await walk.look('splash');
  await signIn(walk.page, { screenshot: (name) => walk.look(name) });
}

/** The new-analysis tab and its sheets. */
async function walkNewAnalysis(walk: Walk): Promise<void> {
  await walk.page.getByTestId('new_analysis.upload').waitFor({ timeout: 20_000 });
  await walk.look('new_analysis');
  await walk.sheet(
    'new_analysis.which_photos',
    'add_photo_popup',
    'photo_rules',
    'add_photo_popup.close',
  );
  await walk.page.getByTestId('new_analysis.upload').click();
  await walk.page.getByTestId('add_photo_popup.check_box').waitFor();
  await sheetAtRest(walk.page);
  await walk.look('photo_rules_with_box');
  await walk.page.getByTestId('add_photo_popup.close').click();
  await walk.page.getByTestId('upload_photo_options').waitFor();
  await sheetAtRest(walk.page);
  await walk.look('photo_source');
  await closeSheet(walk.page);
}

/** The history, its sheets, and a report with its pages. */
async function walkHistoryAndReport(walk: Walk): Promise<void> {
  const { page } = walk;
  await openTab(page, 1, 'history.item.0');
  await walk.look('history');
  await walk.sheet('history.sort', 'sort_popup', 'history_sort');
  await walk.sheet('history.item.1.handle', 'edit_actions', 'history_actions');
  for (const [action, sheet] of [
    ['rename', 'rename_view'],
    ['delete', 'delete_person'],
  ] as const) {
    await page.getByTestId('history.item.1.handle').click();
    await walk.sheet(`edit_actions.${action}`, sheet, `history_${action}`);
  }
  await walk.sheet(
    page.getByTestId('history.item.0').getByTestId('share_button'),
    'share.link',
    'share',
  );

  await page.getByTestId('history.item.0').click();
  await page.getByTestId('report.percent').waitFor({ timeout: 20_000 });
  await page.getByTestId('tutorial.dim').waitFor({ timeout: 15_000 });
  await walk.look('report_tutorial');
  await page.getByTestId('tutorial.dim').click();
  await page.getByTestId('tutorial.dim').waitFor({ state: 'detached', timeout: 10_000 });
  await walk.look('report');
  await page.getByTestId('report.arrow').click();
  await walk.look('report_categories');
  await page.locator('[data-testid^="report.category."]').first().click({ force: true });
  await page.getByTestId('action_detail.item.0').waitFor({ timeout: 20_000 });
  await walk.look('report_category');
  await page.getByTestId('action_detail.back').click();
  await page.getByTestId('action_detail').waitFor({ state: 'detached', timeout: 10_000 });
  await walk.tap('report.titles.more', 'report.all_titles.close', 'report_all_titles');
  await page.getByTestId('report.all_titles.close').click();
  await page.getByTestId('report.all_titles').waitFor({ state: 'detached', timeout: 10_000 });
  await page.locator('[data-testid^="report.indicator."]').first().click();
  await page.getByTestId('report.description').waitFor({ timeout: 10_000 });
  await walk.look('report_love_type');
  await page.getByTestId('report.description.close').click();
  await page.getByTestId('report.description').waitFor({ state: 'detached', timeout: 10_000 });
  // A slide over the panel opens the person's profile.
  await dragLeft(page, 'report.sheet', false);
  await page.getByTestId('report.info').waitFor({ timeout: 10_000 });
  await walk.look('report_profile');
  await page.getByTestId('report.info.back').click();
  await page.getByTestId('report.compatibility').waitFor({ timeout: 10_000 });
  await page.getByTestId('report.back').click();
  await page.getByTestId('report.screen').waitFor({ state: 'detached', timeout: 10_000 });
}

/** The heart tab's three sections, a sort sheet and a requester's page. */
async function walkHeart(walk: Walk): Promise<void> {
  const { page } = walk;
  await openTab(page, 4, 'compared.item.0');
  await page.getByTestId('compared.tutorial').waitFor({ timeout: 5_000 });
  await walk.look('heart_tutorial');
  await passTutorial(page, 'compared.tutorial');
  await walk.look('heart_compared');
  await walk.sheet('compared.item.1.who', 'request_sent', 'heart_request_sent');
  await walk.tap('compared.section.requests', 'requests.item.0', 'heart_requests');
  await walk.tap('requests.item.1', 'info.accept', 'heart_requester');
  await page.getByTestId('info.back').click();
  await page.getByTestId('info').waitFor({ state: 'detached', timeout: 10_000 });
  await walk.tap('compared.section.likes', 'likes.item.0', 'heart_likes');
  await walk.sheet('likes.sort', 'likes.sort_sheet', 'heart_likes_sort');
}

/** The swipe cards: their tutorial, a card, its details and the complaint sheet. */
async function walkCards(walk: Walk): Promise<void> {
  const { page } = walk;
  await openTab(page, 5, 'slider.card.top');
  await page.getByTestId('slider.tutorial').waitFor({ timeout: 10_000 });
  await walk.look('cards_tutorial_like');
  await page.mouse.click(195, 300);
  await walk.look('cards_tutorial_analysis');
  await passTutorial(page, 'slider.tutorial');
  await walk.look('cards');
  await dragCard(page, 0, -420);
  await page.getByTestId('slider.info').waitFor({ timeout: 10_000 });
  await walk.look('card_details');
  await page.getByTestId('slider.info.complaint').click();
  await page.getByTestId('report_sheet').waitFor({ timeout: 10_000 });
  await page.getByTestId('report_sheet.category.OTHER').click();
  await sheetAtRest(page);
  await walk.look('complaint', { contrastWithin: 'report_sheet' });
  await page.getByTestId('report_sheet.cancel').click();
  await page.getByTestId('report_sheet').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('slider.info.back').click();
  await page.getByTestId('slider.card.top').waitFor({ timeout: 10_000 });
}

/** The profile's tabs, the deletion page, and the chats over the root view. */
async function walkProfileAndChats(walk: Walk): Promise<void> {
  const { page } = walk;
  await openTab(page, 3, 'profile.header');
  await walk.look('profile');
  await walk.tap('profile.tab.photos', 'photos.add', 'profile_photos');
  await walk.tap('profile.tab.referrals', 'referrals.section.data', 'profile_referrals');
  await walk.tap('referrals.section.about', 'referrals.section.about', 'profile_referrals_about');
  await walk.tap('profile.tab.settings', 'settings.delete_account', 'profile_settings');
  await walk.tap('settings.delete_account', 'delete_account.view', 'delete_account');
  await page.getByTestId('delete_account.back').click();
  await page.getByTestId('delete_account.view').waitFor({ state: 'detached', timeout: 10_000 });
  // The chats open from the bar of the tabs that have it.
  await openTab(page, 1, 'history.item.0');
  await walk.tap('root.chat_button', 'chats.item.0', 'chats');
  await page.getByTestId('chats.item.0').click();
  await page.getByTestId('chat_dialog.list').waitFor({ timeout: 20_000 });
  await page
    .getByTestId('chat_dialog.tutorial_settled')
    .waitFor({ state: 'attached', timeout: 20_000 });
  if ((await page.getByTestId('chat_dialog.tutorial').count()) > 0)
    await walk.look('chat_tutorial');
  await passDialogTutorial(page);
  await walk.look('chat_dialog');
  await walk.tap('chat_dialog.helper_button', 'chat_helper', 'chat_helper');
  await page.getByTestId('chat_dialog.helper_button').click();
  await page.getByTestId('chat_helper').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('chat_dialog.back').click();
  await page.getByTestId('chat_dialog.view').waitFor({ state: 'detached', timeout: 10_000 });
  await page.getByTestId('app_bar.back').first().click();
  await page.getByTestId('chats.view').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Signed out and in again with a new number: the onboarding's first page and its examples. */
async function walkNewAccount(walk: Walk): Promise<void> {
  const { page } = walk;
  await openTab(page, 3, 'profile.header');
  await page.getByTestId('profile.support').click({ delay: 900 });
  await page.getByTestId('splash.view').waitFor({ timeout: 20_000 });
  await signIn(page, { phone: '9000005555' });
  await page.getByTestId('own_photo.page2').waitFor({ timeout: 20_000 });
  await walk.look('onboarding_own_photo');
  await walk.tap('own_photo.which_photos', 'suitable_photos', 'onboarding_photo_examples');
  await page.getByTestId('app_bar.back').first().click();
  await page.getByTestId('own_photo.page2').waitFor({ timeout: 10_000 });
}

const screenLimitMs = 240_000;

/** `SWEEP_LANGUAGES=de,zh` walks only those, while their texts are being mended. */
const walked = process.env.SWEEP_LANGUAGES
  ? languageCodes.filter((code) => process.env.SWEEP_LANGUAGES!.split(',').includes(code))
  : languageCodes;

function describeFindings(failed: ScreenFindings[]): string {
  return failed
    .map(
      ({ screen, findings }) =>
        `${screen}:\n${findings.map((f) => `  ${f.reason}: "${f.text}" (${f.where})`).join('\n')}`,
    )
    .join('\n');
}

/**
 * Every screen in each of the nine languages, walked by taps on one phone per language, each on
 * its own backend: a text cut, clipped, spilling out of its box or shown as a raw key fails that
 * language, and so does a critical or serious finding of the accessibility checker (a control
 * without a name in that language, a name that differs from its visible label). Screenshots go to e2e/screenshots/sweep_<code>/.
 */
describe('every screen in every language', { concurrency: 3 }, () => {
  let browser: Browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  for (const code of walked) {
    it(`reads whole in ${code}`, { timeout: screenLimitMs }, async () => {
      // Only this walk's pictures: an earlier walk may have numbered its screens otherwise.
      rmSync(join(screenshotDir, `sweep_${code}`), { recursive: true, force: true });
      const app = await startApp();
      try {
        await onPhone(
          browser,
          `sweep_${code}`,
          async (phone) => {
            const walk = new Walk(phone);
            await walkSignIn(walk, app.url);
            await walkNewAnalysis(walk);
            await walkHistoryAndReport(walk);
            await walkHeart(walk);
            await walkCards(walk);
            await walkProfileAndChats(walk);
            await walkNewAccount(walk);
            const inaccessible = walk.inaccessible
              .map(({ screen, findings }) => `${screen}:\n${describeAxeFindings(findings)}`)
              .join('\n');
            assert.ok(
              walk.failed.length === 0 && walk.inaccessible.length === 0,
              [describeFindings(walk.failed), inaccessible].filter(Boolean).join('\n'),
            );
          },
          { locale: languages[code] },
        );
      } finally {
        await app.stop();
      }
    });
  }
});
