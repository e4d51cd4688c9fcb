/*
 * Drives the code screen's model through typing, resending and submitting, with fakes for the
 * keyboard and both ways of signing in. A code of the verification service goes to
 * authorizeByCredential, a code of the backend to verifySentCode and then finish, and the tests
 * check that the right one is called. Timers are fake, so the scroll delay passes only when a test
 * advances it.
 */
import { OverlayService } from '@/core/overlay_service';
import { NewUserVerifyResponse } from '@/datamodels/profile_models';
import { Tokens } from '@/datamodels/user_models';
import { Strings } from '@/generated/l10n';
import { FakeKeyboard } from '@/platform/keyboard/fake_keyboard';
import { AuthCodeViewModel, keyboardScrollDelayMs } from '@/ui/auth/code/auth_code_view_model';

const tokens = new Tokens('jwt', undefined, 'refresh');

/**
 * Given an error, the sign-in rejects at once. Otherwise its promise stays open until settle is
 * called with the outcome; the value true itself is never used as a result.
 */
function setup(signInResult: boolean | Error = true) {
  const keyboard = new FakeKeyboard();
  const overlays = new OverlayService();
  let settle: (value: boolean) => void = () => undefined;
  const authorizeByCredential = jest.fn(() =>
    signInResult instanceof Error
      ? Promise.reject(signInResult)
      : new Promise<boolean>((resolve) => (settle = resolve)),
  );
  const verifySentCode = jest.fn(async () => new NewUserVerifyResponse({ tokens }));
  const finish = jest.fn(async () => true);
  const reportFailure = jest.fn();
  const model = new AuthCodeViewModel('+79000000001', 'handle-1', {
    keyboard,
    overlays,
    authorizeByCredential,
    verifySentCode,
    finish,
    reportFailure,
  });
  // Must run before a test moves the keyboard, since onInit is where the model starts to listen to
  // it.
  model.onInit();
  const scrolls: string[] = [];
  model.pageScroll.attach({
    scrollToEnd: () => void scrolls.push('end'),
    scrollTo: () => void scrolls.push('top'),
  });
  return {
    model,
    keyboard,
    overlays,
    authorizeByCredential,
    verifySentCode,
    finish,
    reportFailure,
    scrolls,
    // The wrapper reads the variable when it is called. Returning settle itself would hand out the
    // first, empty function, as the real resolver exists only after authorizeByCredential has run.
    settle: (value: boolean) => settle(value),
  };
}

/** An edit as the masked field hands it over. */
function type(model: AuthCodeViewModel, digits: string): void {
  // Puts a space between digits as the mask does, so '938600' becomes '9 3 8 6 0 0'. The field is
  // set first, because the model reads its code from the field and uses the passed text only to
  // see whether the mask is full.
  const masked = [...digits].join(' ');
  model.codeInput.setText(masked);
  model.onCodeChanged(masked);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AuthCodeViewModel', () => {
  it.each([
    ['', true],
    ['93860', true],
    ['938600', false],
  ])('with %j typed "next" is disabled: %s', (digits, disabled) => {
    const { model } = setup();
    type(model, digits);
    expect(model.isButtonDisabled).toBe(disabled);
    expect(model.isCallMode).toBe(false);
  });

  it('the sixth digit closes the keyboard, whose hiding scrolls the page back up', () => {
    const { model, keyboard, scrolls } = setup();
    keyboard.setVisible(true);
    // The scroll to the end waits for the full delay after the keyboard opens. The scroll back to
    // the top has no delay, so 'top' is there as soon as the sixth digit dismisses the keyboard.
    jest.advanceTimersByTime(keyboardScrollDelayMs);
    type(model, '938600');
    expect(keyboard.dismissals).toBe(1);
    expect(model.keyboardVisible).toBe(false);
    expect(scrolls).toEqual(['end', 'top']);
  });

  it('submits the code as a credential of the handle and keeps the loader until signed in', async () => {
    const { model, authorizeByCredential, settle } = setup();
    type(model, '938600');
    const submitted = model.sendCode();
    expect(model.submitting).toBe(true);
    // Lets the pending promise steps run, so the sign-in has been called and settle has its
    // resolver before it is used.
    await jest.advanceTimersByTimeAsync(0);
    expect(authorizeByCredential).toHaveBeenCalledWith({
      verificationId: 'handle-1',
      code: '938600',
    });
    settle(true);
    await submitted;
    // After success the loader is meant to stay, as the user is leaving the screen.
    expect(model.submitting).toBe(true);
  });

  it('gives the button back after a refused code', async () => {
    const { model, settle } = setup();
    type(model, '111111');
    const submitted = model.sendCode();
    await jest.advanceTimersByTimeAsync(0);
    settle(false);
    await submitted;
    expect(model.submitting).toBe(false);
    expect(model.isBusy).toBe(false);
  });

  it('reports a failed validation when the sign-in could not start', async () => {
    // The sign-in fails by rejecting, not by throwing at the call, so it is the catch on the
    // awaited promise that reports it and turns it into false.
    const { model, reportFailure } = setup(new Error('no phone screen'));
    type(model, '938600');
    await model.sendCode();
    expect(model.submitting).toBe(false);
    expect(reportFailure).toHaveBeenCalled();
  });

  it('says what is missing of a short code', async () => {
    const { model, overlays, authorizeByCredential } = setup();
    await model.sendCode();
    expect(overlays.snackbar?.message).toBe(Strings.current.codeEmpty);
    type(model, '93');
    await model.sendCode();
    expect(overlays.snackbar?.message).toBe(Strings.current.codeNotFull);
    expect(authorizeByCredential).not.toHaveBeenCalled();
  });

  // Only the exact answer 'CALL' means call mode. The string 'null' is still an answer, so it
  // counts as a sent code and is checked as SMS.
  it.each([
    ['CALL', 'CALL', true],
    ['SMS', 'SMS', false],
    ['null', 'SMS', false],
  ])(
    'a resend answered %j takes the backend’s four digits, checked as %s',
    async (answer, type_, call) => {
      const { model, verifySentCode, finish, authorizeByCredential } = setup();
      // Two digits are typed beforehand so that the emptied field below proves the resend cleared
      // it.
      type(model, '93');
      model.resendAnswered(answer);
      expect(model.isCallMode).toBe(call);
      expect(model.codeInput.text).toBe('');
      expect(model.codeMask).toBe('# # # #');
      type(model, '9386');
      expect(model.isButtonDisabled).toBe(false);
      await model.sendCode();
      await jest.advanceTimersByTimeAsync(0);
      expect(verifySentCode).toHaveBeenCalledWith('+79000000001', '9386', type_);
      expect(finish).toHaveBeenCalledWith(tokens);
      expect(authorizeByCredential).not.toHaveBeenCalled();
    },
  );

  it('a failed resend returns to SMS mode and keeps the field as it was', () => {
    const { model } = setup();
    model.resendAnswered('CALL');
    type(model, '93');
    // No answer resets the mode alone. The first resend already made the code a backend one, so
    // the mask stays at four digits and the typed '9 3' remains.
    model.resendAnswered(undefined);
    expect(model.isCallMode).toBe(false);
    expect(model.codeInput.text).toBe('9 3');
    expect(model.codeMask).toBe('# # # #');
  });

  it('a pushed code fills the field and is checked by the backend', async () => {
    const { model, verifySentCode } = setup();
    model.setCodeText('9 3 8 6');
    expect(model.isButtonDisabled).toBe(false);
    // The failed check is caught inside the model, so sendCode does not reject and the button is
    // given back.
    verifySentCode.mockRejectedValueOnce(new Error('offline'));
    await model.sendCode();
    await jest.advanceTimersByTimeAsync(0);
    expect(verifySentCode).toHaveBeenCalledWith('+79000000001', '9386', 'SMS');
    expect(model.submitting).toBe(false);
  });

  it('lets go of the keyboard on close', () => {
    const { model, keyboard } = setup();
    model.onClose();
    // The setup ran onInit, which added a listener; zero shows that closing removed it.
    expect(keyboard.listenerCount).toBe(0);
  });
});
