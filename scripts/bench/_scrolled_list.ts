/**
 * Frame times while a screen's long list is scrolled up and down in headless Chromium, after all
 * its pages were loaded: how many frames missed the display's refresh, and the longest.
 */
import type { Browser, Page } from 'playwright-core';

import { type Backend, startBackend, webBuildDir } from '../../e2e/app_harness';
import { launchBrowser } from '../../e2e/browser';
import { signIn } from '../../e2e/sign_in_journey';
import { exportWeb } from '../web_build';
import { serveWebBuild } from '../web_server';
import { frameFigure, startFrameRecording, stopFrameRecording } from './_stats';

export interface ScrolledList {
  /** What the figures are of, as printed: "history of 2000 persons". */
  label: string;
  /** The list's test id; its rows are "<rowPrefix>.<index>". */
  listId: string;
  rowPrefix: string;
  rows: number;
  /** Gives the demo account the rows before the browser starts. */
  prepare: (backend: Backend) => Promise<void>;
  /** Opens the screen from the signed-in root view; resolves with the ms from the tap to its rows. */
  open: (page: Page) => Promise<number>;
  /** The list's end, where further pages come, is at its top (a dialog, newest at the bottom). */
  endAtTop?: boolean;
}

// Strings, not functions: tsx would wrap a function in helpers the page does not have.
const scroller = (listId: string) => `
  const list = document.querySelector('[data-testid="${listId}"]');
  const scroller = [list, ...(list ? list.querySelectorAll('div') : [])].find(
    (element) => element && element.scrollHeight > element.clientHeight + 10,
  );`;
const rowCount = (rowPrefix: string) => `(() =>
  Math.max(-1, ...Array.from(document.querySelectorAll('[data-testid^="${rowPrefix}."]'))
    .map((row) => Number(row.getAttribute('data-testid').slice(${rowPrefix.length + 1})))
    .filter((n) => !Number.isNaN(n))) + 1)()`;

/** Pushes the list to its end until its last row is drawn, saying how far it got now and then. */
async function loadAll(page: Page, list: ScrolledList): Promise<number> {
  const loading = Date.now();
  const towardsEnd = list.endAtTop ? -1 : 1;
  const last = page.getByTestId(`${list.rowPrefix}.${list.rows - 1}`);
  let reported = loading;
  while ((await last.count()) === 0 && Date.now() - loading < 600_000) {
    // Both the scroll position and the wheel: a list may ask for pages on either.
    await page.evaluate(`(() => {${scroller(list.listId)}
      if (scroller) scroller.scrollTop = ${list.endAtTop ? 0 : 'scroller.scrollHeight'}; })()`);
    await page.mouse.move(195, 600);
    await page.mouse.wheel(0, 3000 * towardsEnd);
    await page.waitForTimeout(150);
    if (Date.now() - reported > 30_000) {
      reported = Date.now();
      const rows = await page.evaluate(rowCount(list.rowPrefix));
      console.log(`  … ${rows} rows drawn after ${((reported - loading) / 1000).toFixed(0)} s`);
    }
  }
  if ((await last.count()) === 0) throw new Error(`${list.label}: not every page loaded`);
  return (Date.now() - loading) / 1000;
}

interface ListFigures {
  openMs: number;
  loadSeconds: number;
  frames: number[];
}

/**
 * From the press on the screen to the first frame that draws the element inside the viewport,
 * timed by the page's own clock: the tool's clock would add its own steps before the press and
 * its polling after the frame, which a busy page delays further.
 */
const openTimer = (shown: string) => `(() => {
  window.__openedMs = undefined;
  document.addEventListener('pointerdown', () => {
    const pressed = performance.now();
    const check = () => {
      const element = document.querySelector('[data-testid="${shown}"]');
      const box = element && element.getBoundingClientRect();
      if (box && box.height > 0 && box.bottom > 0 && box.top < window.innerHeight)
        window.__openedMs = Math.round(performance.now() - pressed);
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }, { capture: true, once: true });
})()`;

/** Taps the element and times the wait for the screen's first rows, as the user waits. */
export async function timedOpen(page: Page, tap: string, shown: string): Promise<number> {
  const target = page.getByTestId(tap);
  await target.waitFor({ timeout: 20_000 });
  await page.evaluate(openTimer(shown));
  await target.click();
  await page.getByTestId(shown).waitFor({ timeout: 30_000 });
  const opened = await page.waitForFunction('window.__openedMs', undefined, { timeout: 30_000 });
  return (await opened.jsonValue()) as number;
}

/** Signs in afresh, opens the list, loads every page, then scrolls it up and down. */
async function scrollList(browser: Browser, url: string, list: ScrolledList): Promise<ListFigures> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  try {
    const page = await context.newPage();
    await signIn(page, { url });
    const openMs = await list.open(page);
    // Pages arrive as the end comes near.
    const loadSeconds = await loadAll(page, list);
    await page.waitForTimeout(500);
    await page.evaluate(startFrameRecording);
    await page.mouse.move(195, 500);
    // From the end: wheel steps of 240 px up the whole list and down again, about one a frame.
    for (let pass = 0; pass < 2; pass++) {
      for (let step = 0; step < 400; step++) {
        await page.mouse.wheel(0, (pass === 0 ? -240 : 240) * (list.endAtTop ? -1 : 1));
        await page.waitForTimeout(16);
      }
    }
    const frames = (await page.evaluate(stopFrameRecording)) as number[];
    return { openMs, loadSeconds, frames };
  } finally {
    await context.close();
  }
}

const share = (count: number, of: number) => ((100 * count) / Math.max(1, of)).toFixed(1);

function printFigures(list: ScrolledList, { openMs, loadSeconds, frames }: ListFigures): void {
  const figure = frameFigure(frames);
  console.log(`${list.label}: ${openMs} ms from the tap to its first rows`);
  console.log(
    `${list.label}, all pages loaded in ${loadSeconds.toFixed(0)} s; ` +
      `800 wheel steps of 240 px in headless Chromium, ${frames.length} frames`,
  );
  const overBudget = frames.filter((frame) => frame > 1000 / 60).length;
  console.log(`frames over 16.7 ms    ${overBudget} (${share(overBudget, frames.length)} %)`);
  console.log(`refresh period (median) ${figure.periodMs.toFixed(2)} ms`);
  console.log(
    `frames that missed it   ${figure.missed} (${share(figure.missed, frames.length)} %)`,
  );
  console.log(`refreshes skipped       ${figure.skipped}`);
  console.log(`longest frame           ${figure.longestMs.toFixed(1)} ms`);
}

/** The chat list of 500 conversations: the smooth list the others are held against. */
export const chatList: ScrolledList = {
  label: 'chat list of 500 conversations',
  listId: 'chats.list',
  rowPrefix: 'chats.item',
  rows: 500,
  // The demo account's own five conversations, then the extra ones.
  prepare: (backend) => backend.control.addConversations('u-0001-maxim', 500 - 5),
  open: (page) => timedOpen(page, 'root.chat_button', 'chats.item.0'),
};

/**
 * Scrolls the list and prints its figures. With `beside`, that list is scrolled in the same run
 * (same backend, browser and load of the machine) and its figures follow, with the two shares of
 * missed frames side by side: on a shared machine only figures of one run compare.
 */
export async function benchScrolledList(list: ScrolledList, beside?: ScrolledList): Promise<void> {
  if (!process.env.E2E_SKIP_BUILD) exportWeb({ outDir: 'dist-e2e', flavor: 'dev' });
  const backend = await startBackend();
  const web = await serveWebBuild(webBuildDir, backend.ports);
  const browser = await launchBrowser();
  try {
    await list.prepare(backend);
    await beside?.prepare(backend);
    const own = await scrollList(browser, web.url, list);
    printFigures(list, own);
    if (!beside) return;
    const other = await scrollList(browser, web.url, beside);
    console.log(`\nin the same run:`);
    printFigures(beside, other);
    const line = (label: string, { openMs, frames }: ListFigures) => {
      const figure = frameFigure(frames);
      // The missed share is against the list's own median frame: beside a slow median it says
      // little, so the median goes with it.
      return (
        `${label.padEnd(36)} opened in ${String(openMs).padStart(4)} ms, ` +
        `missed ${share(figure.missed, frames.length).padStart(5)} %, ` +
        `median frame ${figure.periodMs.toFixed(1)} ms, longest ${figure.longestMs.toFixed(0)} ms`
      );
    };
    console.log(`\n${line(list.label, own)}\n${line(beside.label, other)}`);
  } finally {
    await browser.close();
    await web.close();
    await backend.stop();
  }
}
