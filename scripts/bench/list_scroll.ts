/**
 * Scrolling a list of 2000 photo rows in headless Chromium, FlatList against FlashList: time to
 * the first rows, frame intervals while the wheel scrolls, frames that miss the display's refresh
 * (well past the median frame period), blank rows seen during the scroll, DOM nodes and JS heap.
 */
import type { Page } from 'playwright-core';

import { startBackend } from '../../e2e/app_harness';
import { launchBrowser } from '../../e2e/browser';
import { buildShowcase, showcaseBuildDir } from '../../e2e/showcase/build_showcase';
import { serveWebBuild } from '../web_server';
import { median } from './_stats';

const runs = 3;
const wheelSteps = 60;

/**
 * Expects a fresh page: going from one hash to another on the same URL does not reload the
 * document, so the time to the first rows would not include loading it.
 */
async function measure(page: Page, url: string) {
  const started = Date.now();
  await page.goto(url);
  // The exact match keeps Person 10 or Person 100 from ending the wait in place of the first row.
  await page.getByText('Person 1', { exact: true }).waitFor({ timeout: 30_000 });
  const firstRowsMs = Date.now() - started;
  await page.waitForTimeout(800);
  // The first interval starts at an arbitrary moment between frames, so it is cut off when the
  // result is read. A frame with fewer than nine visible Person texts adds one to the blank count:
  // it counts frames, not rows.
  await page.evaluate(`(() => {
    window.__frames = [];
    window.__blank = 0;
    let last = performance.now();
    const step = (now) => {
      window.__frames.push(now - last);
      last = now;
      // A row slot on screen without its text yet counts as blank.
      const texts = [...document.querySelectorAll('div[dir="auto"]')].filter((el) => {
        const box = el.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight && el.textContent.startsWith('Person');
      });
      if (texts.length < 9) window.__blank++;
      if (window.__recording) requestAnimationFrame(step);
    };
    window.__recording = true;
    requestAnimationFrame(step);
  })()`);
  await page.mouse.move(195, 420);
  // Asks for 60 × 900 = 54,000 px in all; the scrolled figure tells how much of it the list really
  // covered.
  for (let step = 0; step < wheelSteps; step++) {
    await page.mouse.wheel(0, 900);
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(500);
  // Clearing the flag ends the recorder at its next frame. The largest scrollTop of all divs is
  // taken as the list's offset, which spares knowing the scroller's element; heap is 0 where
  // performance.memory does not exist.
  const result = (await page.evaluate(`(() => {
    window.__recording = false;
    return {
      frames: window.__frames.slice(1),
      blank: window.__blank,
      nodes: document.getElementsByTagName('*').length,
      heap: performance.memory ? performance.memory.usedJSHeapSize : 0,
      scrolled: Math.max(...[...document.querySelectorAll('div')].map((el) => el.scrollTop)),
    };
  })()`)) as { frames: number[]; blank: number; nodes: number; heap: number; scrolled: number };
  return { firstRowsMs, ...result };
}

export default async function listScroll(): Promise<void> {
  buildShowcase();
  const backend = await startBackend();
  const server = await serveWebBuild(showcaseBuildDir, backend.ports);
  const browser = await launchBrowser();
  try {
    for (const kind of ['flat', 'flash']) {
      const all = {
        first: [] as number[],
        frames: [] as number[],
        missed: [] as number[],
        blank: [] as number[],
        nodes: [] as number[],
        heap: [] as number[],
        scrolled: [] as number[],
      };
      for (let run = 0; run < runs; run++) {
        // A new context per run starts with an empty cache and storage, so no run gains from the
        // one before.
        const context = await browser.newContext({
          viewport: { width: 390, height: 844 },
          isMobile: true,
          deviceScaleFactor: 2,
        });
        const page = await context.newPage();
        const result = await measure(page, `${server.url}#listbench:${kind}`);
        await context.close();
        const period = median(result.frames);
        all.first.push(result.firstRowsMs);
        all.frames.push(period);
        // With a median of 16.7 ms the limit is about 25 ms, so a 33 ms frame counts; a 100 ms one
        // also counts just once.
        all.missed.push(result.frames.filter((frame) => frame > period * 1.5).length);
        all.blank.push(result.blank);
        all.nodes.push(result.nodes);
        all.heap.push(result.heap / 1e6);
        all.scrolled.push(result.scrolled);
      }
      console.log(
        `${kind.padEnd(5)} first rows ${median(all.first).toFixed(0)} ms · median frame ${median(all.frames).toFixed(1)} ms · missed frames ${median(all.missed)} · blank frames ${median(all.blank)} · DOM nodes ${median(all.nodes)} · heap ${median(all.heap).toFixed(1)} MB · scrolled ${median(all.scrolled).toFixed(0)} px`,
      );
    }
  } finally {
    await browser.close();
    await server.close();
    await backend.stop();
  }
}
