/*
 * Checks for each language code that a browser set to the matching locale opens the splash in that
 * language. The login label is the probe, compared with the catalogue without regard to case,
 * because innerText reports letters as the styles draw them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUnderTest } from './app_harness';
import { onPhone, waitOpaque } from './browser';
import { catalogueText, languageCodes, languages } from './catalogue_text';

// The cases may overlap: they open the splash and read it, nothing more.
describe('the interface in each language', { concurrency: true }, () => {
  const running = appUnderTest();

  for (const code of languageCodes) {
    const browserLocale = languages[code];
    it(`speaks ${code} when the device is set to ${browserLocale}`, async () => {
      await onPhone(
        running.browser,
        'languages',
        async (phone) => {
          const { page } = phone;
          await page.goto(running.app.url);
          await waitOpaque(page, 'splash.login_holder');
          const login = (await page.getByTestId('splash.login').innerText()).trim();
          assert.equal(login.toLowerCase(), catalogueText(code, 'login').toLowerCase());
          await phone.screenshot(`splash_${code}`);
        },
        { locale: browserLocale },
      );
    });
  }
});
