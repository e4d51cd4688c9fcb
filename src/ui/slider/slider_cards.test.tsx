/*
 * Checks the name line, the card and the details page against a real SliderViewModel whose
 * collaborators are stubs. The tests put a user into the model, render a component, and then look
 * up elements by test id or press them. Texts, flavor configuration and the overlay service are
 * shared by the whole module, so the hooks below load them once or set and clear them around each
 * test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { endpointsForHost, Flavor, FlavorConfig } from '@/app_config/flavor_config';
import { overlay } from '@/core/overlay_service';
import { RecommendedUser } from '@/datamodels/social_models';
import { Strings } from '@/generated/l10n';
import { screenBindings } from '@/services/screen_bindings';
import { CardItem, nameWithAge } from '@/ui/slider/card_item';
import { InfoSlider } from '@/ui/slider/info_slider';
import { type SliderServer, SliderViewModel } from '@/ui/slider/slider_view_model';

// The real module is kept and only the focus hook is replaced, since the components are rendered
// here without a navigation container.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useIsFocused: () => true,
}));

// Loaded once for all tests, because the assertions and the components both read the texts from
// Strings.
beforeAll(() => Strings.load('en_EN'));
beforeEach(() => {
  // The instance is not kept: constructing it is what puts the configuration in place, and the
  // reset after each test removes it again.
  new FlavorConfig({
    flavor: Flavor.PROD,
    metricsKey: 'k',
    endpoints: endpointsForHost('h.example'),
  });
});
afterEach(() => {
  FlavorConfig.resetForTests();
  // The block's snackbar runs a real timer on the shared overlay service.
  overlay.closeSnackbar();
});

/**
 * Builds a model whose only recommended user is the given one, which makes that user the top card.
 */
function makeModel(user: RecommendedUser): SliderViewModel {
  // The empty server object makes any request fail with a TypeError, and reading the preferences
  // rejects. A test that strays into either path does not pass by quietly getting made-up data.
  const model = new SliderViewModel({
    server: {} as SliderServer,
    preferences: () => Promise.reject(new Error('unused')),
    chats: () => undefined,
    prefetch: async () => true,
    openReport: () => undefined,
    screenHeight: () => 800,
  });
  // The list is observable state, so the change is made inside a MobX action.
  runInAction(() => model.recommendedUsers.push(user));
  return model;
}

describe('the name and age', () => {
  // Only the first row shows an age. The third is the easily missed one: an undefined flag is not
  // the same as false and hides the age.
  it.each([
    { age: 25, ageFromArtificial: false, text: 'Sofia, 25' },
    { age: 25, ageFromArtificial: true, text: 'Sofia' },
    { age: 25, ageFromArtificial: undefined, text: 'Sofia' },
    { age: undefined, ageFromArtificial: false, text: 'Sofia' },
  ])('age $age, estimated $ageFromArtificial: "$text"', ({ age, ageFromArtificial, text }) => {
    expect(nameWithAge(new RecommendedUser({ displayName: 'Sofia', age, ageFromArtificial }))).toBe(
      text,
    );
  });
});

describe('a card and its details page', () => {
  it('a card without hobby has no hobby line; the chat button turns into a spinner', () => {
    // The hobby is an empty string rather than undefined, which checks that the line depends on
    // there being text and not merely on the field being set.
    const model = makeModel(new RecommendedUser({ uuid: 'u1', displayName: 'Sofia', hobby: '' }));
    render(<CardItem model={model} index={0} />);
    expect(screen.queryByTestId('slider.card.hobby')).toBeNull();
    expect(screen.getByTestId('slider.card.message')).toBeTruthy();
    // The action changes the observable, and act lets the resulting re-render finish before the
    // next lines look for the spinner.
    void act(() => runInAction(() => (model.isChatLoading = true)));
    expect(screen.getByTestId('slider.card.chat_loading')).toBeTruthy();
    expect(screen.queryByTestId('slider.card.message')).toBeNull();
  });

  it('the details page shows missing fields as not specified and no looking-for line', () => {
    // City and hobby are left out and the preferences are an empty list. The first two still get a
    // line with the "no info" text, while an empty list drops its line altogether.
    const user = new RecommendedUser({ uuid: 'u1', displayName: 'Sofia', lovePreferences: [] });
    const model = makeModel(user);
    // The page reads safe area insets, so it has to be rendered inside a provider.
    render(
      <SafeAreaProvider>
        <InfoSlider model={model} user={user} />
      </SafeAreaProvider>,
    );
    const s = Strings.current;
    expect(screen.getByTestId('slider.info.city')).toHaveTextContent(`${s.city}: ${s.noInfo}`);
    expect(screen.getByTestId('slider.info.hobby')).toHaveTextContent(`${s.hobby}: ${s.noInfo}`);
    expect(screen.queryByTestId('slider.info.looking_for')).toBeNull();
    expect(screen.queryByTestId('slider.info.unblock')).toBeNull();
  });

  it("files a complaint under the user's portal person id, and a block sends nothing", () => {
    // The three ids differ on purpose, so the assertion can tell which of them the complaint uses.
    const user = new RecommendedUser({
      uuid: 'u1',
      personUuid: 'person-1',
      portalPersonUuid: 'portal-1',
      displayName: 'Sofia',
      avatar: 'https://h.example/1.png',
    });
    const model = makeModel(user);
    // Replaced so that no sheet opens; the spy only records the arguments and resolves at once.
    const sheets = jest
      .spyOn(screenBindings, 'showBottomSheet')
      .mockImplementation(() => Promise.resolve(undefined));
    render(
      <SafeAreaProvider>
        <InfoSlider model={model} user={user} />
      </SafeAreaProvider>,
    );
    fireEvent.press(screen.getByTestId('slider.info.complaint'));
    expect(sheets).toHaveBeenCalledWith(
      'complaintSheet',
      { userId: 'portal-1', photo: 'https://h.example/1.png', name: 'Sofia' },
      { fullScreen: true },
    );
    // The model's server is an empty object: any request would throw.
    fireEvent.press(screen.getByTestId('slider.info.block'));
    // The unblock button exists only while the model counts the user as blocked, so finding it
    // shows that the press took effect locally.
    expect(screen.getByTestId('slider.info.unblock')).toBeTruthy();
    // screenBindings is shared by the module, so the real method is put back.
    sheets.mockRestore();
  });
});
