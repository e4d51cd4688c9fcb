import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { worldOf } from '../devserver/resolvers/_demo';

import { appUnderTest } from './app_harness';
import { onPhone, waitOpaque } from './browser';
import { signIn } from './sign_in_journey';

const newbie = { id: 'u-0002-newbie', phone: '9000000002' };

describe('onboarding road', () => {
  const running = appUnderTest();

  const completed = (steps: number[]) => {
    const backend = running.app.backend;
    assert.ok(backend);
    const onboarding = worldOf({ state: backend.server.state }).user(newbie.id).onboarding;
    onboarding.clear();
    for (const step of steps) onboarding.set(step, 1);
    return onboarding;
  };

  it('a restart after the photo poll prepares the own report and leads through its pages; a refused rating keeps the page', async () => {
    const onboarding = completed([1, 2, 3]);
    await onPhone(running.browser, 'onboarding_own_report', async (phone) => {
      const { page } = phone;
      await signIn(page, { url: running.app.url, phone: newbie.phone });
      await page.getByTestId('own_praise').waitFor({ timeout: 20_000 });
      await page.waitForTimeout(400);
      await phone.screenshot('01_praise');
      await page.getByTestId('own_praise.next').click();

      await page.getByTestId('own_qualities').waitFor();
      await page.waitForTimeout(400);
      await phone.screenshot('02_qualities');
      await page.getByTestId('own_qualities.next').click();
      await page.getByTestId('own_qualities.arrow').waitFor();
      await phone.screenshot('03_qualities_all');
      await page.getByTestId('own_qualities.next').click();

      await page.getByTestId('own_rating').waitFor();
      await page.waitForTimeout(400);
      await phone.screenshot('04_rating');
      await page.getByTestId('own_rating.grade.0').click();
      await running.app.backend?.control.inject({ server: 'api', status: 500, body: 'down' });
      await page.getByTestId('own_rating.next').click();
      await waitOpaque(page, 'own_rating.message');
      await phone.screenshot('05_rating_refused');
      assert.equal(await page.getByTestId('own_bad_grade').count(), 0);

      await page.getByTestId('own_rating.next').click();
      await page.getByTestId('own_bad_grade').waitFor();
      assert.equal(onboarding.get(4), 1);
      await page.waitForTimeout(400);
      await phone.screenshot('06_bad_grade');
      await page.getByTestId('own_bad_grade.next').click();
      await page.getByTestId('own_learn').waitFor();
      await page.waitForTimeout(400);
      await phone.screenshot('07_learn');
    });
  });
});
