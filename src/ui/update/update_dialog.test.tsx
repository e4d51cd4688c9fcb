/*
 * Renders the forced update dialog with fake device services and presses its button. One row
 * registers an in-app update service and the other leaves it undefined, which decides whether the
 * immediate update or the store page is counted. In both rows the dialog must remain on screen
 * without calling its close callback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '@/core/registry';
import { FakeInAppUpdate } from '@/platform/in_app_update/fake_in_app_update';
import { FakeStoreReview } from '@/platform/store_review/fake_store_review';
import { UpdateDialog } from '@/ui/update/update_dialog';
import { DeviceServices } from '@/widgets/device_services';

// The registry is shared between tests, so the services put there by one row must not remain for
// the next.
afterEach(() => registry.reset());

describe('UpdateDialog', () => {
  it.each([
    { platform: 'Android', inAppUpdate: new FakeInAppUpdate(), immediate: 1, storePages: 0 },
    { platform: 'iOS and the web', inAppUpdate: undefined, immediate: 0, storePages: 1 },
  ])(
    'its button on $platform: $immediate immediate update, $storePages store page; it stays open',
    async ({ inAppUpdate, immediate, storePages }) => {
      const storeReview = new FakeStoreReview();
      // Fills the constructor positions that the button's path never reads.
      const none = {} as never;
      registry.put(
        DeviceServices,
        new DeviceServices(none, storeReview, none, none, undefined, inAppUpdate),
      );
      const close = jest.fn();
      render(
        <SafeAreaProvider>
          <UpdateDialog forced close={close} />
        </SafeAreaProvider>,
      );
      // The button does not wait for the update call, so the async act lets its promises settle
      // before the counts are read.
      await act(async () => fireEvent.press(screen.getByTestId('update_dialog.button')));
      expect([inAppUpdate?.immediateUpdates ?? 0, storeReview.storePagesOpened]).toEqual([
        immediate,
        storePages,
      ]);
      expect(close).not.toHaveBeenCalled();
      expect(screen.getByTestId('update_dialog')).toBeTruthy();
    },
  );
});
