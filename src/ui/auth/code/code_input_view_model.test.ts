/*
 * Runs the resend countdown model on fake timers, with its backend call, logger and popup replaced
 * by recorders. The helper `setup` builds and starts a model whose sends take their answers from a
 * queue, and logs each send, log call and popup in one list, so the tests can assert order as well
 * as occurrence. A resend is refused while seconds remain, so the tests that need one run
 * `countDown` first.
 */
import { OverlayService } from '@/core/overlay_service';
import { Strings } from '@/generated/l10n';
import { CodeInputViewModel, resendAfterSeconds } from '@/ui/auth/code/code_input_view_model';

/**
 * Each entry of `answers` serves one send, and undefined plays a failed request. A queue that has
 * run out also gives undefined, so a test needs as many answers as successful resends.
 */
function setup(answers: (string | undefined)[] = ['SMS']) {
  const overlays = new OverlayService();
  const resendAnswered = jest.fn();
  const events: string[] = [];
  const sendCode = jest.fn(async (countryCode: string, number: string) => {
    events.push(`send ${countryCode} ${number}`);
    return answers.shift();
  });
  const model = new CodeInputViewModel('9000000001', '+7', {
    codeScreen: () => ({ resendAnswered }),
    overlays,
    sendCode,
    logResentCode: () => void events.push('logged'),
    showSupportPopup: async () => void events.push('support popup'),
  });
  // Starts the interval. Until it has ticked down to zero, `resend` returns without doing
  // anything.
  model.onInit();
  return { model, overlays, resendAnswered, sendCode, events };
}

async function countDown(model: CodeInputViewModel): Promise<void> {
  await jest.advanceTimersByTimeAsync(resendAfterSeconds * 1000);
  expect(model.secondsLeft).toBeLessThanOrEqual(0);
}

// The fake clock has to be in place before `setup`, because `onInit` calls `setInterval` at once.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CodeInputViewModel', () => {
  it('counts 60 seconds down, then offers the resend', async () => {
    const { model, sendCode } = setup();
    expect(model.secondsLeft).toBe(60);
    await model.resend();
    expect(sendCode).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(59_000);
    expect(model.secondsLeft).toBe(1);
    await jest.advanceTimersByTimeAsync(1_000);
    expect(model.secondsLeft).toBe(0);
    // The timer has stopped: no negative seconds.
    await jest.advanceTimersByTimeAsync(5_000);
    expect(model.secondsLeft).toBe(0);
  });

  it('asks the backend again and restarts the one countdown with its answer', async () => {
    const { model, resendAnswered, events } = setup(['CALL', 'SMS', 'SMS']);
    await countDown(model);
    await model.resend();
    expect(events).toEqual(['logged', 'send +7 9000000001']);
    expect(resendAnswered).toHaveBeenLastCalledWith('CALL');
    expect(model.secondsLeft).toBe(60);
    // Ten ticks take 60 to 50; a second interval running alongside would have taken it to 40.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(model.secondsLeft).toBe(50);

    // The second resend opens the support popup first; the third does not.
    await countDown(model);
    // The count starts at 1, so the first resend made it 2, this one makes it 3 and opens the
    // popup, and the next makes it 4.
    await model.resend();
    await countDown(model);
    await model.resend();
    expect(events).toEqual([
      'logged',
      'send +7 9000000001',
      'support popup',
      'logged',
      'send +7 9000000001',
      'logged',
      'send +7 9000000001',
    ]);
    expect(resendAnswered).toHaveBeenLastCalledWith('SMS');
  });

  it('a failed resend says so, restarts the countdown at 60 and returns to SMS mode', async () => {
    const { model, overlays, resendAnswered } = setup([undefined]);
    await countDown(model);
    await model.resend();
    expect(model.isBusy).toBe(false);
    expect(model.secondsLeft).toBe(resendAfterSeconds);
    expect(resendAnswered).toHaveBeenCalledWith(undefined);
    expect(overlays.snackbar).toMatchObject({
      title: Strings.current.error,
      message: Strings.current.unknownError,
    });
  });

  it('shows the loader while the resend is under way', async () => {
    const { model, sendCode } = setup();
    let answer: (value: string) => void = () => undefined;
    // The request stays pending until the test calls `answer`, which leaves time to look at the
    // busy state in between.
    sendCode.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await countDown(model);
    const resent = model.resend();
    await jest.advanceTimersByTimeAsync(0);
    expect(model.isBusy).toBe(true);
    answer('SMS');
    await resent;
    expect(model.isBusy).toBe(false);
  });

  it('stops counting on close', async () => {
    const { model } = setup();
    // Closing clears the interval, so five seconds later the value is still 60, not 55.
    model.onClose();
    await jest.advanceTimersByTimeAsync(5_000);
    expect(model.secondsLeft).toBe(60);
  });
});
