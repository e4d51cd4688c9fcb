/*
 * Checks how a view model's busy flag and error text move together through runFuture and setBusy.
 * Each test gets a fresh view model and overlay service from setup, so no snackbar or message
 * carries over. The runFuture tests use fake timers because a failed job polls the overlay service
 * before the busy flag drops.
 */
import { BaseViewModel } from '@/core/base_view_model';
import { OverlayService } from '@/core/overlay_service';
import { Strings } from '@/generated/l10n';

function setup() {
  const overlays = new OverlayService();
  const viewModel = new BaseViewModel(overlays);
  return { overlays, viewModel };
}

describe('BaseViewModel.runFuture', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('sets the busy flag while the job runs and clears it after', async () => {
    const { viewModel } = setup();
    let finish!: () => void;
    // runFuture calls the job before its first await, and a Promise executor runs synchronously,
    // so finish is already assigned when this call returns.
    const running = viewModel.runFuture(() => new Promise<void>((resolve) => (finish = resolve)));
    expect(viewModel.isBusy).toBe(true);
    finish();
    await running;
    expect(viewModel.isBusy).toBe(false);
    expect(viewModel.errorMessage).toBeUndefined();
  });

  it('turns a failure into the generic error text and never fails itself', async () => {
    const { viewModel } = setup();
    // No snackbar is open, so the wait after the failure ends on its first check. Otherwise this
    // await would hang, as nothing advances the fake clock.
    await expect(
      viewModel.runFuture(() => Promise.reject(new Error('boom'))),
    ).resolves.toBeUndefined();
    expect(viewModel.errorMessage).toBe(Strings.current.unknownError);
    expect(viewModel.isBusy).toBe(false);
  });

  it('clears an earlier error when the next job starts and succeeds', async () => {
    const { viewModel } = setup();
    await viewModel.runFuture(() => Promise.reject(new Error('first')));
    await viewModel.runFuture(() => Promise.resolve());
    expect(viewModel.errorMessage).toBeUndefined();
  });

  it('stays busy while a snackbar is open after a failure, looking again every 200 ms', async () => {
    const { overlays, viewModel } = setup();
    overlays.showSnackbar({ message: 'server said no', durationMs: 60_000 });
    const running = viewModel.runFuture(() => Promise.reject(new Error('x')));
    // The async variant also lets pending promises settle, so the rejection reaches the polling
    // loop while the clock is stepped.
    await jest.advanceTimersByTimeAsync(200);
    expect(viewModel.isBusy).toBe(true);
    await jest.advanceTimersByTimeAsync(1000);
    expect(viewModel.isBusy).toBe(true);
    // Closed right after the poll at 1200 ms: the next look, 200 ms later, ends the wait.
    overlays.closeSnackbar();
    await jest.advanceTimersByTimeAsync(199);
    expect(viewModel.isBusy).toBe(true);
    await jest.advanceTimersByTimeAsync(1);
    await running;
    expect(viewModel.isBusy).toBe(false);
    expect(viewModel.errorMessage).toBe(Strings.current.unknownError);
  });

  it('does not wait for a snackbar after a job that succeeded', async () => {
    const { overlays, viewModel } = setup();
    overlays.showSnackbar({ message: 'hello', durationMs: 60_000 });
    await viewModel.runFuture(() => Promise.resolve());
    expect(viewModel.isBusy).toBe(false);
  });
});

describe('BaseViewModel.setBusy', () => {
  it.each([
    { busy: true, errorAfter: undefined },
    { busy: false, errorAfter: 'old error' },
  ])('setBusy($busy) leaves the error text as $errorAfter', ({ busy, errorAfter }) => {
    const { viewModel } = setup();
    viewModel.setErrorMessage('old error');
    // A failed runFuture sets its text first and then calls setBusy(false), so the text must
    // survive that call.
    viewModel.setBusy(busy);
    expect(viewModel.isBusy).toBe(busy);
    expect(viewModel.errorMessage).toBe(errorAfter);
  });
});
