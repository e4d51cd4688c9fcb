import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appUnderTest } from './app_harness';
import { onPhone, waitOpaque } from './browser';

/**
 * The faces Chromium drew a text's glyphs in (the fonts it really used, not the family list the
 * style names), with how many glyphs each drew.
 */
async function drawnFaces(page: Page, testId: string): Promise<Record<string, number>> {
  const session = await page.context().newCDPSession(page);
  try {
    const { root } = await session.send('DOM.getDocument', { depth: -1 });
    const { nodeId } = await session.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: `[data-testid="${testId}"]`,
    });
    await session.send('CSS.enable');
    const { fonts } = await session.send('CSS.getPlatformFontsForNode', { nodeId });
    return Object.fromEntries(fonts.map((font) => [font.familyName, font.glyphCount]));
  } finally {
    await session.detach();
  }
}

/**
 * The splash's brand ("KAVIRO AI") and its login button are set in one display style: Latin in
 * Bebas Neue, Cyrillic wholly in its companion face.
 */
describe('the display face', () => {
  const running = appUnderTest();

  for (const [locale, loginFace] of [
    ['ru-RU', { drawn: /^Oswald/, named: /^Oswald\b/ }],
    ['en-US', { drawn: /^Bebas Neue$/, named: /^BebasNeue\b/ }],
  ] as const) {
    it(`draws the splash's headings in ${locale} each in one face`, async () => {
      await onPhone(
        running.browser,
        `display_face_${locale}`,
        async (phone) => {
          const { page } = phone;
          await page.goto(running.app.url);
          await waitOpaque(page, 'splash.login_holder', 30_000);
          await page.evaluate(() => document.fonts.ready.then(() => undefined));
          const family = (id: string) =>
            page.getByTestId(id).evaluate((element) => getComputedStyle(element).fontFamily);
          assert.match(await family('splash.brand'), /^BebasNeue\b/);
          assert.deepEqual(Object.keys(await drawnFaces(page, 'splash.brand')), ['Bebas Neue']);
          const login = Object.keys(await drawnFaces(page, 'splash.login.label'));
          assert.equal(login.length, 1, `one face draws the whole label: ${login.join(', ')}`);
          assert.match(login[0]!, loginFace.drawn);
          assert.match(await family('splash.login.label'), loginFace.named);
          await phone.screenshot('splash');
        },
        { locale },
      );
    });
  }
});
