/**
 * Headless Chromium through playwright-core at a phone viewport. Every page error and console
 * error fails the test that owns the page, and so does a secret the page sent or received (a
 * token, a code, a phone number) that shows in a console line or in an address it requested;
 * each screen a test reaches can be kept as a PNG.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import {
  type Browser,
  type BrowserContext,
  chromium,
  type Page,
  type Request,
  type Response,
} from 'playwright-core';

import { secretLeaks, secretReplyNames, secretsIn } from '../test/secret_lines';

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
  /** Every console line and every address requested, for the secret check. */
  traffic: string[];
  /** Saves a PNG of the screen as e2e/screenshots/<suite>/<name>.png. */
  screenshot(name: string): Promise<string>;
  /** Fails when the page reported an error, or a secret it handled shows in its traffic. */
  assertClean(): Promise<void>;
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
  const secrets = watchSecrets(context);
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    const text = message.text();
    secrets.traffic.push(`console ${message.type()}: ${text}`);
    if (message.type() !== 'error') return;
    if (allowed.some((pattern) => pattern.test(text))) return;
    problems.push(`console error: ${text}`);
  });
  const dir = join(screenshotDir, suite);
  mkdirSync(dir, { recursive: true });
  return {
    context,
    page,
    problems,
    traffic: secrets.traffic,
    async screenshot(name) {
      const path = join(dir, `${name}.png`);
      await page.screenshot({ path });
      return path;
    },
    async assertClean() {
      if (problems.length > 0) throw new Error(`the page reported errors:\n${problems.join('\n')}`);
      const leaks = await secrets.leaks();
      if (leaks.length > 0)
        throw new Error(
          `secrets in the open:\n${leaks.map((leak) => `${leak.secret} in ${leak.line}`).join('\n')}`,
        );
    },
    close: () => context.close(),
  };
}

/**
 * Learns the secrets a context's pages send and receive (the Authorization header, secret-named
 * GraphQL variables, tokens in the replies, the chat socket's initial payload) and keeps every
 * address requested, for the check that none of them shows where it should not.
 */
function watchSecrets(context: BrowserContext): {
  traffic: string[];
  leaks(): Promise<ReturnType<typeof secretLeaks>>;
} {
  const traffic: string[] = [];
  const secrets = new Set<string>();
  const reading: Promise<void>[] = [];
  const remember = (values: string[]) => values.forEach((value) => secrets.add(value));
  const parsed = (text: string | null | undefined): unknown => {
    try {
      return text ? (JSON.parse(text) as unknown) : undefined;
    } catch {
      return undefined;
    }
  };
  context.on('request', (request: Request) => {
    traffic.push(`request: ${request.url()}`);
    const headers = request.headers();
    remember(secretsIn({ authorization: headers.authorization ?? '' }));
    remember(secretsIn(parsed(request.postData())));
  });
  context.on('response', (response: Response) => {
    if (response.request().method() !== 'POST') return;
    if (!(response.headers()['content-type'] ?? '').includes('json')) return;
    reading.push(
      response.text().then(
        (text) => remember(secretsIn(parsed(text), secretReplyNames)),
        () => undefined,
      ),
    );
  });
  context.on('page', (page) => watchSockets(page));
  const watchSockets = (page: Page) =>
    page.on('websocket', (socket) => {
      traffic.push(`socket: ${socket.url()}`);
      socket.on('framesent', ({ payload }) => remember(secretsIn(parsed(String(payload)))));
    });
  for (const page of context.pages()) watchSockets(page);
  return {
    traffic,
    async leaks() {
      await Promise.all(reading);
      return secretLeaks(traffic, secrets);
    },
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
    await phone.assertClean();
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
