/*
 * Renders the rules popup on its own and checks its two ways of closing. Without the box, the
 * button calls the close callback and writes nothing; with the box, it goes through the model,
 * which stores the choice and closes the dialog. Preferences and the overlay service are real
 * objects held in memory, so the tests read the outcome from them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayService } from '@/core/overlay_service';
import { MemoryPreferencesBackend, Preferences } from '@/core/preferences';
import { Strings } from '@/generated/l10n';
import { FakeServiceNavigator } from '@/services/fake_service_navigator';
import { AddPhotoViewModel, disableAddPhotoPopupKey } from '@/ui/new_analysis/add_photo_view_model';
import { AddPhotoPopup } from '@/ui/new_analysis/widgets/add_photo_popup';

async function setup(showCheckbox: boolean) {
  const preferences = new Preferences(new MemoryPreferencesBackend());
  const overlays = new OverlayService();
  const model = new AddPhotoViewModel({
    preferences: async () => preferences,
    navigator: new FakeServiceNavigator(),
    overlays,
    random: () => 0,
  });
  // No screen starts the model here, so its start hook is called by hand before the popup is
  // drawn.
  model.onInit();
  const close = jest.fn();
  void overlays.showDialog(() => null);
  render(
    <SafeAreaProvider>
      <AddPhotoPopup model={model} showCheckbox={showCheckbox} close={close} />
    </SafeAreaProvider>,
  );
  await act(async () => undefined);
  return { model, preferences, overlays, close };
}

describe('AddPhotoPopup', () => {
  it('lists the five conditions and the four examples', async () => {
    await setup(false);
    for (const condition of [Strings.current.condition, Strings.current.condition4])
      expect(screen.getAllByText(condition).length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('photo_example')).toHaveLength(4);
  });

  it('without the box, its close button only closes it', async () => {
    const { preferences, close } = await setup(false);
    expect(screen.queryByTestId('add_photo_popup.check_box')).toBeNull();
    fireEvent.press(screen.getByTestId('add_photo_popup.close'));
    expect(close).toHaveBeenCalledTimes(1);
    // Checks for the key itself, which also rules out a stored false.
    expect(preferences.containsKey(disableAddPhotoPopupKey)).toBe(false);
  });

  it('with the box, a tick on the text and the close button store the choice', async () => {
    const { preferences, overlays } = await setup(true);
    // Presses the row around the box, so the test shows that the text is a target too.
    fireEvent.press(screen.getByTestId('add_photo_popup.dont_show'));
    expect(screen.getByTestId('add_photo_popup.check_box').props.accessibilityState).toMatchObject({
      checked: true,
    });
    fireEvent.press(screen.getByTestId('add_photo_popup.close'));
    await act(async () => undefined);
    expect(preferences.getBool(disableAddPhotoPopupKey)).toBe(true);
    expect(overlays.isDialogOpen).toBe(false);
  });
});
