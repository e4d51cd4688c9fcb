/*
 * Writes a value through the page's global store probe, reloads the page and reads the value back,
 * so the test passes only if it outlives the page's memory.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appUnderTest } from './app_harness';
import { onPhone } from './browser';

describe('the key-value store in the web build', () => {
  const running = appUnderTest();

  it('keeps a written value across a page reload', async () => {
    await onPhone(running.browser, 'store', async (phone) => {
      const { page } = phone;
      // Needed after each load, since the reload discards every global and the probe may appear
      // later than the load event.
      const probeReady = () =>
        page.waitForFunction('globalThis.__kvStoreProbe !== undefined', undefined, {
          timeout: 20_000,
        });
      await page.goto(running.app.url);
      await probeReady();
      await page.evaluate(
        `globalThis.__kvStoreProbe.put('e2e_probe', 'greeting', ['hello', 42, true, null])`,
      );
      await page.reload();
      await probeReady();
      const value = await page.evaluate(`globalThis.__kvStoreProbe.get('e2e_probe', 'greeting')`);
      // Strict comparison: 42 coming back as '42', or null as undefined, would fail.
      assert.deepEqual(value, ['hello', 42, true, null]);
    });
  });
});
