/*
 * Draws the analysing screens against an onboarding service put in the registry, whose failure
 * flag decides whether the message and the retry button appear. The flag is changed after the
 * first draw as well, to check that the screen follows it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { registry } from '@/core/registry';
import { Strings } from '@/generated/l10n';
import { OnboardingService } from '@/services/onboarding_service';
import { AnalysingView } from '@/ui/onboarding/analysing_bindings';
import { AnalysingBadView } from '@/ui/onboarding/analysing_view';

// The screens are drawn without a navigator, so the focus hook is replaced and the rest of the
// module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

afterEach(() => registry.reset());

/**
 * Registers a real service so that its failure flag stays observable; only the call behind the
 * retry is stubbed. Call it before drawing, because the screen looks the service up in the
 * registry as it draws.
 */
function onboardingService(failed: boolean) {
  const service = new OnboardingService();
  runInAction(() => {
    service.ownReportFailed = failed;
  });
  // It must return a promise, because the retry chains catch on the result.
  const openNeededStep = jest.spyOn(service, 'openNeededStep').mockResolvedValue(undefined);
  registry.put(OnboardingService, service);
  return { service, openNeededStep };
}

const drawn = (screenView: React.ReactElement) =>
  render(<SafeAreaProvider>{screenView}</SafeAreaProvider>);

describe('the analysing screens', () => {
  it('show only "Analyzing..." and the face while the work goes on', () => {
    onboardingService(false);
    drawn(<AnalysingView />);
    expect(screen.getByText(Strings.current.analysing)).toBeTruthy();
    expect(screen.queryByTestId('analysing.retry')).toBeNull();
  });

  it('after the poll, a failed own report says so and its retry prepares it again', () => {
    const { service, openNeededStep } = onboardingService(true);
    drawn(<AnalysingView />);
    expect(screen.getByTestId('analysing.message').props.children).toBe(
      Strings.current.ownReportFailed,
    );
    fireEvent.press(screen.getByTestId('analysing.retry'));
    expect(openNeededStep).toHaveBeenCalledWith({ skipSecond: true });
    // The message goes as soon as the next try starts.
    act(() =>
      runInAction(() => {
        // The change runs inside act so that the redraw is done before the query below.
        service.ownReportFailed = false;
      }),
    );
    expect(screen.queryByTestId('analysing.message')).toBeNull();
  });

  it("a person upload is closed by the photo road on failure, so it never shows the own report's message", () => {
    // The flag is set, yet this screen passes no own report state, so it counts as not failed.
    onboardingService(true);
    drawn(<AnalysingBadView />);
    expect(screen.queryByTestId('analysing_bad.message')).toBeNull();
  });
});
