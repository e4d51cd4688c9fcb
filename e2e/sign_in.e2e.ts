import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUnderTest } from './app_harness';
import { onPhone } from './browser';
import { signIn } from './sign_in_journey';

describe('sign-in', () => {
  const running = appUnderTest();

  it('signs the demo account with history in through the phone and code screens', async () => {
    await onPhone(running.browser, 'sign_in_demo_account', async (phone) => {
      await signIn(phone.page, {
        url: running.app.url,
        phone: '9000000001',
        screenshot: (name) => phone.screenshot(name),
      });
      await phone.page.getByTestId('root.bar').waitFor();
      assert.equal(await phone.page.getByTestId('auth_code.view').count(), 0);
      await phone.page.waitForTimeout(800);
      await phone.screenshot('root_view');
    });
  });
});
