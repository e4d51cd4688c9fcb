import { after, before } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { serveWebBuild, type WebServer } from '../../scripts/web_server';
import { type Backend, startBackend } from '../app_harness';
import { launchBrowser } from '../browser';
import { buildShowcase, showcaseBuildDir } from './build_showcase';

/**
 * The test build with the development backend and a browser for one test file: built (unless
 * E2E_SKIP_BUILD), started before its tests, stopped after them. Read the fields inside the tests.
 */
export function showcaseUnderTest(): { browser: Browser; backend: Backend; web: WebServer } {
  const running = {} as { browser: Browser; backend: Backend; web: WebServer };
  before(async () => {
    if (!process.env.E2E_SKIP_BUILD) buildShowcase();
    running.backend = await startBackend();
    running.web = await serveWebBuild(showcaseBuildDir, running.backend.ports);
    running.browser = await launchBrowser();
  });
  after(async () => {
    await running.browser?.close();
    await running.web?.close();
    await running.backend?.stop();
  });
  return running;
}

/** Signs the demo user in at the backend and lets the app's start-up restore that sign-in. */
export async function openSignedIn(
  running: { backend: Backend; web: WebServer },
  page: Page,
): Promise<void> {
  const tokens = await running.backend.control.signIn('u-0001-maxim');
  await page.goto(`${running.web.url}#saved:${encodeURIComponent(JSON.stringify(tokens))}`);
}

/** The root view's tab whose navigator is on screen; -1 when none is. */
export async function visibleTab(page: Page): Promise<number> {
  for (let tab = 0; tab < 6; tab++) {
    if (await page.getByTestId(`root.tab.${tab}`).isVisible()) return tab;
  }
  return -1;
}
