/**
 * Frame times while a card of the swipe stack is dragged across the screen in headless Chromium:
 * how many frames missed the display's refresh (an interval well past the median period) and how
 * many refreshes they skipped, over several drags; first on the test page's stack, then on the
 * swipe tab of the app signed in against the development backend (its photo cards).
 */
import type { Browser, Page } from 'playwright-core';

import { startBackend, webBuildDir } from '../../e2e/app_harness';
import { launchBrowser } from '../../e2e/browser';
import { buildShowcase, showcaseBuildDir } from '../../e2e/showcase/build_showcase';
import { signIn } from '../../e2e/sign_in_journey';
import { exportWeb } from '../web_build';
import { serveWebBuild } from '../web_server';
import { frameFigure, startFrameRecording, stopFrameRecording } from './_stats';

const stepsPerDrag = 60;

async function newPhonePage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    deviceScaleFactor: 2,
  });
  return context.newPage();
}

/** Drags the top card off to the right `drags` times, recording every frame meanwhile. */
async function recordDrags(page: Page, drags: number, y: number): Promise<number[]> {
  const frames: number[] = [];
  for (let drag = 0; drag < drags; drag++) {
    await page.evaluate(startFrameRecording);
    await page.mouse.move(195, y);
    await page.mouse.down();
    for (let step = 1; step <= stepsPerDrag; step++) {
      await page.mouse.move(195 + (step / stepsPerDrag) * 260, y - step);
    }
    await page.mouse.up();
    // The fly-out and the next card settling.
    await page.waitForTimeout(800);
    const recorded = (await page.evaluate(stopFrameRecording)) as number[];
    frames.push(...recorded);
  }
  return frames;
}

function report(title: string, drags: number, frames: number[]): void {
  const figure = frameFigure(frames);
  const share = (count: number) => ((100 * count) / Math.max(1, frames.length)).toFixed(1);
  console.log(
    `${title}: ${drags} drags of a card across 390×844 in headless Chromium, ${frames.length} frames`,
  );
  console.log(`refresh period (median) ${figure.periodMs.toFixed(2)} ms`);
  console.log(`frames that missed it   ${figure.missed} (${share(figure.missed)} %)`);
  console.log(`refreshes skipped       ${figure.skipped}`);
  console.log(`longest frame           ${figure.longestMs.toFixed(1)} ms`);
}

async function testPageStack(browser: Browser): Promise<void> {
  buildShowcase();
  const server = await serveWebBuild(showcaseBuildDir);
  try {
    const page = await newPhonePage(browser);
    await page.goto(`${server.url}#swipe`);
    await page.getByTestId('swipe_bench').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    report('test page', 5, await recordDrags(page, 5, 420));
    await page.context().close();
  } finally {
    await server.close();
  }
}

async function swipeTab(browser: Browser): Promise<void> {
  if (!process.env.E2E_SKIP_BUILD) exportWeb({ outDir: 'dist-e2e', flavor: 'dev' });
  const backend = await startBackend();
  const web = await serveWebBuild(webBuildDir, backend.ports);
  try {
    const page = await newPhonePage(browser);
    await signIn(page, { url: web.url });
    await page.getByTestId('root.item.5').click();
    await page.getByTestId('slider.card.top').waitFor({ timeout: 20_000 });
    // The first-run tutorial goes with two taps.
    await page.getByTestId('slider.tutorial').waitFor({ timeout: 10_000 });
    await page.mouse.click(195, 300);
    await page.mouse.click(195, 300);
    await page.waitForTimeout(900);
    // The demo account is dealt five cards: four drags leave the last one on screen.
    report('swipe tab', 4, await recordDrags(page, 4, 300));
    await page.context().close();
  } finally {
    await web.close();
    await backend.stop();
  }
}

export default async function swipeFrames(): Promise<void> {
  const browser = await launchBrowser();
  try {
    await testPageStack(browser);
    await swipeTab(browser);
  } finally {
    await browser.close();
  }
}
