/*
 * Renders the report's widgets one at a time against a real view model and a real PersonsService,
 * and checks by test id what they show. The service is made anew before each test, and the tests
 * write reports, titles and user infos straight into it, so the widgets read held data. The view
 * model gets its clock, ticker, preferences and screen width from the test, which keeps ages and
 * animation steady. The last group goes further and mounts a whole page under a navigator, because
 * there the registry's handling of two models of one class is what matters.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { overlay } from '@/core/overlay_service';
import { MemoryPreferencesBackend, Preferences } from '@/core/preferences';
import { registry } from '@/core/registry';
import {
  Compatibility,
  Person,
  PersonReportsResponse,
  ShortComparedReportTitle,
} from '@/datamodels/person_models';
import { SearchableField, UserInfo } from '@/datamodels/profile_models';
import { User } from '@/datamodels/user_models';
import { Strings } from '@/generated/l10n';
import { FakeServiceNavigator } from '@/services/fake_service_navigator';
import { PersonsService } from '@/services/persons_service';
import { personRecord, ReportScreenRoutes } from '@/services/report_route';
import { ScreenBindings } from '@/services/screen_bindings';
import { UserService } from '@/services/user_service';

import { setUpAppFrame } from '@test/app_frame_bed';

import {
  AnalysisHistoryDetailsViewModelNew,
  type ReportOptions,
  type ReportUser,
} from '../analysis_history_details_view_model_new';
import { OnlyInfoPage } from '../only_info_page';
import { ReportModelContext } from '../report_model_context';
import { ActionItem, actionItemIcon } from './action_item';
import { AnimatedIndicator } from './animated_indicator';
import { ComparedReportTitles } from './compared_report_titles';
import { Info } from './info';

const pair = (user: string, person: string, easy: boolean) =>
  new ShortComparedReportTitle({ user, person, easy });

let persons: PersonsService;
let users: ReportUser;

// The frame is set up before the service is put, and the registry is reset after each test, so
// nothing stored for one person reaches the next test.
beforeEach(() => {
  setUpAppFrame();
  persons = registry.put(
    PersonsService,
    new PersonsService({
      navigator: new FakeServiceNavigator(),
      screens: new ScreenBindings(registry, overlay),
    }),
  );
  // The uuid 'me' is what makes a self-check: a person built with userId 'me' is the signed-in
  // user.
  const user = new User({
    uuid: 'me',
    displayName: 'Maxim',
    photoAnfas: 'https://h.example/a.jpg',
  });
  users = { user, photosSet: true, userInfo: undefined, galleryPhotos: [] };
});
afterEach(() => registry.reset());

/**
 * Only the person is required; whatever else a test leaves out of the options falls to the view
 * model. The person's reports must be stored under the same uuid for the widgets to find them.
 */
function modelFor(options: Partial<ReportOptions> & { person: Person }) {
  return new AnalysisHistoryDetailsViewModelNew(options, {
    persons: () => persons,
    users: () => users,
    prefs: async () => new Preferences(new MemoryPreferencesBackend()),
    // This ticker never calls back and returns a stop function that does nothing, so the indicator
    // moves only when a test sets its value.
    ticker: () => () => undefined,
    // Date counts months from 0, so this is 26 December 2026. The age expected in the info sector
    // depends on this day.
    now: () => new Date(2026, 11, 26),
    screenWidth: () => 390,
  });
}

/**
 * Without a userId the person is no registered user. Each person gets the same compatibility, so
 * the indicator tests rest on the 70 and the ROMANCE_3 given here.
 */
function person(uuid: string, init: { name?: string; userId?: string; gender?: string } = {}) {
  const made = new Person({
    uuid,
    name: init.name,
    userId: init.userId,
    photo: 'https://h.example/p.jpg',
  });
  made.gender = init.gender;
  made.compatibility = new Compatibility({ result: 70, potential: 70, loveType: 'ROMANCE_3' });
  return made;
}

/**
 * Stores an answer whose report list is empty and which carries just the short titles; the titles
 * block needs no more than that.
 */
function held(uuid: string, short: ShortComparedReportTitle[]) {
  persons.storeReports(
    uuid,
    new PersonReportsResponse({ list: [], shortComparedReportTitles: short, targetGender: 'F' }),
  );
}

/**
 * The widgets take their model from the context and not from a prop, so each one must be drawn
 * inside the provider.
 */
function drawn(model: AnalysisHistoryDetailsViewModelNew, node: React.ReactNode) {
  return render(<ReportModelContext.Provider value={model}>{node}</ReportModelContext.Provider>);
}

describe('category tile', () => {
  // The flag of the row goes both to the model's options and to the tile's isDimmed, so a row
  // covers the two together and does not tell which one stops the press.
  it.each([
    ['runs its action on a report', false, 1],
    ['does nothing on a report of the onboarding road', true, 0],
  ])('%s', (_case, isOnboarding, taps) => {
    const onTap = jest.fn();
    drawn(
      modelFor({ person: person('p-1'), isOnboarding }),
      <ActionItem
        testID="tile"
        title="Career"
        icon={actionItemIcon('career')}
        onTap={onTap}
        isDimmed={isOnboarding}
      />,
    );
    fireEvent.press(screen.getByTestId('tile'));
    expect(onTap).toHaveBeenCalledTimes(taps);
  });

  // The code name goes into the path with its capitals and underscore kept; changing the case
  // would point to another file.
  it('names the icon after the code name as the server sends it', () => {
    expect(actionItemIcon('Love_Life')).toBe('assets/icons/action_items/Love_Life.svg');
  });
});

describe('titles block', () => {
  it('shows four hidden rows and no more button without short titles', () => {
    const model = modelFor({ person: person('p-1') });
    // An empty list is stored on purpose, so the block has an answer without titles.
    // hideMoreButton is false here, which shows that the button is missing for want of titles and
    // not because it was switched off.
    held('p-1', []);
    drawn(model, <ComparedReportTitles hideMoreButton={false} />);
    expect(screen.getAllByTestId('report.title_row.unknown')).toHaveLength(4);
    expect(screen.queryByTestId('report.titles.more')).toBeNull();
  });

  it('counts the further titles on its button and drops emoji from the rows', () => {
    const model = modelFor({ person: person('p-1') });
    const short = [pair('Calm 🌊', 'Energetic ⚡', true), pair('Saver', 'Spender', false)];
    held('p-1', short);
    // The full list holds five titles, two of which are the short ones already drawn as rows, so
    // the button must say 5 - 2 = 3.
    model.allTitles.replace([
      ...short,
      pair('a', 'b', true),
      pair('c', 'd', false),
      pair('e', 'f', true),
    ]);
    drawn(model, <ComparedReportTitles hideMoreButton={false} />);
    expect(screen.getAllByTestId('report.title_row')).toHaveLength(2);
    // Only the emoji goes: the space before it stays, hence the trailing space in the expected
    // text.
    expect(screen.getByText('Calm ')).toBeTruthy();
    expect(screen.getByTestId('report.titles.more')).toHaveTextContent(
      `${Strings.current.openMore} 3`,
    );
    // Of the two rows drawn, 'Saver' against 'Spender' is the one with easy false, and that makes
    // it the clash.
    expect(screen.getAllByTestId('report.title_row.clash')).toHaveLength(1);
  });

  it('hides the person’s side of every row in a self-check', () => {
    const model = modelFor({ person: person('p-1', { userId: 'me' }) });
    // The pair is easy, so for another person it would be drawn as a match; neither that row nor
    // the person's word may show here.
    held('p-1', [pair('Calm', 'Energetic', true)]);
    drawn(model, <ComparedReportTitles hideMoreButton={false} />);
    expect(screen.queryByTestId('report.title_row.match')).toBeNull();
    expect(screen.queryByText('Energetic')).toBeNull();
  });
});

describe('love-type indicator', () => {
  it.each([
    ['lights the run from flirt to the final step', 'p-1', undefined, 2],
    ['stays grey in a self-check whatever the potential', 'p-1', 'me', 0],
  ])('%s', (_case, uuid, userId, lit) => {
    const model = modelFor({ person: person(uuid, { userId }) });
    // The value is set by hand, as the test ticker never advances it. The two lit steps fit flirt
    // and romance, which open the positive row. With userId 'me' the same value must light none.
    model.setIndicatorValue(1);
    drawn(model, <AnimatedIndicator isNegative={false} />);
    expect(screen.queryAllByTestId('report.indicator.lit')).toHaveLength(lit);
  });

  // The literal types kept by "as const" let each name index the strings directly, so a love type
  // without a string fails to compile.
  it.each([
    ['positive', false, ['flirt', 'romance', 'friendship', 'love', 'family']],
    ['negative', true, ['conflict', 'difficult', 'misunderstanding', 'neutral', 'fleeting']],
  ] as const)('names each step of the %s row by its love type', (_row, isNegative, types) => {
    drawn(modelFor({ person: person('p-1') }), <AnimatedIndicator isNegative={isNegative} />);
    for (const type of types)
      expect(screen.getByTestId(`report.indicator.${type}`)).toHaveAccessibleName(
        Strings.current[type],
      );
  });
});

describe('info sector', () => {
  it('shows a person who is no user with empty lines, no looking-for line and no Lunesk button', () => {
    drawn(modelFor({ person: person('p-1', { name: 'Anna' }) }), <Info isOnlyInfo={false} />);
    const empty = Strings.current.noInfo;
    // The pattern asks only that the "no info" text occurs in the line, so a label beside it does
    // no harm.
    for (const line of ['city', 'status', 'hobby', 'about'])
      expect(screen.getByTestId(`report.info.${line}`)).toHaveTextContent(new RegExp(empty));
    expect(screen.queryByTestId('report.info.looking_for')).toBeNull();
    expect(screen.queryByTestId('report.info.lunesk')).toBeNull();
    expect(screen.getByTestId('report.info.complaint')).toBeTruthy();
    expect(screen.getByTestId('report.info.name')).toHaveTextContent('Anna');
  });

  it('shows a registered user’s city alone, age, preferences and the Lunesk button', () => {
    // User infos are keyed by the user's id, not by the person's uuid, so 'u-9' must equal the
    // userId of the person drawn below.
    persons.userInfos.set(
      'u-9',
      new UserInfo({
        dateOfBirth: '2000-12-27',
        city: new SearchableField({ id: 1, name: 'Berlin' }),
        lovePreferences: ['LOVE'],
        hobby: 'Chess',
      }),
    );
    drawn(
      modelFor({ person: person('p-1', { name: 'Anna', userId: 'u-9' }) }),
      <Info isOnlyInfo={false} />,
    );
    expect(screen.getByTestId('report.info.city')).toHaveTextContent('Berlin');
    // The birthday is tomorrow: still 25.
    expect(screen.getByTestId('report.info.name')).toHaveTextContent(
      `Anna, ${Strings.current.age(25)}`,
    );
    expect(screen.getByTestId('report.info.looking_for')).toBeTruthy();
    expect(screen.getByTestId('report.info.lunesk')).toBeTruthy();
  });
});

describe('only-info page', () => {
  const Stack = createStackNavigator();

  it('shows the person it was opened for over another report, and leaves that report’s model', () => {
    // This model is registered without a tag, as the report lying under the page. The page has to
    // put its own under a tag, or the two would share one slot.
    const beneath = registry.put(
      AnalysisHistoryDetailsViewModelNew,
      modelFor({ person: person('p-report', { name: 'Beneath' }) }),
    );
    const partner = person('p-partner', { name: 'Partner' });
    // The page's own view model reads the services from the registry; nothing is fetched.
    registry.put(UserService, users as unknown as UserService);
    held('p-partner', []);
    persons.reportTitles.set('p-partner', [pair('a', 'b', true)]);
    // The spy still calls the real put. It is there to read the tag, which the page makes up
    // itself and the test cannot know beforehand.
    const put = jest.spyOn(registry, 'put');
    const view = render(
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen
            name={ReportScreenRoutes.OnlyInfoPage}
            component={OnlyInfoPage}
            initialParams={{ person: personRecord(partner) }}
          />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(screen.getByTestId('report.info.name')).toHaveTextContent('Partner');
    expect(screen.queryByText(/Beneath/)).toBeNull();
    expect(registry.peek(AnalysisHistoryDetailsViewModelNew)).toBe(beneath);
    // The page may register other things without a tag; the first tag found among the calls is
    // taken as the page model's, and the lines below confirm it by its prefix and person.
    const tag = put.mock.calls.map((call) => call[2]?.tag).find((entry) => entry !== undefined);
    expect(tag).toMatch(/^only-info:/);
    const own = registry.peek(AnalysisHistoryDetailsViewModelNew, tag);
    expect(own?.person.uuid).toBe('p-partner');
    // Unmounting must drop the tagged model and that one alone: the report beneath still needs its
    // own.
    view.unmount();
    expect(registry.peek(AnalysisHistoryDetailsViewModelNew, tag)).toBeUndefined();
    expect(registry.peek(AnalysisHistoryDetailsViewModelNew)).toBe(beneath);
  });
});
