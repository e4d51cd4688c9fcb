/**
 * Frame times while the analysis history is scrolled through 2,000 persons in headless Chromium:
 * how many frames missed the display's refresh (well past the median period), and the longest.
 */
import { startBackend, webBuildDir } from '../../e2e/app_harness';
import { launchBrowser } from '../../e2e/browser';
import { signIn } from '../../e2e/sign_in_journey';
import { exportWeb } from '../web_build';
import { serveWebBuild } from '../web_server';
import { frameFigure } from './_stats';

const maxim = 'u-0001-maxim';
const persons = 2000;
/** The demo account's own history before the extra persons. */
const seeded = 25;

// Strings, not functions: tsx would wrap a function in helpers the page does not have.
const rowCount = `(() =>
  Math.max(-1, ...Array.from(document.querySelectorAll('[data-testid^="history.item."]'))
    .map((row) => Number((/^history\\.item\\.(\\d+)$/.exec(row.getAttribute('data-testid')) || [])[1]))
    .filter((n) => !Number.isNaN(n))) + 1)()`;
const startRecording = `(() => {
  window.__frames = [];
  let last = performance.now();
  const step = (now) => {
    window.__frames.push(now - last);
    last = now;
    if (window.__recording) requestAnimationFrame(step);
  };
  window.__recording = true;
  requestAnimationFrame(step);
})()`;
const stopRecording = `(() => { window.__recording = false; return window.__frames.slice(1); })()`;

export default async function historyScroll(): Promise<void> {
  if (!process.env.E2E_SKIP_BUILD) exportWeb({ outDir: 'dist-e2e', flavor: 'dev' });
  const backend = await startBackend();
  const web = await serveWebBuild(webBuildDir, backend.ports);
  const browser = await launchBrowser();
  try {
    await backend.control.addPersons(maxim, persons - seeded);
    const context = await browser.newContext({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
      deviceScaleFactor: 2,
    });
    const page = await context.newPage();
    await signIn(page, { url: web.url });
    await page.getByTestId('root.item.1').click();
    await page.getByTestId('history.item.0').waitFor({ timeout: 20_000 });
    // Pages of ten arrive as the end comes near; each waits half a second before it is asked for.
    const loading = Date.now();
    const last = page.getByTestId(`history.item.${persons - 1}`);
    let reported = loading;
    while ((await last.count()) === 0 && Date.now() - loading < 600_000) {
      await page.mouse.move(195, 600);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(150);
      if (Date.now() - reported > 30_000) {
        reported = Date.now();
        const rows = await page.evaluate(rowCount);
        console.log(`  … ${rows} rows drawn after ${((reported - loading) / 1000).toFixed(0)} s`);
      }
    }
    if ((await last.count()) === 0) throw new Error('the history did not load all its pages');
    const loadSeconds = (Date.now() - loading) / 1000;
    await page.waitForTimeout(500);
    await page.evaluate(startRecording);
    await page.mouse.move(195, 500);
    // From the end: wheel steps of 240 px up the list and down again, about one a frame.
    for (let pass = 0; pass < 2; pass++) {
      for (let step = 0; step < 400; step++) {
        await page.mouse.wheel(0, pass === 0 ? -240 : 240);
        await page.waitForTimeout(16);
      }
    }
    const frames = (await page.evaluate(stopRecording)) as number[];
    await context.close();
    const figure = frameFigure(frames);
    const share = (count: number) => ((100 * count) / Math.max(1, frames.length)).toFixed(1);
    console.log(
      `history of ${persons} persons, all pages loaded in ${loadSeconds.toFixed(0)} s; ` +
        `800 wheel steps of 240 px in headless Chromium, ${frames.length} frames`,
    );
    const overBudget = frames.filter((frame) => frame > 1000 / 60).length;
    console.log(`frames over 16.7 ms    ${overBudget} (${share(overBudget)} %)`);
    console.log(`refresh period (median) ${figure.periodMs.toFixed(2)} ms`);
    console.log(`frames that missed it   ${figure.missed} (${share(figure.missed)} %)`);
    console.log(`refreshes skipped       ${figure.skipped}`);
    console.log(`longest frame           ${figure.longestMs.toFixed(1)} ms`);
  } finally {
    await browser.close();
    await web.close();
    await backend.stop();
  }
}
