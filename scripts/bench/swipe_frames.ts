/**
 * Frame times while a card of the swipe stack is dragged across the screen in headless Chromium:
 * how many frames took longer than 16.7 ms, and the median frame time, over several drags.
 */
import { launchBrowser } from '../../e2e/browser';
import { buildShowcase, showcaseBuildDir } from '../../e2e/showcase/build_showcase';
import { serveWebBuild } from '../web_server';
import { median } from './_stats';

const drags = 5;
const stepsPerDrag = 60;
const budgetMs = 1000 / 60;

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
      // A string, not a function: tsx would wrap a function in helpers the page does not have.
      await page.evaluate(`(() => {
        window.__frames = [];
        let last = performance.now();
        const step = (now) => {
          window.__frames.push(now - last);
          last = now;
          if (window.__recording) requestAnimationFrame(step);
        };
        window.__recording = true;
        requestAnimationFrame(step);
      })()`);
      await page.mouse.move(195, 420);
      await page.mouse.down();
      for (let step = 1; step <= stepsPerDrag; step++) {
        await page.mouse.move(195 + (step / stepsPerDrag) * 260, 420 - step);
      }
      await page.mouse.up();
      // The fly-out and the next card settling.
      await page.waitForTimeout(800);
      const recorded = (await page.evaluate(
        `(() => { window.__recording = false; return window.__frames.slice(1); })()`,
      )) as number[];
      frames.push(...recorded);
    }
    await context.close();
    const long = frames.filter((frame) => frame > budgetMs).length;
    console.log(
      `${drags} drags of a card across 390×844 in headless Chromium, ${frames.length} frames`,
    );
    console.log(
      `frames over 16.7 ms   ${long} (${((100 * long) / Math.max(1, frames.length)).toFixed(1)} %)`,
    );
    // Frames at the display's rate measure 16.6 to 16.8 ms; a dropped frame shows as 25 ms or more.
    const dropped = frames.filter((frame) => frame >= budgetMs * 1.5).length;
    console.log(`frames of 25 ms or more ${dropped}`);
    console.log(`median frame time     ${median(frames).toFixed(2)} ms`);
    console.log(`longest frame         ${Math.max(...frames).toFixed(1)} ms`);
  } finally {
    await browser.close();
    await server.close();
  }
}
