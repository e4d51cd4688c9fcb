/**
 * Typing as a person does: a tap on the field (a mouse click, or a finger on a touch screen),
 * then the keys. Playwright's `fill` sets a value without any tap, so it passes where a person
 * would find the field had lost its focus again.
 */
import type { Locator, Page } from 'playwright-core';

/** How the field is tapped: a mouse click, or a touch on the screen (the context needs `hasTouch`). */
export type TapKind = 'click' | 'touch';

export interface TypeOptions {
  tap?: TapKind;
  /** Selects the field's text first, so the typed text replaces it. */
  replace?: boolean;
  /** Milliseconds between keys. */
  delay?: number;
}

/** Taps the field with a real click or touch. */
export async function tapField(page: Page, field: Locator, tap: TapKind = 'click'): Promise<void> {
  if (tap === 'click') return field.click();
  await field.scrollIntoViewIfNeeded();
  const box = await field.boundingBox();
  if (!box) throw new Error('the field to tap is not on screen');
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Taps the field, checks that it kept the focus once the tap's handlers ran, and types `text`
 * with the keyboard.
 */
export async function tapAndType(
  page: Page,
  field: Locator,
  text: string,
  options: TypeOptions = {},
): Promise<void> {
  await tapField(page, field, options.tap);
  const focused = await field.evaluate(
    (element) =>
      new Promise<string | null>((resolve) =>
        requestAnimationFrame(() => {
          const active = document.activeElement;
          resolve(active === element ? null : active ? active.tagName.toLowerCase() : 'nothing');
        }),
      ),
  );
  if (focused !== null)
    throw new Error(`a ${options.tap ?? 'click'} on the field left the focus on ${focused}`);
  if (options.replace) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
  }
  await page.keyboard.type(text, { delay: options.delay ?? 20 });
}
