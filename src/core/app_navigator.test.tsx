/*
 * Runs `AppNavigator` on a real stack navigator with three text screens and checks how overlays
 * and screens share the back action. `setup` joins the overlay service, the navigator and a fake
 * system back, and the container reports its state changes to `syncState`. The tests push, go back
 * or replace the stack, then read `currentRoute`, the overlay flags and the overlays' promises.
 */
import { Text } from 'react-native';

import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';

import { AppNavigator, type RootStackParams } from '@/core/app_navigator';
import { OverlayService } from '@/core/overlay_service';
import { Registry } from '@/core/registry';
import type { RouteName } from '@/core/routes';
import { FakeSystemBack } from '@/platform/system_back/fake_system_back';

const Stack = createStackNavigator<RootStackParams>();
/**
 * The casts let the tests use screen names of their own; `RouteName` is checked at compile time
 * only.
 */
const first = 'FirstView' as RouteName;
const second = 'SecondView' as RouteName;
const third = 'ThirdView' as RouteName;

function setup() {
  const overlays = new OverlayService();
  const navigator = new AppNavigator(overlays, new Registry(() => undefined));
  const systemBack = new FakeSystemBack();
  navigator.takeSystemBack(systemBack);
  // Without `onStateChange`, `currentRoute` would stay undefined after a push, since the navigator
  // sets it in `syncState`.
  render(
    <NavigationContainer ref={navigator.container} onStateChange={() => navigator.syncState()}>
      <Stack.Navigator initialRouteName={first} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={first}>{() => <Text>first</Text>}</Stack.Screen>
        <Stack.Screen name={second}>{() => <Text>second</Text>}</Stack.Screen>
        <Stack.Screen name={third}>{() => <Text>third</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { overlays, navigator, systemBack };
}

describe('AppNavigator and the system back', () => {
  it('closes the snackbar first, then goes back one screen', async () => {
    const { overlays, navigator, systemBack } = setup();
    await act(async () => navigator.push(second));
    expect(navigator.currentRoute).toBe(second);
    overlays.showSnackbar({ message: 'saved' });
    const presses: boolean[] = [];
    // This press ends in `handleBack`, so the route stays; the next finds no overlay and reaches
    // `goBack`. Both report true, meaning handled.
    await act(async () => void presses.push(systemBack.press()));
    expect(overlays.isSnackbarOpen).toBe(false);
    expect(navigator.currentRoute).toBe(second);
    await act(async () => void presses.push(systemBack.press()));
    expect(presses).toEqual([true, true]);
    expect(navigator.currentRoute).toBe(first);
    expect(screen.getByText('first')).toBeTruthy();
  });

  it('leaves the press to the system on the first screen', async () => {
    const { systemBack } = setup();
    await act(async () => undefined);
    // With no overlay open and no screen to go back to, `back` returns false.
    expect(systemBack.press()).toBe(false);
  });

  it('closes every dialog, sheet and snackbar when the stack is replaced', async () => {
    const { overlays, navigator } = setup();
    await act(async () => navigator.push(second));
    // Even a dialog that is not dismissible has to go, because `offAll` calls `closeAll` before it
    // dispatches the reset.
    const dialog = overlays.showDialog(() => null, { dismissible: false });
    const sheet = overlays.showBottomSheet(() => null);
    overlays.showSnackbar({ message: 'saved' });
    await act(async () => navigator.offAll(first));
    expect([overlays.isDialogOpen, overlays.isBottomSheetOpen, overlays.isSnackbarOpen]).toEqual([
      false,
      false,
      false,
    ]);
    // A promise left pending would hang here until the test times out.
    await expect(Promise.all([dialog, sheet])).resolves.toEqual([undefined, undefined]);
    expect(navigator.currentRoute).toBe(first);
  });
});

describe('dialogs and sheets belong to the screen they were opened over', () => {
  it('lie under a screen pushed over theirs, come back with it, and close when it goes', async () => {
    const { overlays, navigator, systemBack } = setup();
    await act(async () => navigator.push(second));
    let sheet: Promise<unknown> | undefined;
    act(() => void (sheet = overlays.showBottomSheet(() => null)));
    expect([overlays.isBottomSheetOpen, overlays.coversScreen]).toEqual([true, true]);

    await act(async () => navigator.push(third));
    // The sheet is hidden, not closed: its promise is still open and it shows again once its own
    // screen is on top.
    expect([overlays.isBottomSheetOpen, overlays.coversScreen]).toEqual([false, false]);
    // Back is the pushed screen's: it leaves, and the sheet is on top again.
    await act(async () => void systemBack.press());
    expect(navigator.currentRoute).toBe(second);
    expect([overlays.isBottomSheetOpen, overlays.coversScreen]).toEqual([true, true]);

    // Screens closed down to the first one take the sheet with them.
    await act(async () => navigator.push(third));
    // Dispatched straight to the container, past `offAll` and its `closeAll`, so the sheet has to
    // close through the screen keys the navigator reports.
    await act(async () => navigator.container.dispatch(StackActions.popTo(first)));
    expect(navigator.currentRoute).toBe(first);
    expect(overlays.stack).toEqual([]);
    await expect(sheet).resolves.toBeUndefined();
  });

  it('a dialog opened right after a push belongs to the pushed screen', async () => {
    const { overlays, navigator } = setup();
    // Both calls share one `act`, so the dialog may open before `syncState` has run for the push.
    // The navigator's `topScreenKey` reads the container's state at that moment, which ties the
    // dialog to the second screen; the third screen then hides it and going back shows it again.
    await act(async () => {
      navigator.push(second);
      void overlays.showDialog(() => null);
    });
    expect(overlays.isDialogOpen).toBe(true);
    await act(async () => navigator.push(third));
    expect(overlays.isDialogOpen).toBe(false);
    await act(async () => navigator.back());
    expect(overlays.isDialogOpen).toBe(true);
  });
});
