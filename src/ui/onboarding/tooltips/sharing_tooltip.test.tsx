/*
 * Runs the sharing tooltip against a real report view model in which only the share handler is
 * stubbed. The setup registers a new persons service for each test; `friendReport` fills it,
 * builds the model around it and renders the tooltip inside the model's context. The tests then
 * press the tooltip's controls by test id and check the share, close and navigation spies. The
 * tooltip has two steps, so a test that shares or skips for real presses next first.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { overlay } from '@/core/overlay_service';
import { MemoryPreferencesBackend, Preferences } from '@/core/preferences';
import { registry } from '@/core/registry';
import {
  Celebrity,
  Compatibility,
  CompatibilityTranslation,
  Person,
  PersonReportsResponse,
} from '@/datamodels/person_models';
import { User } from '@/datamodels/user_models';
import { Strings } from '@/generated/l10n';
import { FakeServiceNavigator } from '@/services/fake_service_navigator';
import { OnboardingRoutes } from '@/services/onboarding_routes';
import { PersonsService } from '@/services/persons_service';
import { ScreenBindings } from '@/services/screen_bindings';
import { serviceNavigator } from '@/services/service_navigator';
import { AnalysisHistoryDetailsViewModelNew } from '@/ui/analysis_history_details/analysis_history_details_view_model_new';
import { ReportModelContext } from '@/ui/analysis_history_details/report_model_context';
import { SharingTooltip } from '@/ui/onboarding/tooltips/onboarding_tooltips';

import { setUpAppFrame } from '@test/app_frame_bed';

/**
 * Replaced before each test. `friendReport` stores into it and the model reads it through a
 * getter, so both work on the same instance.
 */
let persons: PersonsService;

beforeEach(() => {
  setUpAppFrame();
  persons = registry.put(
    PersonsService,
    new PersonsService({
      navigator: new FakeServiceNavigator(),
      screens: new ScreenBindings(registry, overlay),
    }),
  );
});
afterEach(() => {
  // The reset drops the service registered above. Restoring the mocks puts the real `push` back on
  // the shared navigator, whose stub would otherwise outlive its test.
  registry.reset();
  jest.restoreAllMocks();
});

/** The friend's report as the onboarding opens it, with the sharing tooltip. */
function friendReport({ celebrity = false } = {}) {
  const friend = new Person({
    uuid: 'friend',
    photo: 'https://h.example/p.jpg',
    celebrity: celebrity ? new Celebrity({ uuid: 'c-1', name: 'Audrey Hepburn' }) : undefined,
  });
  friend.gender = 'M';
  friend.compatibility = new Compatibility({ result: 70, potential: 70, loveType: 'ROMANCE_3' });
  // Stored under the friend's own uuid and before the render. The description has two sentences so
  // that a test can tell the first one from the whole text.
  persons.storeReports(
    'friend',
    new PersonReportsResponse({
      list: [],
      targetGender: 'M',
      compatibilityTranslation: new CompatibilityTranslation({
        shortRelationsDescription: 'A bright romance. It may last.',
      }),
    }),
  );
  const user = new User({ uuid: 'me', photoAnfas: 'https://h.example/a.jpg' });
  // Clock, width and preferences are fixed or in memory, and the ticker returns a function that
  // does nothing, so no result depends on the machine or on passing time.
  const model = new AnalysisHistoryDetailsViewModelNew(
    { person: friend, tooltip: 'sharing', isOnboarding: true },
    {
      persons: () => persons,
      users: () => ({ user, photosSet: true, userInfo: undefined, galleryPhotos: [] }),
      prefs: async () => new Preferences(new MemoryPreferencesBackend()),
      ticker: () => () => undefined,
      now: () => new Date(2026, 11, 26),
      screenWidth: () => 390,
    },
  );
  // Stubbed before the render, so the tooltip can only ever pick up the stub and no press really
  // shares.
  const share = jest.spyOn(model, 'onShareTap').mockResolvedValue(undefined);
  const close = jest.fn();
  render(
    <SafeAreaProvider>
      <ReportModelContext.Provider value={model}>
        <SharingTooltip close={close} />
      </ReportModelContext.Provider>
    </SafeAreaProvider>,
  );
  return { share, close };
}

/**
 * A control without an accessibility state counts as enabled, because undefined is not strictly
 * equal to true.
 */
const disabled = (testId: string) =>
  screen.getByTestId(testId).props.accessibilityState?.disabled === true;

describe('the sharing tooltip', () => {
  it('first shows the type: its first sentence, and no way to share or skip yet', () => {
    const { share, close } = friendReport();
    // The text is cut at the first full stop, which is dropped too: "A bright romance. It may
    // last." gives "A bright romance".
    expect(screen.getByTestId('sharing_tooltip.type').props.children).toBe('A bright romance');
    expect(disabled('sharing_tooltip.share')).toBe(true);
    expect(disabled('sharing_tooltip.skip')).toBe(true);
    // The press checks that the disabled button really ignores touches, beyond merely reporting
    // itself as disabled.
    fireEvent.press(screen.getByTestId('sharing_tooltip.skip'));
    expect(close).not.toHaveBeenCalled();
    expect(share).not.toHaveBeenCalled();
  });

  it('after next, shares the report of the onboarding with the person', () => {
    const { share } = friendReport();
    fireEvent.press(screen.getByTestId('sharing_tooltip.next'));
    expect(disabled('sharing_tooltip.share')).toBe(false);
    expect(screen.getByText(Strings.current.shareWithHimHer('male').toUpperCase())).toBeTruthy();
    fireEvent.press(screen.getByTestId('sharing_tooltip.share'));
    expect(share).toHaveBeenCalledWith({ isOnboarding: true });
  });

  it('for a celebrity match, the button offers the compatibility with the celebrity instead', () => {
    const { share } = friendReport({ celebrity: true });
    fireEvent.press(screen.getByTestId('sharing_tooltip.next'));
    expect(screen.getByText(Strings.current.openCelebrity.toUpperCase())).toBeTruthy();
    // `queryByText` returns null for a missing text where `getByText` would throw, so it is the
    // one that can prove absence.
    expect(screen.queryByText(Strings.current.shareWithHimHer('male').toUpperCase())).toBeNull();
    fireEvent.press(screen.getByTestId('sharing_tooltip.share'));
    expect(share).toHaveBeenCalledWith({ isOnboarding: true });
  });

  it('skip, once the share hint shows, closes it and opens the last page', () => {
    // Replaced with a no-op, so the test sees the requested route without any navigation taking
    // place.
    const push = jest.spyOn(serviceNavigator, 'push').mockImplementation(() => undefined);
    const { close, share } = friendReport();
    fireEvent.press(screen.getByTestId('sharing_tooltip.next'));
    fireEvent.press(screen.getByTestId('sharing_tooltip.skip'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith(OnboardingRoutes.SharingFinish);
    expect(share).not.toHaveBeenCalled();
  });
});
