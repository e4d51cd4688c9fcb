/*
 * Renders one history row with mock handlers and counts which of them each gesture reaches, with
 * and without a percentage and on both platforms. The strings are loaded once before the tests,
 * while the flavor config is built anew before each test and reset after it, so no test leans on
 * what another left.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { endpointsForHost, Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { Strings } from '@/generated/l10n';
import { AnalysisItem, type AnalysisItemProps } from '@/ui/analysis_history/widgets/analysis_item';

/**
 * Overrides are spread last and so win over the defaults, even when the value is undefined: {
 * percentage: undefined } replaces 73 and gives a row without a result. The mocks are new on each
 * call, so their counts start at zero.
 */
function renderRow(overrides: Partial<AnalysisItemProps> = {}) {
  const actions = {
    onTap: jest.fn(),
    onShare: jest.fn(),
    onDelete: jest.fn(),
    onHandle: jest.fn(),
    onRename: jest.fn(),
  };
  render(
    <AnalysisItem
      photo="https://h.example/photos/p.jpg"
      name="Anna"
      percentage={73}
      loveType="LOVE"
      loveTypeWanted={false}
      celebrity={false}
      verified={false}
      facePhoto={false}
      platform="android"
      {...actions}
      {...overrides}
    />,
  );
  return actions;
}

beforeAll(() => Strings.load('en_EN'));
beforeEach(() => {
  new FlavorConfig({
    flavor: Flavor.PROD,
    metricsKey: 'k',
    endpoints: endpointsForHost('h.example'),
  });
});
afterEach(() => FlavorConfig.resetForTests());

describe('AnalysisItem', () => {
  it('opens the report on a tap and the actions on a long press or the handle', () => {
    const actions = renderRow();
    fireEvent.press(screen.getByTestId('history.item.open'));
    fireEvent(screen.getByTestId('history.item.open'), 'longPress');
    fireEvent.press(screen.getByTestId('history.item.handle'));
    // The long press and the handle both end in onHandle, hence 2; the long press must not count
    // as a tap, hence 1.
    expect([actions.onTap.mock.calls.length, actions.onHandle.mock.calls.length]).toEqual([1, 2]);
    expect(screen.getByText('73%')).toBeTruthy();
  });

  // Without a result the grey share button opens the report, as the row does; named all the same.
  it.each([
    [73, { share: 1, open: 0 }],
    [undefined, { share: 0, open: 1 }],
  ])('with percentage %s a tap on the share button: %j', (percentage, calls) => {
    const actions = renderRow({ percentage });
    const button = screen.getByTestId('share_button');
    // getByLabelText throws unless exactly one element matches, so the label must sit on the
    // button itself, grey or not.
    expect(screen.getByLabelText('Share')).toBe(button);
    fireEvent.press(button);
    expect({
      share: actions.onShare.mock.calls.length,
      open: actions.onTap.mock.calls.length,
    }).toEqual(calls);
  });

  // On iOS the handle has no action of its own: it opens the report, named after the row.
  it.each([
    ['android', { open: 0, actions: 1 }, false],
    ['ios', { open: 1, actions: 0 }, true],
  ])('a tap on the handle on %s: %j; named after the row: %s', (platform, calls, named) => {
    const actions = renderRow({ platform });
    const handle = screen.getByTestId('history.item.handle');
    // The query form gives null instead of throwing, which lets one line check both the iOS label
    // and its absence on Android.
    expect(screen.queryByLabelText('Anna')).toBe(named ? handle : null);
    fireEvent.press(handle);
    expect({
      open: actions.onTap.mock.calls.length,
      actions: actions.onHandle.mock.calls.length,
    }).toEqual(calls);
  });

  it('shows the three dots on Android and the bar on iOS', () => {
    renderRow();
    expect(screen.getByTestId('history.handle.dots')).toBeTruthy();
    // The Android row is taken down before the iOS one is rendered, and screen then reads the
    // newer tree.
    screen.unmount();
    renderRow({ platform: 'ios' });
    expect(screen.getByTestId('history.handle.bar')).toBeTruthy();
  });
});
