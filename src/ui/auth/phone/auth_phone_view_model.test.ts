/*
 * Tests the phone sign-in model without any UI, on fake timers and with fakes for the phone
 * service, keyboard, navigator, messenger and storage. The tests follow the model's own path: edit
 * the dial code and number, send, receive the service's callbacks, then exchange a credential for
 * tokens. A send that goes through keeps the model busy for a fixed time, so those tests start it
 * without awaiting it and move the clock by hand. Sends that are refused finish by themselves and
 * can be awaited directly.
 */
import { OperationFailure } from '@/api/operation_failure';
import { OverlayService } from '@/core/overlay_service';
import { MemoryPreferencesBackend, Preferences } from '@/core/preferences';
import { NewUserVerifyResponse } from '@/datamodels/profile_models';
import { Tokens } from '@/datamodels/user_models';
import { Strings } from '@/generated/l10n';
import { FakeKeyboard } from '@/platform/keyboard/fake_keyboard';
import { FakePhoneAuth } from '@/platform/phone_auth/fake_phone_auth';
import { AuthRoutes } from '@/ui/auth/auth_routes';
import {
  AuthKeys,
  AuthPhoneViewModel,
  sendHoldMs,
  verificationTimeoutMs,
} from '@/ui/auth/phone/auth_phone_view_model';

/**
 * Shared by the fake exchange and the assertions on `finish`, to show that the tokens received are
 * the ones passed on.
 */
const tokens = new Tokens('jwt', undefined, 'refresh');

function setup() {
  const phoneAuth = new FakePhoneAuth();
  const keyboard = new FakeKeyboard();
  const overlays = new OverlayService();
  const navigator = { push: jest.fn() };
  const verifyCode = jest.fn(async () => new NewUserVerifyResponse({ tokens }));
  const finish = jest.fn(async () => true);
  const messenger = { start: jest.fn(async () => undefined), cancel: jest.fn() };
  // A new in-memory store for each setup, so no number kept by one test is seen by another.
  const prefs = new Preferences(new MemoryPreferencesBackend());
  const model = new AuthPhoneViewModel(true, {
    phoneAuth,
    keyboard,
    overlays,
    navigator,
    verifyCode,
    finish,
    // The messenger and the preferences are supplied as functions; each returns the same object
    // every time, so the test can inspect what the model used.
    messenger: () => messenger,
    preferences: () => prefs,
  });
  model.onInit();
  return { model, phoneAuth, keyboard, overlays, navigator, verifyCode, finish, messenger, prefs };
}

/** Types a number the way the masked field hands it over. */
function typeNumber(model: AuthPhoneViewModel, digits: string): void {
  // Only the first six digits are split: "9000000001" becomes "900  0000001". The model therefore
  // has to drop the spaces itself before it counts or sends digits. The trim removes the gap left
  // behind when there are just three digits.
  model.numberInput.setText(digits.replace(/(\d{3})(\d{0,3})/, '$1  $2').trim());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AuthPhoneViewModel', () => {
  it('starts with +7 in the dial-code field and an empty number', () => {
    const { model } = setup();
    expect(model.dialPrefix).toBe('+7');
    expect(model.prefixInput.text).toBe('7');
    expect(model.numberInput.text).toBe('');
  });

  describe('dial-code editing', () => {
    it.each([
      // edits in order, then the dial code, the field and whether the field kept its focus
      [['3'], '+3', '3', true],
      [['3', '38'], '+38', '38', true],
      [['3', '38', '380'], '+380', '380', false],
      [['4', '44'], '+44', '44', true],
      // A fourth character is refused: the previous code stays.
      [['3', '38', '3801'], '+38', '38', false],
      // Pasting four digits leaves the previous code in place.
      [['7890'], '+7', '7', false],
      // Deleting down to nothing is an edit: "+" alone.
      [['1', ''], '+', '', true],
    ])('after %j the code is %s', (edits, dialPrefix, field, focused) => {
      const { model } = setup();
      // Focusing empties the field, so the edits start from nothing although the code is still +7.
      model.prefixFocus.setFocused(true);
      for (const edit of edits) {
        // The field's text changes first and the callback follows, as with real typing. This lets
        // the model put the previous text back when it refuses an edit: after "3801" the field
        // reads "38" again.
        model.prefixInput.setText(edit);
        model.onChangePrefix(edit);
      }
      expect(model.dialPrefix).toBe(dialPrefix);
      expect(model.prefixInput.text).toBe(field);
      // Focus is given up once the code has its full three digits, and also when an edit is
      // refused; shorter codes keep it so that typing can go on.
      expect(model.prefixFocus.hasFocus).toBe(focused);
    });

    it('empties the field on focus and brings the code back when left untouched', () => {
      const { model } = setup();
      model.prefixFocus.setFocused(true);
      expect(model.prefixInput.text).toBe('');
      model.prefixFocus.setFocused(false);
      expect(model.prefixInput.text).toBe('7');
      expect(model.dialPrefix).toBe('+7');
    });

    it('takes a chosen country and keeps it shown while its code stands', () => {
      const { model } = setup();
      expect(model.selectedCountry?.code).toBe('RU');
      // Russia and Kazakhstan share +7, so the code alone cannot tell them apart and the explicit
      // choice has to be remembered.
      model.changePrefix('+7', 'KZ');
      expect(model.selectedCountry?.code).toBe('KZ');
      model.changePrefix('+44', 'GB');
      expect(model.prefixInput.text).toBe('44');
      expect(model.selectedCountry?.code).toBe('GB');
      // Typing 1 replaces +44, so the choice of GB no longer applies and the country is looked up
      // from the code again.
      model.onChangePrefix('1');
      expect(model.selectedCountry?.code).toBe('CA');
    });
  });

  describe('the number', () => {
    it.each([
      ['', true],
      ['900000', true],
      ['9000000', false],
      ['900000000', false],
    ])('%j keeps "next" disabled: %s', (digits, disabled) => {
      const { model } = setup();
      // Seven digits are enough for the button whatever the dial code; `sendCode` makes its own
      // check, which depends on the code.
      typeNumber(model, digits);
      expect(model.isButtonDisabled).toBe(disabled);
    });

    it.each([
      ['+7', '', Strings.current.phoneEmpty],
      ['+7', '90000000', Strings.current.phoneNotFull],
    ])('%s %j asks for nothing and says %j', async (dialCode, digits, message) => {
      const { model, phoneAuth, overlays } = setup();
      model.changePrefix(dialCode);
      typeNumber(model, digits);
      // For +7 eight digits enable the button but are refused here, while nine are sent. For +380
      // seven are already enough, as the next table shows.
      await model.sendCode();
      expect(phoneAuth.requests).toEqual([]);
      expect(overlays.snackbar).toMatchObject({ title: Strings.current.error, message });
    });

    it.each([
      ['+7', '900000000', '+7900000000'],
      ['+380', '5012345', '+3805012345'],
    ])('%s %j asks for a code for %s', async (dialCode, digits, full) => {
      const { model, phoneAuth } = setup();
      model.changePrefix(dialCode);
      typeNumber(model, digits);
      void model.sendCode();
      // Moving the clock by zero runs the pending promise callbacks, so the request has been made
      // while the busy time has not begun to pass.
      await jest.advanceTimersByTimeAsync(0);
      expect(phoneAuth.requests.map((r) => [r.phoneNumber, r.timeoutMs])).toEqual([
        [full, verificationTimeoutMs],
      ]);
    });
  });

  describe('keeping the number', () => {
    it.each([
      ['an empty number', '+7', '', '7', ''],
      ['a number too short to send', '+7', '90000000', '7', '90000000'],
      ['a number that is sent', '+380', '5012345', '380', '5012345'],
    ])(
      'keeps %s on every send, before the length check',
      async (_case, dialCode, digits, prefix, phone) => {
        const { model, prefs } = setup();
        model.changePrefix(dialCode);
        typeNumber(model, digits);
        void model.sendCode();
        await jest.advanceTimersByTimeAsync(0);
        // The values are kept bare, the prefix without its plus and the number without the mask's
        // spaces. The first two rows are refused by the length check and must be stored all the
        // same.
        expect([prefs.getString(AuthKeys.prefix), prefs.getString(AuthKeys.phoneNumber)]).toEqual([
          prefix,
          phone,
        ]);
      },
    );
  });

  describe('sending the code', () => {
    it('opens the code screen on top and holds the loader for 20 s whatever comes back', async () => {
      const { model, phoneAuth, navigator, overlays } = setup();
      typeNumber(model, '9000000001');
      // The promise is kept and awaited only at the end, since it cannot settle before the clock
      // has moved on by the whole hold.
      const sent = model.sendCode();
      await jest.advanceTimersByTimeAsync(0);
      expect(model.isBusy).toBe(true);
      phoneAuth.last.codeSent('handle-1');
      expect(navigator.push).toHaveBeenCalledWith(AuthRoutes.AuthCodeView, {
        dialPrefix: '+7',
        phone: '9000000001',
        verificationHandle: 'handle-1',
      });
      // A failure that arrives after the code was sent is still shown, but does not shorten the
      // hold.
      phoneAuth.last.verificationFailed(new Error('quota') as never);
      expect(overlays.snackbar?.message).toBe('quota');
      // One millisecond short of the hold the model is still busy, and the last one frees it,
      // which fixes the limit exactly.
      await jest.advanceTimersByTimeAsync(sendHoldMs - 1);
      expect(model.isBusy).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      await sent;
      expect(model.isBusy).toBe(false);
    });

    it.each([
      [1020, 'Error 1020', Strings.current.phoneNumberIncorrect],
      [1021, '45', Strings.current.codeLifetimeMessage(45)],
    ])(
      'a refusal with code %i says so and gives "next" back at once',
      async (code, text, message) => {
        const { model, phoneAuth, overlays } = setup();
        phoneAuth.failRequest = new OperationFailure([{ message: text, extensions: { code } }]);
        typeNumber(model, '9990001020');
        // Nothing moves the fake clock here, so this await can finish only because a refusal skips
        // the hold. With code 1021 the message text "45" is read as a number and put into the
        // lifetime message; with 1020 the text is replaced by the app's own.
        await model.sendCode();
        expect(model.isBusy).toBe(false);
        expect(overlays.snackbar).toMatchObject({ title: Strings.current.error, message });
      },
    );
  });

  describe('signing in with a credential', () => {
    it('exchanges the identity token for the full number and finishes', async () => {
      const { model, phoneAuth, verifyCode, finish } = setup();
      // The exchange sends the dial code and number along with the identity token, here +7 and
      // 9000000001 joined, so the number must be typed first.
      typeNumber(model, '9000000001');
      phoneAuth.idToken = 'id-1';
      await expect(
        model.authorizeByCredential({ verificationId: 'h', code: phoneAuth.acceptedCode }),
      ).resolves.toBe(true);
      expect(verifyCode).toHaveBeenCalledWith('id-1', '+79000000001');
      expect(finish).toHaveBeenCalledWith(tokens);
    });

    it('tells a rejected code and answers false without exchanging anything', async () => {
      const { model, verifyCode, overlays } = setup();
      await expect(
        model.authorizeByCredential({ verificationId: 'h', code: '000000' }),
      ).resolves.toBe(false);
      expect(verifyCode).not.toHaveBeenCalled();
      expect(overlays.snackbar?.message).toBe(Strings.current.invalidConfirmationCode);
    });

    it('stops quietly when the service signs nobody in', async () => {
      const { model, phoneAuth, verifyCode } = setup();
      // The code itself is accepted but no user comes back, so there is no identity token to
      // exchange and the answer is false.
      phoneAuth.signsInNobody = true;
      await expect(
        model.authorizeByCredential({ verificationId: 'h', code: phoneAuth.acceptedCode }),
      ).resolves.toBe(false);
      expect(verifyCode).not.toHaveBeenCalled();
    });

    it('signs in by itself when the service recognised the code', async () => {
      const { model, phoneAuth, finish } = setup();
      typeNumber(model, '9000000001');
      void model.sendCode();
      await jest.advanceTimersByTimeAsync(0);
      // The service hands over a credential without the user typing a code, and the model signs in
      // with it directly. The flush before this line makes sure the request exists; the one after
      // it lets the sign-in steps finish.
      phoneAuth.last.verificationCompleted({ verificationId: 'h', code: phoneAuth.acceptedCode });
      await jest.advanceTimersByTimeAsync(0);
      expect(finish).toHaveBeenCalledWith(tokens);
    });
  });

  it('follows the keyboard and lets go of it and of a pending messenger sign-in on close', async () => {
    const { model, keyboard, messenger } = setup();
    keyboard.setVisible(true);
    expect(model.keyboardVisible).toBe(true);
    // Starts a messenger sign-in that is still pending at close, so that `onClose` has something
    // to cancel.
    await model.authorizeByTelegram();
    expect(messenger.start).toHaveBeenCalled();
    model.onClose();
    // A count of zero shows that the model removed its keyboard listener; one left behind would
    // keep calling a closed model.
    expect(keyboard.listenerCount).toBe(0);
    expect(messenger.cancel).toHaveBeenCalled();
  });
});
