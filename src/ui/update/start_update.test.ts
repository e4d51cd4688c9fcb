/*
 * Checks which service an update tap reaches and that the returned promise never rejects in the
 * listed cases. With an in-app update service the fakes must show one availability check and no
 * store page, whatever the outcome. Without one, the store page is the only route, tried once
 * succeeding and once failing.
 */
import { FakeInAppUpdate } from '@/platform/in_app_update/fake_in_app_update';
import { FakeStoreReview } from '@/platform/store_review/fake_store_review';
import { startUpdate } from '@/ui/update/start_update';

type Android = 'update' | 'no update' | 'check fails' | 'start fails';

/**
 * Builds the fake for one row. For 'start fails' an update stays available, so the run passes the
 * check and fails at the start itself.
 */
function inAppUpdate(answer: Android): FakeInAppUpdate {
  const service = new FakeInAppUpdate();
  service.available = answer !== 'no update';
  if (answer === 'check fails') service.failCheck = new Error('Play services unavailable');
  if (answer === 'start fails') service.failStart = new Error('update flow not started');
  return service;
}

describe('startUpdate', () => {
  it.each([
    { answer: 'update', immediateUpdates: 1 },
    { answer: 'no update', immediateUpdates: 0 },
    { answer: 'check fails', immediateUpdates: 0 },
    { answer: 'start fails', immediateUpdates: 0 },
  ] as const)(
    'on Android asks the update service ($answer): $immediateUpdates immediate update, no store page',
    async ({ answer, immediateUpdates }) => {
      const service = inAppUpdate(answer);
      const storeReview = new FakeStoreReview();
      await expect(startUpdate({ inAppUpdate: service, storeReview })).resolves.toBeUndefined();
      // A failed start is expected to leave the immediate update count at 0, while the check still
      // counts as 1.
      expect([service.checks, service.immediateUpdates]).toEqual([1, immediateUpdates]);
      expect(storeReview.storePagesOpened).toBe(0);
    },
  );

  it.each([
    { store: 'opens', opened: 1 },
    { store: 'fails', opened: 0 },
  ])(
    'without an update service (iOS, the web) opens the store page: $store',
    async ({ store, opened }) => {
      const storeReview = new FakeStoreReview();
      // Makes the store call fail, so this row shows that the error is swallowed and no opened
      // page is counted.
      storeReview.failNext = store === 'fails';
      await expect(startUpdate({ storeReview })).resolves.toBeUndefined();
      expect(storeReview.storePagesOpened).toBe(opened);
    },
  );
});
