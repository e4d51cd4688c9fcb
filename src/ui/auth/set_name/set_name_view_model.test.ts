/*
 * Tests the name step's view model with a mocked host, a fake keyboard and a recorded save. They
 * cover when "next" is enabled, what one tap sets off, and that a failed save does not hold the
 * user back.
 */
import { FakeKeyboard } from '@/platform/keyboard/fake_keyboard';
import { SetNameViewModel } from '@/ui/auth/set_name/set_name_view_model';

/**
 * The host callback returns the same object each time, so the tests can assert on the calls the
 * model made to it.
 */
function setup(saveName: (name: string) => Promise<void> = async () => undefined) {
  const host = { setUserName: jest.fn(), toNext: jest.fn() };
  const keyboard = new FakeKeyboard();
  const saved = jest.fn(saveName);
  const model = new SetNameViewModel({ host: () => host, saveName: saved, keyboard });
  return { model, host, keyboard, saved };
}

describe('SetNameViewModel', () => {
  it.each([
    ['', true],
    ['A', true],
    ['An', false],
    // The text counts as typed, blanks included.
    [' ', true],
    ['  ', false],
    [' A', false],
    [' Ann ', false],
  ])('%j keeps "next" disabled: %s', (text, disabled) => {
    const { model } = setup();
    model.onChange(text);
    expect(model.nextDisabled).toBe(disabled);
  });

  it('keeps the name as typed, hands it to the intro and moves it on, with the loader left', () => {
    const { model, host, keyboard, saved } = setup();
    model.onChange('  Vera ');
    model.onNextTap();
    expect(saved).toHaveBeenCalledWith('  Vera ');
    expect(host.setUserName).toHaveBeenCalledWith('  Vera ');
    expect(host.toNext).toHaveBeenCalledTimes(1);
    expect(keyboard.dismissals).toBe(1);
    // The model stays busy after moving on, and that is the state in which the second tap is
    // ignored.
    expect(model.isBusy).toBe(true);
    // A second tap while leaving does nothing.
    model.onNextTap();
    expect(host.toNext).toHaveBeenCalledTimes(1);
  });

  it('moves on even when keeping the name fails', async () => {
    const { model, host } = setup(async () => {
      throw new Error('storage full');
    });
    model.onChange('Vera');
    model.onNextTap();
    // onNextTap is not awaited, so this gives the rejected save a microtask turn before the check.
    await Promise.resolve();
    expect(host.toNext).toHaveBeenCalled();
  });
});
