/**
 * Frame times while a card of the swipe stack is dragged across the screen in headless Chromium:
 * how many frames missed the display's refresh (an interval well past the median period) and how
 * many refreshes they skipped, over several drags.
 */
import { launchBrowser } from '../../e2e/browser';
import { buildShowcase, showcaseBuildDir } from '../../e2e/showcase/build_showcase';
import { serveWebBuild } from '../web_server';
import { frameFigure, startFrameRecording, stopFrameRecording } from './_stats';

const drags = 5;
const stepsPerDrag = 60;

export default async function swipeFrames(): Promise<void> {
  buildShowcase();
  const server = await serveWebBuild(showcaseBuildDir);
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    await page.goto(`${server.url}#swipe`);
    await page.getByTestId('swipe_bench').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(500);
    const frames: number[] = [];
    for (let drag = 0; drag < drags; drag++) {
      await page.evaluate(startFrameRecording);
      await page.mouse.move(195, 420);
      await page.mouse.down();
      for (let step = 1; step <= stepsPerDrag; step++) {
        await page.mouse.move(195 + (step / stepsPerDrag) * 260, 420 - step);
      }
      await page.mouse.up();
      // The fly-out and the next card settling.
      await page.waitForTimeout(800);
      const recorded = (await page.evaluate(stopFrameRecording)) as number[];
      frames.push(...recorded);
    }
    await context.close();
    const figure = frameFigure(frames);
    const share = (count: number) => ((100 * count) / Math.max(1, frames.length)).toFixed(1);
    console.log(
      `${drags} drags of a card across 390×844 in headless Chromium, ${frames.length} frames`,
    );
    console.log(`refresh period (median) ${figure.periodMs.toFixed(2)} ms`);
    console.log(`frames that missed it   ${figure.missed} (${share(figure.missed)} %)`);
    console.log(`refreshes skipped       ${figure.skipped}`);
    console.log(`longest frame           ${figure.longestMs.toFixed(1)} ms`);
  } finally {
    await browser.close();
    await server.close();
  }
}
