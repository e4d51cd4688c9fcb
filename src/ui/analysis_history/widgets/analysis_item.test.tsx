import { fireEvent, render, screen } from '@testing-library/react-native';

import { endpointsForHost, Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { Strings } from '@/generated/l10n';
import { AnalysisItem, type AnalysisItemProps } from '@/ui/analysis_history/widgets/analysis_item';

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
    expect([actions.onTap.mock.calls.length, actions.onHandle.mock.calls.length]).toEqual([1, 2]);
    expect(screen.getByText('73%')).toBeTruthy();
  });

  it.each([
    [73, true],
    [undefined, false],
  ])('with percentage %s the share button is active: %s', (percentage, active) => {
    const actions = renderRow({ percentage });
    fireEvent.press(screen.getByTestId('share_button'));
    expect(actions.onShare).toHaveBeenCalledTimes(active ? 1 : 0);
  });

  it('shows the three dots on Android and the bar on iOS', () => {
    renderRow();
    expect(screen.getByTestId('history.handle.dots')).toBeTruthy();
    screen.unmount();
    renderRow({ platform: 'ios' });
    expect(screen.getByTestId('history.handle.bar')).toBeTruthy();
  });
});
