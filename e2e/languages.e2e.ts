import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUnderTest } from './app_harness';
import { onPhone, waitOpaque } from './browser';
import { catalogueText } from './catalogue_text';

const languages = [
  { code: 'ru', browserLocale: 'ru-RU' },
  { code: 'de', browserLocale: 'de-DE' },
  { code: 'en', browserLocale: 'en-US' },
  { code: 'es', browserLocale: 'es-ES' },
  { code: 'id', browserLocale: 'id-ID' },
  { code: 'it', browserLocale: 'it-IT' },
  { code: 'nl', browserLocale: 'nl-NL' },
  { code: 'pt', browserLocale: 'pt-BR' },
  { code: 'zh', browserLocale: 'zh-CN' },
];

describe('the interface in each language', { concurrency: true }, () => {
  const running = appUnderTest();

  for (const { code, browserLocale } of languages) {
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
