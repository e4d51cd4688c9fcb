/*
 * Renders the phone screen's content around a real view model with fake platform services, then
 * checks what the user sees: the hint, the bottom block, the number mask and the closing of the
 * keyboard by a drag. The content component is rendered directly, so no route parameters are
 * needed. Changes made through the fake keyboard reach the screen by way of the model's observable
 * state.
 */
import { Keyboard } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayService } from '@/core/overlay_service';
import { FakeKeyboard } from '@/platform/keyboard/fake_keyboard';
import { FakePhoneAuth } from '@/platform/phone_auth/fake_phone_auth';
import { AuthPhoneContent } from '@/ui/auth/phone/auth_phone_view';
import { AuthPhoneViewModel } from '@/ui/auth/phone/auth_phone_view_model';

function setup(openedFromSplash: boolean) {
  const keyboard = new FakeKeyboard();
  const model = new AuthPhoneViewModel(openedFromSplash, {
    phoneAuth: new FakePhoneAuth(),
    keyboard,
    overlays: new OverlayService(),
    navigator: { push: jest.fn() },
    messenger: () => undefined,
  });
  // Runs before the render, so the model has already been initialised when the content is first
  // drawn.
  model.onInit();
  render(
    <SafeAreaProvider>
      <AuthPhoneContent model={model} />
    </SafeAreaProvider>,
  );
  return { model, keyboard };
}

describe('AuthPhoneView', () => {
  it.each([
    [true, 0],
    [false, 1],
  ])(
    'opened from the splash (%s) shows the hint under the fields %i times',
    (fromSplash, count) => {
      setup(fromSplash);
      expect(screen.queryAllByTestId('auth_phone.send_code_hint')).toHaveLength(count);
    },
  );

  it('hides the messenger button, the agreement and "next" while the keyboard is up', () => {
    const { keyboard } = setup(true);
    expect(screen.getByTestId('auth_phone.bottom')).toBeTruthy();
    // The change comes from outside React, so `act` is needed to have the redraw finished before
    // the queries run.
    act(() => keyboard.setVisible(true));
    for (const id of ['auth_phone.bottom', 'auth_phone.telegram', 'auth_phone.next'])
      expect(screen.queryByTestId(id)).toBeNull();
    act(() => keyboard.setVisible(false));
    expect(screen.getByTestId('auth_phone.next')).toBeTruthy();
  });

  it('masks the number and enables "next" at seven digits', () => {
    const { model } = setup(true);
    fireEvent.changeText(screen.getByTestId('auth_phone.number'), '900000');
    expect(screen.getByTestId('auth_phone.next')).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('auth_phone.number'), '9000000001');
    // The mask groups the digits 3-3-2-2 with two spaces between groups; `model.phone` below holds
    // the digits alone.
    expect(model.numberInput.text).toBe('900  000  00  01');
    expect(screen.getByTestId('auth_phone.next')).toBeEnabled();
    // A sixteenth digit is refused.
    fireEvent.changeText(screen.getByTestId('auth_phone.number'), '1234567890123456');
    expect(model.phone).toBe('123456789012345');
  });

  // The page's offsets, one scroll event each: the finger down at 100, then where it moved it.
  it.each([
    { drag: 'forward', moves: [110, 130], released: [], closes: false },
    { drag: 'back in short steps', moves: [95, 90, 85], released: [], closes: false },
    { drag: 'back by exactly 10', moves: [90], released: [], closes: false },
    { drag: 'back by 11', moves: [89], released: [], closes: true },
    { drag: 'released, gliding back', moves: [], released: [60, 20], closes: false },
  ])('a drag $drag closes the keyboard: $closes', ({ moves, released, closes }) => {
    setup(true);
    // Replaced by a stub that only counts calls, and restored at the end so that the next row
    // starts from zero.
    const dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
    const page = screen.getByTestId('auth_phone.page');
    const at = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y } } });
    fireEvent(page, 'scrollBeginDrag', at(100));
    // Each offset is judged against the one before it: 95, 90, 85 goes back 15 in all but only 5
    // at a time, so the keyboard stays. A single step from 100 to 89 is 11 and closes it, while
    // 100 to 90 is exactly 10 and does not.
    for (const y of moves) fireEvent.scroll(page, at(y));
    fireEvent(page, 'scrollEndDrag', at(moves.at(-1) ?? 100));
    // These events come after the finger has lifted, so even the step from 100 to 60 must leave
    // the keyboard open.
    for (const y of released) fireEvent.scroll(page, at(y));
    expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    dismiss.mockRestore();
  });
});
