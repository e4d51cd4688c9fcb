/**
 * Headless Chromium through playwright-core at a phone viewport. Every page error and console
 * error fails the test that owns the page; each screen a test reaches can be kept as a PNG.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';

export const screenshotDir = join(__dirname, 'screenshots');

/** Chromium from a setting or from PATH: users' browsers live in different places. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error("No chromium on PATH (install Debian's chromium or set CHROMIUM_PATH)");
}

export interface BrowserOptions {
  /**
   * A camera that plays Chromium's moving test pattern and is allowed without asking, so camera
   * screens get real frames.
   */
  fakeCamera?: boolean;
}

export async function launchBrowser(options: BrowserOptions = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...(options.fakeCamera
        ? ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']
        : []),
    ],
  });
}

export interface PhoneOptions {
  locale?: string;
  /** Extra messages a test expects in the console, not counted as failures. */
  allowConsole?: RegExp[];
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Page errors and console errors seen so far. */
  problems: string[];
  /** Saves a PNG of the screen as e2e/screenshots/<suite>/<name>.png. */
  screenshot(name: string): Promise<string>;
  /** Fails when the page reported an error. */
  assertClean(): void;
  close(): Promise<void>;
}

export async function openPhone(
  browser: Browser,
  suite: string,
  options: PhoneOptions = {},
): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: options.locale ?? 'ru-RU',
  });
  const page = await context.newPage();
  const problems: string[] = [];
  const allowed = options.allowConsole ?? [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const text = message.text();
    if (allowed.some((pattern) => pattern.test(text))) return;
    problems.push(`console error: ${text}`);
  });
  const dir = join(screenshotDir, suite);
  mkdirSync(dir, { recursive: true });
  return {
    context,
    page,
    problems,
    async screenshot(name) {
      const path = join(dir, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    assertClean() {
      if (problems.length > 0) throw new Error(`the page reported errors:\n${problems.join('\n')}`);
    },
    close: () => context.close(),
  };
}

/** Waits until the element's computed opacity reaches 1 (its fade-in has finished). */
export async function waitOpaque(page: Page, testId: string, timeout = 20_000): Promise<void> {
  await page.waitForFunction(
    `(() => {
      const element = document.querySelector('[data-testid="${testId}"]');
      return element !== null && getComputedStyle(element).opacity === '1';
    })()`,
    undefined,
    { timeout },
  );
}

/**
 * Runs one journey on a fresh phone: the page must report no error, and the phone is closed
 * whatever happens.
 */
export async function onPhone(
  browser: Browser,
  suite: string,
  journey: (phone: PhonePage) => Promise<void>,
  options: PhoneOptions = {},
): Promise<void> {
  const phone = await openPhone(browser, suite, options);
  try {
    await journey(phone);
    phone.assertClean();
  } catch (error) {
    // What the screen showed and what the page reported make a failed journey readable.
    await phone.screenshot('failure').catch(() => undefined);
    if (error instanceof Error && phone.problems.length > 0)
      error.message += `\nthe page reported:\n${phone.problems.join('\n')}`;
    throw error;
  } finally {
    await phone.close();
  }
}
