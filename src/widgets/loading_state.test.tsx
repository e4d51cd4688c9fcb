/*
 * Renders the widget against a real view model in a registry and checks that it draws the loader,
 * the retry prompt or nothing. A shared helper registers the model and returns it, so the tests
 * change its state after the first render and then look at what the observing widget has redrawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { BaseViewModel } from '@/core/base_view_model';
import { OverlayService } from '@/core/overlay_service';
import { Registry } from '@/core/registry';
import { Strings } from '@/generated/l10n';
import { LoadingState } from '@/widgets/loading_state';

class ListViewModel extends BaseViewModel {}

function setup(onRetry?: () => void) {
  // Passed as a prop, this registry replaces the app-wide default, so a model does not carry over
  // between tests.
  const registry = new Registry(() => undefined);
  const model = registry.put(ListViewModel, new ListViewModel(new OverlayService()));
  render(<LoadingState viewModel={ListViewModel} onRetry={onRetry} registry={registry} />);
  return model;
}

describe('LoadingState', () => {
  it('shows the loader while the view model is busy, even with an error set', () => {
    const model = setup(() => undefined);
    act(() => {
      model.setErrorMessage('failed');
      model.setBusy(true);
    });
    expect(screen.getByTestId('loading_state.loader')).toBeTruthy();
    expect(screen.queryByTestId('loading_state.retry')).toBeNull();
  });

  it('shows "connection failed, retry" once the job failed, and retries on a tap', async () => {
    const onRetry = jest.fn();
    const model = setup(onRetry);
    // The job's rejection must end up in the model's error message: if runFuture passed it on,
    // this await would throw.
    await act(() => model.runFuture(() => Promise.reject(new Error('offline'))));
    expect(screen.queryByTestId('loading_state.loader')).toBeNull();
    const text = `${Strings.current.connectionFailed}${Strings.current.retry.toLowerCase()}`;
    expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByTestId('loading_state.retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'with an error but no retry action', error: 'failed', retry: false },
    { name: 'when idle without an error', error: undefined, retry: true },
  ])('shows nothing $name', ({ error, retry }) => {
    // The prompt needs both an error and a retry action, so 'failed' without an action draws
    // nothing, and neither does an action without an error.
    const model = setup(retry ? () => undefined : undefined);
    act(() => model.setErrorMessage(error));
    expect(screen.toJSON()).toBeNull();
  });
});
