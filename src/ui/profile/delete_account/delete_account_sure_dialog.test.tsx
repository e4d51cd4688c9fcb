/*
 * Tests the page that confirms an account deletion, with fake actions in place of the real ones.
 * `setup` logs the actions by name in the order they are called, so a test can prove that the
 * sign-out follows the deletion, and each test supplies the function that decides how the deletion
 * ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  type DeleteAccountActions,
  DeleteAccountSureDialog,
} from '@/ui/profile/delete_account/delete_account_sure_dialog';

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function setup(deleteAccount: DeleteAccountActions['deleteAccount']) {
  const events: string[] = [];
  const actions: DeleteAccountActions = {
    deleteAccount: async () => {
      // Logged before the outcome is known, so a failed attempt leaves its entry too.
      events.push('delete');
      return deleteAccount();
    },
    logout: async () => void events.push('logout'),
  };
  const close = jest.fn();
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <DeleteAccountSureDialog close={close} actions={actions} />
    </SafeAreaProvider>,
  );
  return { events, close };
}

const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled ?? false;

describe('account deletion', () => {
  it('back sends nothing and closes the page', () => {
    const { events, close } = setup(async () => true);
    fireEvent.press(screen.getByTestId('delete_account.back'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(events).toEqual([]);
  });

  it('confirm deletes, then signs out, with both buttons off while it runs', async () => {
    // Set once the confirm press creates the promise; the deletion then stays pending until the
    // test calls it, which makes the running state observable.
    let finish: (value: boolean) => void = () => undefined;
    const { events, close } = setup(() => new Promise<boolean>((resolve) => (finish = resolve)));
    await act(async () => fireEvent.press(screen.getByTestId('delete_account.confirm')));
    expect(disabled('delete_account.confirm')).toBe(true);
    expect(disabled('delete_account.back')).toBe(true);
    expect(events).toEqual(['delete']);
    await act(async () => finish(true));
    expect(events).toEqual(['delete', 'logout']);
    // Success ends with the sign-out; the dialog does not call `close` itself.
    expect(close).not.toHaveBeenCalled();
  });

  it('a failed deletion keeps the user signed in on the page, says so, and may be tried again', async () => {
    let attempts = 0;
    const { events } = setup(async () => {
      attempts++;
      if (attempts === 1) throw new Error('server refused');
      return true;
    });
    await act(async () => fireEvent.press(screen.getByTestId('delete_account.confirm')));
    expect(events).toEqual(['delete']);
    expect(screen.getByTestId('delete_account.error')).toBeTruthy();
    expect(disabled('delete_account.confirm')).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('delete_account.confirm')));
    // The first attempt left no sign-out behind: only the second, successful deletion is followed
    // by one.
    expect(events).toEqual(['delete', 'delete', 'logout']);
  });
});
