/*
 * Exercises the request row, the answer sheet and the person card by pressing controls found by
 * testID, then checking the snackbar, the visible buttons or the handlers called. Promises settled
 * by hand let a test look at the screen before the reply arrives. The tapped requests and the
 * overlay live at module level and outlast a test, so they are emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { endpointsForHost, Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { overlay } from '@/core/overlay_service';
import { ComparedPerson, ComparedRequest } from '@/datamodels/social_models';
import { Strings } from '@/generated/l10n';
import { requestsTaps } from '@/ui/compared_with_us/request_taps';
import { ComparedWithUsItem } from '@/ui/compared_with_us/widgets/compared_with_us_item';
import { RequestItem } from '@/ui/compared_with_us/widgets/request_item';
import { RequestAnswer } from '@/ui/compared_with_us/widgets/request_sheets';

/** A promise with its resolve and reject at hand. */
function deferred<T>() {
  // The definite assignment holds because the Promise constructor runs its callback at once, so
  // both functions are set before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeAll(() => Strings.load('en_EN'));
beforeEach(() => {
  // Built for its effect on shared configuration; the instance is not kept, and afterEach resets
  // it.
  new FlavorConfig({
    flavor: Flavor.PROD,
    metricsKey: 'k',
    endpoints: endpointsForHost('h.example'),
  });
  // Without clearing, a request pushed by one test would still be in the array during the next.
  // The change is wrapped in an action, as MobX expects for observable state.
  runInAction(() => requestsTaps.clear());
  overlay.closeAll();
  overlay.closeSnackbar();
});
afterEach(() => FlavorConfig.resetForTests());

describe('RequestItem', () => {
  // Each row gives the server's reply, whether the buttons vanish, and the snackbar title. The
  // title is a function because the table is built before beforeAll has loaded the strings.
  it.each([
    [true, true, () => Strings.current.uncoverMyself],
    [false, false, () => undefined],
  ])(
    'a yes the server took (%s) hides the buttons and says so, else both stay',
    async (taken, hidden, snackbar) => {
      const request = new ComparedRequest({ id: '1', displayName: 'Oleg' });
      const answer = deferred<boolean>();
      render(
        <RequestItem request={request} onAnswer={() => answer.promise} onTap={() => undefined} />,
      );
      fireEvent.press(screen.getByTestId('requests.item.yes'));
      // Nothing is said before the server answered.
      expect(overlay.isSnackbarOpen).toBe(false);
      await act(async () => {
        // The test plays the part of the code behind onAnswer, since the row never adds to the
        // array itself. With taken false nothing is pushed and the promise resolves to false, so
        // the buttons stay and no title is set.
        if (taken) runInAction(() => requestsTaps.push(request));
        answer.resolve(taken);
      });
      expect(screen.queryByTestId('requests.item.yes') === null).toBe(hidden);
      expect(overlay.snackbar?.title).toBe(snackbar());
    },
  );

  it('marks the answer the request holds; a no keeps both buttons', async () => {
    // With unlocked false, the no button starts out selected. onAnswer resolves to true but
    // nothing is pushed to requestsTaps, so the confirmation appears while both buttons remain.
    const request = new ComparedRequest({ id: '1', unlocked: false });
    render(<RequestItem request={request} onAnswer={async () => true} onTap={() => undefined} />);
    expect(screen.getByTestId('requests.item.no').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('requests.item.no'));
    // The empty async act lets the awaited onAnswer promise settle, so the snackbar is there for
    // the next check.
    await act(async () => undefined);
    expect(overlay.snackbar?.message).toBe(Strings.current.notUncoverMyself);
    expect(screen.getByTestId('requests.item.yes')).toBeTruthy();
  });
});

describe('RequestAnswer', () => {
  it('closes only once the server took the answer, and stays open when it failed', async () => {
    const close = jest.fn();
    // One reply for each press, handed out in order by call++. The first is rejected and the
    // second resolved, so the reject press also proves that the buttons work again after a
    // failure.
    const replies = [deferred<void>(), deferred<void>()];
    let call = 0;
    render(
      <RequestAnswer
        request={new ComparedRequest({ id: '12' })}
        close={close}
        respond={() => replies[call++]!.promise}
      />,
    );
    fireEvent.press(screen.getByTestId('request_answer.accept'));
    await act(async () => replies[0]!.reject(new Error('refused')));
    expect(close).not.toHaveBeenCalled();
    expect(overlay.snackbar?.message).toBe(Strings.current.unknownError);
    fireEvent.press(screen.getByTestId('request_answer.reject'));
    await act(async () => replies[1]!.resolve());
    expect(close).toHaveBeenCalledWith(true);
  });
});

describe('ComparedWithUsItem', () => {
  // Makes new mocks on each call, so call counts do not carry over between cases.
  const handlers = () => ({
    onRequest: jest.fn(),
    onShowResult: jest.fn(),
    onShowSent: jest.fn(),
    onShowRejected: jest.fn(),
  });

  // Beside the request button the photo takes the card's tap, so no control holds another.
  it.each([
    [
      'revealed',
      { unlocked: true, displayName: 'Ivan', result: '87.9' },
      'onShowResult',
      'compared.item',
    ],
    ['available', { unlockRequestAvailable: true }, 'onRequest', 'compared.item.photo'],
    [
      'asked before',
      { unlockRequestAvailable: true, unlockRequested: true },
      'onShowSent',
      'compared.item.photo',
    ],
    ['refused', { unlockRequested: true }, 'onShowRejected', 'compared.item'],
  ] as const)('a card tap on a %s person', (_, init, called, control) => {
    const calls = handlers();
    render(
      <ComparedWithUsItem
        person={new ComparedPerson({ id: '1', ...init })}
        isLoading={false}
        {...calls}
      />,
    );
    fireEvent.press(screen.getByTestId(control));
    // Collects the names of all handlers that ran and compares the whole list, so a second handler
    // firing by mistake fails the case too.
    expect(
      Object.entries(calls)
        .filter(([, fn]) => fn.mock.calls.length > 0)
        .map(([name]) => name),
    ).toEqual([called]);
  });

  it.each([
    ['not asked yet', false],
    ['asked before', true],
  ])('the button of a person %s sends a request', (_, unlockRequested) => {
    // Unlike a tap on the photo, which opens the sent sheet for a person asked before, this button
    // calls onRequest in both cases.
    const calls = handlers();
    render(
      <ComparedWithUsItem
        person={new ComparedPerson({ id: '1', unlockRequestAvailable: true, unlockRequested })}
        isLoading={false}
        {...calls}
      />,
    );
    fireEvent.press(screen.getByTestId('compared.item.who'));
    expect(calls.onRequest).toHaveBeenCalledTimes(1);
    expect(calls.onShowSent).not.toHaveBeenCalled();
  });

  it('shows the whole per cent of a revealed person and takes no tap while its action runs', () => {
    const calls = handlers();
    const person = new ComparedPerson({ id: '1', unlocked: true, result: '87.9' });
    const { rerender } = render(
      <ComparedWithUsItem person={person} isLoading={false} {...calls} />,
    );
    // The fraction is cut off and not rounded: '87.9' shows as 87%, where rounding would give 88%.
    expect(screen.getByTestId('compared.item.percent')).toHaveTextContent('87%');
    // The same person is rendered again with isLoading set. The card can still be pressed, but its
    // handler returns before it picks a callback.
    rerender(<ComparedWithUsItem person={person} isLoading {...calls} />);
    expect(screen.getByText(Strings.current.inProcess)).toBeTruthy();
    fireEvent.press(screen.getByTestId('compared.item'));
    expect(calls.onShowResult).not.toHaveBeenCalled();
  });
});
