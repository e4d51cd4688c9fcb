/*
 * Exercises the report screen's view model against a demo backend, with fake timers and a fixed
 * clock. Each case signs in, prepares a person (from the history, or freshly analysed), often
 * stores a finished report for that person, and then opens the model through the registry, which
 * also starts its loading and reveal. Time moves by way of the test bed's `drive` and
 * `driveUntil`, so a promise that depends on a timer is awaited through them. The results are read
 * from the model's fields, the navigator's stack, the overlay stack and the recorded backend
 * requests.
 */
import { reaction } from 'mobx';

import { PersonsApi } from '@/api/persons_api';
import { UploadApi } from '@/api/upload_api';
import { delay } from '@/core/delay';
import { registry } from '@/core/registry';
import { Compatibility, Person, ShortComparedReportTitle } from '@/datamodels/person_models';
import { Strings } from '@/generated/l10n';
import { Completer } from '@/services/completer';
import type { OnboardingTooltip } from '@/services/onboarding_service';
import type { UserService } from '@/services/user_service';

import { useServicesTestBed } from '@test/services_test_bed';
import { setWorldOptions } from '@devserver/resolvers/_demo';

import {
  analysisDetailsKey,
  AnalysisHistoryDetailsViewModelNew,
  compatibilityWaitMs,
  HistoryDetailsSector,
  type ReportOptions,
} from './analysis_history_details_view_model_new';

/** The onboarding dialogs, recorded. */
class Tooltips {
  /**
   * Kept in call order, so a test can check both which dialog came and that no second one
   * followed.
   */
  readonly shown: string[] = [];
  async showTitlesTooltip() {
    this.shown.push('titles');
  }
  async showBadTitlesTooltip() {
    this.shown.push('bad');
  }
  async showSharingTooltip() {
    this.shown.push('sharing');
  }
}

/**
 * The model's clock. Months count from 0, so 11 is December; a fixed day keeps ages independent of
 * when the tests run.
 */
const today = new Date(2026, 11, 26, 12, 0);

describe('AnalysisHistoryDetailsViewModelNew', () => {
  // One bed serves the whole suite; what the cases change on it is set up in `beforeEach`.
  const bed = useServicesTestBed();
  let users: UserService;
  let tooltips: Tooltips;

  // The order matters: fake timers and the backend's options come before the sign-in, and the user
  // service has to be restored before a model reads the signed-in user.
  beforeEach(async () => {
    bed.useFakeTimers();
    setWorldOptions(bed.api.backend.state, { pendingMs: 0, runningMs: 0 });
    const { tokens } = await bed.saveSignIn();
    users = bed.startUserService(tokens);
    await bed.drive(users.restored);
    // The report lies on top of the root view, so the back cases can tell closing the report from
    // popping to the root.
    bed.navigator.stack = ['/RootView', '/AnalysisHistoryDetailsViewNew'];
    tooltips = new Tooltips();
  });

  afterEach(() => {
    // The model is registered under its class, so one left behind would still be there for the
    // next case.
    registry.delete(AnalysisHistoryDetailsViewModelNew);
    // Undoes the spies on the API classes and services, which would otherwise answer in later
    // cases too.
    jest.restoreAllMocks();
  });

  // Registers the model and thereby runs `onInit`: right after this call `revealRunning` is
  // already set. Persons, users and the ticker are not passed, so they come from the model's
  // default dependencies, that is, from the registry; no `dialogs` are given either.
  function open(options: ReportOptions): AnalysisHistoryDetailsViewModelNew {
    return registry.put(
      AnalysisHistoryDetailsViewModelNew,
      new AnalysisHistoryDetailsViewModelNew(options, {
        navigator: bed.navigator,
        screens: bed.screens,
        overlays: bed.overlays,
        prefs: async () => bed.prefs,
        // A function, so the model gets the recorder of the running case at the moment it asks.
        tooltips: () => tooltips,
        now: () => today,
        // A round width for the onboarding step: 0.7 of 400 is the 280 that the back case expects.
        screenWidth: () => 400,
      }),
    );
  }

  /** The demo account's first analysed person, a registered user, as the history lists it. */
  async function historyPerson(index = 0): Promise<Person> {
    // Fetches the first page anew on each call. Empty entries are dropped before the index is
    // applied, so index 2 means the third real person, which the celebrity cases rely on.
    const page = await bed.drive(PersonsApi.getPersons([], 1, 'DATE'));
    const person = page.list?.filter((entry) => entry !== null)[index];
    if (!person) throw new Error('The demo account has no such person');
    return person;
  }

  /** A fresh analysis of a photo: a person who is no user of the service, without a report. */
  async function newPerson(): Promise<{ person: Person; task: string }> {
    // The photo has to be uploaded first, because the new person is created from the photo id that
    // the upload returns. The casts state that the demo backend supplies both a person and a task.
    const bytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.from('kaviro-test')]);
    const photo = await bed.drive(UploadApi.uploadFile(bytes));
    const created = await bed.drive(PersonsApi.newPerson(false, bytes, photo.photoId));
    return { person: created.person as Person, task: created.task as string };
  }

  /** Holds the person's report as a finished search leaves it, with the given potential. */
  async function held(person: Person, potential: number, loveType = 'ROMANCE_3') {
    // Starts from the backend's real report and overwrites its compatibility, then puts the same
    // object on the person and both into the service's stores. With a potential and a stored
    // report the model takes its early exit and starts no search. The given number serves as
    // result and potential alike.
    const reports = await bed.drive(PersonsApi.getPersonReports(person.uuid as string));
    reports.compatibility = new Compatibility({ result: potential, potential, loveType });
    person.compatibility = reports.compatibility;
    bed.persons().storeReports(person.uuid as string, reports);
    bed.persons().insertOrUpdateCheckedPerson(person);
    return reports;
  }

  // Counts requests whose body contains the name anywhere, so a longer operation name that
  // includes it would be counted too.
  const requestsNamed = async (name: string) =>
    (await bed.api.backend.control.requests()).filter((request) =>
      String(request.body).includes(name),
    ).length;

  describe('loading', () => {
    it('shows a held report at once: no loader, no search, no tutorial on that opening', async () => {
      const person = await historyPerson();
      await held(person, 75);
      // `held` has itself fetched the person's reports, so the record is emptied before the
      // opening whose requests are counted.
      await bed.api.backend.control.clearRequests();
      const model = open({ person });
      // The titles load in the background even when the report is held, which makes them a sign
      // that the preference has been read and loading has gone its way.
      await bed.driveUntil(() => model.allTitles.length > 0);
      expect(model.isBusy).toBe(false);
      // A potential of 75 ends on the third icon, index 2, without stepping there.
      expect(model.indicatorValue).toBe(2);
      expect(model.percentShown).toBe(75);
      expect(model.photosBack.isCompleted).toBe(true);
      expect(model.thinkingHidden).toBe(true);
      // Without a reveal the end state is reached synchronously in `onInit`, before the preference
      // has been read; `needTutorial` is still false then, and the early exit starts no second
      // run.
      expect(model.tutorialShowing).toBe(false);
      expect(await requestsNamed('createCompatibilityWithPerson')).toBe(0);
      expect(await requestsNamed('getPersonReports')).toBe(0);
    });

    it('waits under the loader for a person without a report, then shows it and the tutorial', async () => {
      const { person } = await newPerson();
      const model = open({ person });
      // The loader appears only after the preference has been read, so the busy state has to be
      // awaited before its end can be.
      await bed.driveUntil(() => model.isBusy);
      expect(model.report).toBeUndefined();
      await bed.driveUntil(() => !model.isBusy);
      expect(model.report).toBeDefined();
      expect(model.compatibility?.potential).toBeGreaterThan(0);
      expect(model.indicatorValue).toBe(model.maxIndicatorValue);
      // With no reveal the counter's progress is complete from the start, so it shows the whole
      // part of the potential.
      expect(model.percentShown).toBe(Math.floor(model.percent));
      expect(model.tutorialShowing).toBe(true);
      // Written when the tutorial is shown, not when it is closed.
      expect(bed.prefs.getBool(analysisDetailsKey)).toBe(false);
      // A person who is no user of the service has no profile or gallery.
      expect(model.userInfo).toBeUndefined();
      expect(model.userGalleryPhotos).toEqual([]);
      expect(model.getUserAge()).toBeUndefined();
    });

    it('shows the tutorial only once per installation', async () => {
      // Stands for an earlier showing; an absent preference would count as not yet shown.
      await bed.prefs.set(analysisDetailsKey, false);
      const { person } = await newPerson();
      const model = open({ person });
      await bed.driveUntil(() => model.report !== undefined && !model.isBusy);
      expect(model.tutorialShowing).toBe(false);
    });

    it('fetches a registered user’s report with the chat person’s road, profile and gallery', async () => {
      const person = await historyPerson();
      // An unanswered completer left in the service, as if another screen were still searching.
      const pending = new Completer<boolean>();
      bed.persons().compatibilityCompleter = pending;
      // The person carries nothing but the uuid. The user id goes in as an option, and its
      // presence selects the chat road; the id on the person checked below has to come from that
      // fetch.
      const model = open({ person: new Person({ uuid: person.uuid }), userId: person.userId });
      await bed.driveUntil(() => model.report !== undefined && !model.isBusy);
      // Another search's signal is replaced, not answered.
      expect(bed.persons().compatibilityCompleter).not.toBe(pending);
      // The chat road puts its own completer in place of the old one and leaves the old one
      // unanswered, unlike the history road, which answers it when a potential is already known.
      expect(pending.isCompleted).toBe(false);
      expect(model.person.userId).toBe(person.userId);
      expect(model.userInfo?.displayName).toBeDefined();
      expect(model.userGalleryPhotos.length).toBeGreaterThan(0);
      expect(model.getUserAge()).toMatch(/^\d+ /);
    });

    it('gives up a search that never answers with the error text instead of a lasting loader', async () => {
      const person = await historyPerson();
      // A promise that never settles, and a completer that nobody completes: what ends the wait is
      // the model's own timeout.
      jest
        .spyOn(bed.persons(), 'findOutCompatibility')
        .mockImplementation(() => new Promise(() => {}));
      const model = open({ person });
      await bed.driveUntil(() => model.isBusy);
      // Stops at 119,999 ms, one short of the limit, to show that the loader lasts until then.
      await jest.advanceTimersByTimeAsync(compatibilityWaitMs - 1);
      expect(model.isBusy).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
      await bed.driveUntil(() => !model.isBusy);
      expect(model.errorMessage).toBe(Strings.current.unknownError);
    });

    it('refreshes a celebrity without compatibility once, and the refresh starts no other', async () => {
      const person = await historyPerson(2);
      expect(person.celebrity?.name).toBeDefined();
      const reports = await bed.drive(PersonsApi.getPersonReports(person.uuid as string));
      person.compatibility = undefined;
      // This search stores a report and announces success but leaves the person without
      // compatibility, which is the condition for the model's follow-up refresh.
      const search = jest
        .spyOn(bed.persons(), 'findOutCompatibility')
        .mockImplementation(async () => {
          bed.persons().storeReports(person.uuid as string, reports);
          bed.persons().compatibilityCompleter?.complete(true);
          return true;
        });
      const model = open({ person });
      await bed.driveUntil(() => search.mock.calls.length === 2 && !model.isBusy);
      // Leaves room for a third search, which must not come: the follow-up carries
      // `isCelebrityRefresh`, and that flag rules out another.
      await bed.drive(delay(5000));
      expect(search.mock.calls.map((call) => call[1]?.isCelebrityRefresh)).toEqual([false, true]);
      // A celebrity's report has no tutorial, whatever the preference says.
      expect(model.needTutorial).toBe(false);
    });
  });

  describe('titles', () => {
    // Two matching pairs and one clashing pair, so each filter gives a list of a different length:
    // 3 unfiltered, 2 for the titles tooltip, 1 for the bad-person example.
    const pairs = [
      new ShortComparedReportTitle({ user: 'Calm', person: 'Energetic', easy: true }),
      new ShortComparedReportTitle({ user: 'Planner', person: 'Improviser', easy: false }),
      new ShortComparedReportTitle({ user: 'Listener', person: 'Storyteller', easy: true }),
    ];

    it.each<[string, Partial<ReportOptions>, boolean[]]>([
      ['a plain report shows every pair', {}, [true, false, true]],
      [
        'the titles tooltip shows the matching pairs',
        { tooltip: 'titles' as OnboardingTooltip },
        [true, true],
      ],
      ['the bad-person example shows the clashing pairs', { isBadOnboarding: true }, [false]],
    ])('%s, and the cache keeps the whole list', async (_case, options, shown) => {
      const person = await historyPerson();
      await held(person, 70);
      jest.spyOn(PersonsApi, 'getAllComparedReportTitles').mockResolvedValue(pairs);
      const model = open({ person, ...options });
      await bed.driveUntil(() => model.allTitles.length > 0);
      expect(model.allTitles.map((pair) => pair.easy)).toEqual(shown);
      // The filter applies to the screen's list alone. Were the filtered half cached, a later
      // screen of the other variant would find none of its pairs.
      expect(bed.persons().reportTitles.get(person.uuid as string)).toHaveLength(3);
    });

    it('reads the cache of an earlier screen with its own half of the pairs', async () => {
      const person = await historyPerson();
      await held(person, 70);
      // Fills the cache before the opening, so the model finds the titles there and has no reason
      // to fetch.
      bed.persons().reportTitles.set(person.uuid as string, pairs);
      const fetch = jest.spyOn(PersonsApi, 'getAllComparedReportTitles');
      const model = open({ person, isBadOnboarding: true });
      await bed.driveUntil(() => model.allTitles.length > 0);
      expect(model.allTitles).toHaveLength(1);
      expect(fetch).not.toHaveBeenCalled();
    });
  });

  describe('the reveal', () => {
    // The steps are listed with their starting value. At 75 the value climbs from -1 to 2; at 40
    // it starts past the last icon, at 5, and descends to 1.
    it.each([
      ['a positive result lights flirt first, then outwards', 75, [-1, 0, 1, 2]],
      ['a negative result lights fleeting first, then outwards', 40, [5, 4, 3, 2, 1]],
    ])('%s', async (_case, potential, steps) => {
      const person = await historyPerson();
      // The love type follows the potential: `FRIENDSHIP_2` contains an underscore, so the photos
      // return together with the potential, while `DIFFICULT` has none and they return after it.
      // Both branches are thus covered.
      await held(person, potential, potential > 60 ? 'FRIENDSHIP_2' : 'DIFFICULT');
      const model = open({ person, runAnimation: true });
      expect(model.revealRunning).toBe(true);
      expect(model.thinkingHidden).toBe(false);
      // A reaction reports changes only, so the starting value is recorded by hand. For 40 it is
      // already 5, since `onInit` sets it before its first wait.
      const seen = [model.indicatorValue];
      const stop = reaction(
        () => model.indicatorValue,
        (value) => seen.push(value),
      );
      // The reveal passes through several timed waits; both conditions together mark its end,
      // because `revealRunning` drops before the photos have returned.
      await bed.driveUntil(() => model.photosBack.isCompleted && !model.revealRunning);
      stop();
      expect(seen).toEqual(steps);
      expect(model.facesIcons.isCompleted).toBe(true);
      expect(model.thinkingHidden).toBe(true);
      expect(model.percentShown).toBe(potential);
      // The loop starts only after the model's last poll has noticed the returned photos, hence
      // another wait.
      await bed.driveUntil(() => model.potentialLoopIconController.repeating);
    });

    it('runs no reveal for a user without an own front photo', async () => {
      const person = await historyPerson();
      await held(person, 90, 'FAMILY');
      // Has to be cleared before the opening: the constructor decides about the reveal once and
      // keeps the answer.
      users.user!.photoAnfas = undefined;
      const model = open({ person, runAnimation: true });
      expect(model.runAnimation).toBe(false);
      // A potential of 90 belongs to the last icon, index 4, set directly.
      expect(model.indicatorValue).toBe(4);
      expect(model.facesIcons.isCompleted).toBe(true);
    });

    it.each([
      ['titles' as const, undefined, 'titles'],
      ['sharing' as const, undefined, 'sharing'],
      [undefined, true, 'bad'],
    ])('ends with the onboarding tooltip %s', async (tooltip, isBadOnboarding, shown) => {
      const person = await historyPerson();
      await held(person, 70);
      // No animation is asked for, so the end state and with it the tooltip are reached on
      // opening.
      open({ person, tooltip, isBadOnboarding, isOnboarding: true });
      await bed.driveUntil(() => tooltips.shown.length > 0);
      expect(tooltips.shown).toEqual([shown]);
    });
  });

  describe('sectors and back', () => {
    it('switches to the info sector and back, leaving the my-profile mode 200 ms later', async () => {
      const person = await historyPerson();
      await held(person, 70);
      const model = open({ person });
      // Goes to the info sector since the signed-in user has an avatar; without one the model
      // would open a share sheet.
      model.toMyProfile();
      expect(model.isMyProfile).toBe(true);
      expect(model.currentSector).toBe(HistoryDetailsSector.info);
      model.onBackTap();
      expect(model.currentSector).toBe(HistoryDetailsSector.compatibility);
      expect(bed.navigator.stack.at(-1)).toBe('/AnalysisHistoryDetailsViewNew');
      // The mode outlives the change of sector, so the user's own details stay in place for 200 ms
      // after the switch back.
      expect(model.isMyProfile).toBe(true);
      await bed.drive(delay(200));
      expect(model.isMyProfile).toBe(false);
    });

    // Each row names the options, the stack expected after one tap on back, and the route pushed,
    // if any. The onboarding variants pop to the root first, so the report does not remain under
    // the next step.
    it.each<[string, Partial<ReportOptions>, string[], string | undefined]>([
      ['a plain report closes', {}, ['/RootView'], undefined],
      [
        'the sharing tooltip pops to the root view',
        { tooltip: 'sharing' },
        ['/RootView'],
        undefined,
      ],
      [
        'the titles tooltip leads to the bad-person step',
        { tooltip: 'titles' },
        ['/RootView', '/SecondStepView'],
        '/SecondStepView',
      ],
      [
        'the bad-person example leads to the sharing branch',
        { isBadOnboarding: true },
        ['/RootView', '/SharingFirst'],
        '/SharingFirst',
      ],
    ])('back: %s', async (_case, options, stack, pushed) => {
      const person = await historyPerson();
      await held(person, 70);
      const model = open({ person, ...options });
      model.onBackTap();
      expect(bed.navigator.stack).toEqual(stack);
      // The first step of 280 is 0.7 times the screen width of 400; the other routes take no size
      // to check.
      if (pushed === '/SecondStepView')
        expect(bed.navigator.pushed.at(-1)).toEqual({ route: pushed, params: { size: 280 } });
    });

    // Three gestures lead to the same sector through different methods, so each has to respect the
    // lock. The slide is negative because that is the direction towards the left.
    it.each([
      ['the avatar', (model: AnalysisHistoryDetailsViewModelNew) => model.onAvatarTap()],
      [
        'a slide to the left',
        (model: AnalysisHistoryDetailsViewModelNew) => model.openInfoBySlide(-12),
      ],
      ['the own face', (model: AnalysisHistoryDetailsViewModelNew) => model.toMyProfile()],
    ])(
      '%s opens the info sector, but never for a celebrity or a locked onboarding report',
      async (_case, gesture) => {
        const person = await historyPerson();
        await held(person, 70);
        // The same gesture runs against three models in turn: a plain report, a locked one and a
        // celebrity's. Each is removed from the registry before the next is opened.
        const plain = open({ person });
        gesture(plain);
        expect(plain.currentSector).toBe(HistoryDetailsSector.info);
        registry.delete(AnalysisHistoryDetailsViewModelNew);
        const locked = open({ person, tooltip: 'titles' });
        gesture(locked);
        expect(locked.currentSector).toBe(HistoryDetailsSector.compatibility);
        // The my-profile mode comes only with the sector: the rename and message stay the person's.
        expect(locked.isMyProfile).toBe(false);
        registry.delete(AnalysisHistoryDetailsViewModelNew);
        // Only the celebrity data is borrowed from the third person; the held report of the first
        // one stays valid.
        person.celebrity = (await historyPerson(2)).celebrity;
        const celebrity = open({ person });
        gesture(celebrity);
        expect(celebrity.currentSector).toBe(HistoryDetailsSector.compatibility);
        expect(celebrity.isMyProfile).toBe(false);
      },
    );
  });

  describe('sharing inside the onboarding', () => {
    /** The report with a tooltip dialog open over it, as the onboarding shows it. */
    async function underTooltip(options: Partial<ReportOptions>, celebrity = false) {
      const person = await historyPerson();
      if (celebrity) person.celebrity = (await historyPerson(2)).celebrity;
      await held(person, 70);
      const model = open({ person, isOnboarding: true, ...options });
      // Stands for the tooltip dialog and gives the overlay stack a depth of 1, which the cases
      // below compare with.
      void bed.overlays.showDialog(() => null);
      const sheets: boolean[] = [];
      // The view function records its flag when it is rendered, not when the sheet is opened.
      bed.screens.bindView('shareSheet', ({ isOnboarding }) => {
        sheets.push(isOnboarding);
        return null;
      });
      return { model, sheets };
    }

    it('the sharing tooltip shares the friend, and once the sheet is closed leaves for the last page', async () => {
      const { model, sheets } = await underTooltip({ tooltip: 'sharing' });
      // Not awaited here: the promise stays open as long as the share sheet does.
      const sharing = model.onShareTap({ isOnboarding: true });
      await bed.driveUntil(() => bed.overlays.stack.length === 2);
      // No screen draws the overlays in this test, so the sheet on top of the tooltip is rendered
      // by hand to make it record its flag.
      void bed.overlays.stack[1]?.render(() => undefined);
      expect(sheets).toEqual([true]);
      expect(bed.navigator.stack.at(-1)).toBe('/AnalysisHistoryDetailsViewNew');
      // Closes the sheet, which lets the model go on: it then closes the tooltip itself and leaves
      // for the last page.
      bed.overlays.close();
      await bed.drive(sharing);
      expect(bed.overlays.stack).toHaveLength(0);
      expect(bed.navigator.stack.at(-1)).toBe('/SharingFinish');
    });

    it('a celebrity match finds out the compatibility with the celebrity and keeps the tooltip', async () => {
      const { model, sheets } = await underTooltip({ tooltip: 'sharing' }, true);
      // Replaced after the opening, so the opening's own call is not counted and the refresh
      // starts no real search.
      const refresh = jest.spyOn(model, 'getCompatibility').mockResolvedValue(undefined);
      await bed.drive(model.onShareTap({ isOnboarding: true }));
      expect(refresh).toHaveBeenCalledWith({ refresh: true, isCelebrityRefresh: true });
      expect(sheets).toEqual([]);
      // The depth is still 1: neither was a sheet added nor the tooltip closed.
      expect(bed.overlays.stack).toHaveLength(1);
      expect(bed.navigator.stack.at(-1)).toBe('/AnalysisHistoryDetailsViewNew');
    });

    it.each<[string, Partial<ReportOptions>]>([
      ['the titles tooltip', { tooltip: 'titles' }],
      ['the bad-person report', { isBadOnboarding: true }],
    ])('%s shares nothing', async (_case, options) => {
      // Both variants lock the report, so the share tap returns before it reaches the persons
      // service.
      const { model, sheets } = await underTooltip(options);
      await bed.drive(model.onShareTap({ isOnboarding: true }));
      expect(sheets).toEqual([]);
      expect(bed.overlays.stack).toHaveLength(1);
    });
  });

  describe('chat', () => {
    it('clears the loader after a failed start so the button can be tried again', async () => {
      const person = await historyPerson();
      await held(person, 70);
      const model = open({ person });
      // Lets the titles arrive first, so that their request is not still under way when the
      // failure is injected.
      await bed.driveUntil(() => model.allTitles.length > 0);
      await bed.api.backend.control.inject({ server: 'api', code: 1020 });
      await bed.drive(model.onStartChatTap());
      expect(model.chatLoading).toBe(false);
      expect(bed.navigator.pushed.some((entry) => entry.route === '/ChatsView')).toBe(false);
    });

    it('opens the conversation with the person', async () => {
      const person = await historyPerson();
      await held(person, 70);
      const model = open({ person });
      const loading: boolean[] = [];
      // Records the changes of the flag: one rise and one fall, so the loader is cleared once.
      const stop = reaction(
        () => model.chatLoading,
        (value) => loading.push(value),
      );
      await bed.drive(model.onStartChatTap());
      stop();
      expect(loading).toEqual([true, false]);
      expect(bed.navigator.pushed.at(-1)?.route).toBe('/ChatsView');
    });
  });

  it('opens a category’s detail and the Lunesk page with plain params', async () => {
    const person = await historyPerson();
    const reports = await held(person, 70);
    const model = open({ person });
    const category = reports.list[0]!;
    model.onAnalysisTap(category);
    const detail = bed.navigator.pushed.at(-1);
    expect(detail?.route).toBe('/ActionDetailView');
    // The params have to survive a round trip through JSON, so model instances are turned into
    // plain records before they are pushed.
    expect(JSON.parse(JSON.stringify(detail?.params))).toEqual(detail?.params);
    model.openOnLunesk();
    expect(bed.navigator.pushed.at(-1)).toEqual({
      route: '/PersonWebView',
      params: { url: reports.targetLink },
    });
  });
});
