/**
 * The real sign-in road for browser tests: the splash's login, the intro's name page when the
 * intro shows, the phone screen, the code screen, and the root view. Every test that needs a
 * signed-in app reaches its screen through it.
 */
import type { Page } from 'playwright-core';

import { devVerificationCode } from '../src/app_config/sign_in_settings';
import { waitOpaque } from './browser';
import { tapAndType, type TapKind } from './typing';

/** The demo account with history (see devserver/README.md). */
export const demoPhoneWithHistory = '9000000001';

export interface SignInOptions {
  /** Opens this address first; without it the page must already show the app. */
  url?: string;
  /** The national number as the user types it, digits only ("9000000001" is the demo account). */
  phone?: string;
  /** The dial code's digits; "7" unless given. */
  dialCode?: string;
  /** The name typed on the intro's name page when the intro shows. */
  name?: string;
  /** The code typed on the code screen; the development code unless given. */
  code?: string;
  /** Called with a short name on every screen passed, to keep a screenshot of it. */
  screenshot?: (name: string) => Promise<unknown>;
  /** How each field is tapped before it is typed into: a mouse click unless given. */
  tap?: TapKind;
  /** How long the whole road may take. */
  timeoutMs?: number;
}

/**
 * Signs in through the real screens, tapping each field and typing into it as a person does, and
 * returns once the root view is on screen. For an account
 * whose onboarding is not done the onboarding opens above the root view; the function still
 * returns once the root view is there under it.
 */
export async function signIn(page: Page, options: SignInOptions = {}): Promise<void> {
  const timeout = options.timeoutMs ?? 30_000;
  const shot = options.screenshot ?? (async () => undefined);
  if (options.url) await page.goto(options.url);
  await page.getByTestId('splash.view').waitFor({ timeout });
  await waitOpaque(page, 'splash.login_holder', timeout);
  await page.getByTestId('splash.login').click();
  const first = page.locator('[data-testid="auth_phone.view"], [data-testid="intro.view"]').first();
  await first.waitFor({ timeout });
  if ((await first.getAttribute('data-testid')) === 'intro.view')
    await passIntro(page, { ...options, timeout });
  await enterPhone(page, options, timeout);
  await shot('sign_in_phone');
  await page.getByTestId('auth_phone.next').click();
  await page.getByTestId('auth_code.view').waitFor({ timeout });
  await tapAndType(page, page.getByTestId('auth_code.code'), options.code ?? devVerificationCode, {
    tap: options.tap,
    replace: true,
  });
  await shot('sign_in_code');
  await page.getByTestId('auth_code.next').click();
  await page.getByTestId('root.view').waitFor({ state: 'attached', timeout });
}

/** The intro's pages in order, each left by its own button; the name and formats pages take input. */
const introPages = ['page1', 'name', 'page3', 'page4', 'page5', 'page6', 'page7'] as const;

/**
 * Passes the intro shown on a first run, page by page through each page's button, typing the
 * name and choosing the formats (flirt and love unless told), up to phone sign-in.
 */
export async function passIntro(
  page: Page,
  options: {
    name?: string;
    formats?: readonly string[];
    screenshot?: (name: string) => Promise<unknown>;
    tap?: TapKind;
    timeout?: number;
  } = {},
): Promise<void> {
  const timeout = options.timeout ?? 30_000;
  const shot = options.screenshot ?? (async () => undefined);
  for (const [index, name] of introPages.entries()) {
    if (name === 'name') {
      await page.getByTestId('set_name.name').waitFor({ timeout });
      await tapAndType(page, page.getByTestId('set_name.name'), options.name ?? 'Demo', {
        tap: options.tap,
        replace: true,
      });
      await shot(`intro_${index + 1}_name`);
      await page.getByTestId('set_name.next').click();
      continue;
    }
    const button = page.getByTestId(`intro.${name}.next`);
    await button.waitFor({ timeout });
    if (name === 'page5')
      for (const format of options.formats ?? ['FLIRT', 'LOVE'])
        await page.getByTestId(`intro.format.${format}`).click();
    // The page has come to rest before its picture is kept.
    await page.waitForTimeout(300);
    await shot(`intro_${index + 1}`);
    await button.click();
  }
}

/** Types the dial code (when not "7") and the number on the phone screen. */
export async function enterPhone(
  page: Page,
  options: Pick<SignInOptions, 'phone' | 'dialCode' | 'tap'>,
  timeout = 30_000,
): Promise<void> {
  await page.getByTestId('auth_phone.view').last().waitFor({ timeout });
  const dialCode = options.dialCode ?? '7';
  const typing = { tap: options.tap, replace: true };
  if (dialCode !== '7')
    await tapAndType(page, page.getByTestId('auth_phone.prefix').last(), dialCode, typing);
  const number = page.getByTestId('auth_phone.number').last();
  await tapAndType(page, number, options.phone ?? demoPhoneWithHistory, typing);
}
