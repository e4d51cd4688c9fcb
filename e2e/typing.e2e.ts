import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUnderTest } from './app_harness';
import { onPhone } from './browser';
import { openProfile, pick, retype, waitForName } from './profile_steps';
import { signIn } from './sign_in_journey';
import type { TapKind } from './typing';

/**
 * A person taps a field and types: the intro's name, the phone number and the code on the way
 * in, then the settings' name, country and city, each field tapped by a mouse click or a finger.
 */
describe('a tap on a text field lets the user type', () => {
  const running = appUnderTest();

  for (const tap of ['click', 'touch'] as const satisfies readonly TapKind[]) {
    it(`by ${tap}: sign-in and the settings' fields`, async () => {
      await onPhone(running.browser, `typing_${tap}`, async (phone) => {
        const { page } = phone;
        await signIn(page, { url: running.app.url, tap, screenshot: phone.screenshot });
        await openProfile(page);
        await waitForName(page, 'Maxim');
        await retype(page, 'settings.name', 'Maks', tap);
        await waitForName(page, 'Maks');
        await pick(page, 'settings.country', 'Spa', 'Spain', tap);
        await pick(page, 'settings.city', 'Bar', 'Barcelona', tap);
        const value = (id: string) => page.getByTestId(id).inputValue();
        assert.equal(await value('settings.country.input'), 'Spain');
        assert.equal(await value('settings.city.input'), 'Barcelona');
        await page.getByTestId('settings.save').waitFor({ timeout: 5_000 });
        await phone.screenshot('settings_typed');
      });
    });
  }
});
