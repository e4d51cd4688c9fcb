/*
 * Checks both outcomes of start-up as `Bootstrap` draws them: the view a fulfilled promise
 * delivers, and the failure screen whose retry button calls `start` again. The logger's `error` is
 * a silent spy in each test, so the expected failure prints nothing and can still be asserted.
 */
import { Text } from 'react-native';

import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Bootstrap } from '@/app/bootstrap';
import { logger } from '@/core/logger';
import { Strings } from '@/generated/l10n';

beforeEach(() => jest.spyOn(logger, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('Bootstrap', () => {
  it('shows the top-level view once start-up has finished', async () => {
    render(<Bootstrap start={async () => <Text>app</Text>} />);
    expect(await screen.findByText('app')).toBeTruthy();
  });

  it('says start-up failed and starts again on retry', async () => {
    const start = jest
      .fn<Promise<React.ReactElement>, []>()
      .mockRejectedValueOnce(new Error('store broken'))
      .mockResolvedValueOnce(<Text>app</Text>);
    render(<Bootstrap start={start} />);
    expect(await screen.findByTestId('bootstrap.failed')).toBeTruthy();
    expect(screen.getByText(Strings.current.unknownError)).toBeTruthy();
    expect(logger.error).toHaveBeenCalledWith(new Error('store broken'));
    // The async `act` lets the second start's promise settle and flushes the state updates it
    // causes.
    await act(async () => fireEvent.press(screen.getByTestId('bootstrap.retry')));
    expect(await screen.findByText('app')).toBeTruthy();
    expect(start).toHaveBeenCalledTimes(2);
  });
});
