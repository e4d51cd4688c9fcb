/** Steps on the profile tab that several browser tests take. */
import type { Page } from 'playwright-core';

import { tapAndType, type TapKind } from './typing';

/** The root view's profile tab, once its header is drawn. */
export async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('root.item.3').click();
  await page.getByTestId('profile.header').waitFor({ timeout: 20_000 });
}

/** Types into a field of the form, replacing its text. */
export async function retype(
  page: Page,
  testId: string,
  text: string,
  tap: TapKind = 'click',
): Promise<void> {
  await tapAndType(page, page.getByTestId(testId), text, { tap, replace: true });
}

/** Types into a type-ahead field and picks the suggestion shown as `item`. */
export async function pick(
  page: Page,
  field: string,
  text: string,
  item: string,
  tap: TapKind = 'click',
): Promise<void> {
  await retype(page, `${field}.input`, text, tap);
  await page.getByTestId(`${field}.list`).getByText(item, { exact: true }).click();
}

/** Waits until the settings form shows `name` in its name field (the form has loaded). */
export async function waitForName(page: Page, name: string, timeout = 15_000): Promise<void> {
  await page.waitForFunction(
    `document.querySelector('[data-testid="settings.name"]')?.value === ${JSON.stringify(name)}`,
    undefined,
    { timeout },
  );
}
