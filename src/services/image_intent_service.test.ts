/*
 * Runs the photo road from a path or a share to the opened report or a failure code, against a
 * test backend, in-memory files, a recording navigator and stub screens from the registry. Each
 * test starts the service through the bed, gives it a photo and moves fake time with drive or
 * driveUntil. The promise of onAddedImage settles when the road hands over to the analysis, so
 * tests that look at the report or the final state wait for those separately. The stub of the
 * new-analysis screen keeps the trail of states that most checks read.
 */
import { PersonsApi } from '@/api/persons_api';
import { delay } from '@/core/delay';
import { registry } from '@/core/registry';
import { type Person } from '@/datamodels/person_models';
import { Strings } from '@/generated/l10n';
import { FakeHostChannel } from '@/platform/host_channel/fake_host_channel';
import { FloatingButtonPlugin } from '@/platform/host_channel/floating_button_plugin';
import { FakeSharedMedia } from '@/platform/shared_media/fake_shared_media';
import { Completer } from '@/services/completer';
import { PersonsService } from '@/services/persons_service';
import type { ReportParams } from '@/services/report_route';
import type { UserService } from '@/services/user_service';

import {
  ActionDetailStub,
  AddPhotoStub,
  ReportStub,
  RootStub,
  SplashStub,
  useServicesTestBed,
} from '@test/services_test_bed';
import { setWorldOptions } from '@devserver/resolvers/_demo';

/**
 * The leading ff d8 ff is what isImageContent accepts as JPEG. The marker only changes the bytes
 * after it, which is how the celebrity and failed-analysis tests ask for their outcome.
 */
const jpeg = (marker = '') =>
  Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, ...Buffer.from(`kaviro-test ${marker}`)]);

/**
 * Has to equal the route the service pushes, since pushedReport looks it up by this text.
 */
const reportRoute = '/AnalysisHistoryDetailsViewNew';

describe('ImageIntentService', () => {
  const bed = useServicesTestBed();
  let users: UserService;
  let model: AddPhotoStub;

  // Fake timers come first because the road waits in real delays of 1000, 2000 and 500 ms. The
  // user service needs the tokens of the saved sign-in, and its restore has to finish, or the road
  // would stop at its check for a signed-in user.
  beforeEach(async () => {
    bed.useFakeTimers();
    setWorldOptions(bed.api.backend.state, { pendingMs: 0, runningMs: 1000 });
    const { tokens } = await bed.saveSignIn();
    users = bed.startUserService(tokens);
    await bed.drive(users.restored);
    model = registry.put(AddPhotoStub, new AddPhotoStub());
    bed.files.files.set('/photos/a.jpg', jpeg());
  });

  // Reads the push log and not the stack, and gives the first report pushed, so it stays defined
  // after a report was closed.
  const pushedReport = () => bed.navigator.pushed.find((entry) => entry.route === reportRoute);
  // A road ends in one of two ways: setAnimation without arguments, which the stub records as
  // 'reset', or a failure state that is left standing for the screen to show.
  const roadOver = () => model.trail.at(-1) === 'reset' || model.state === 'PHOTO_FAIL';

  /** The onboarding upload screen pushes its analysing screen when the upload succeeded. */
  function onOnboardingUpload(upload: `/${string}`, analysing: `/${string}`) {
    // The push has to happen on PHOTO_SUCCESS: the service reads the current route later, and only
    // an analysing route on top makes it take the onboarding branches.
    bed.navigator.stack = ['/RootView', upload];
    model.onState = (state) => {
      if (state === 'PHOTO_SUCCESS') bed.navigator.push(analysing);
    };
  }

  /** The server reports the new person's task as analysed before. */
  function analysedBefore() {
    // The original is bound before the spy replaces it; otherwise the mock would call itself. The
    // status is forced after the person exists but before the service receives it, so the search
    // that follows already meets ALREADY_EXIST.
    const create = PersonsApi.newPerson.bind(PersonsApi);
    jest.spyOn(PersonsApi, 'newPerson').mockImplementation(async (...args) => {
      const created = await create(...args);
      bed.world().persons.forceTask(created.task as string, 'ALREADY_EXIST');
      return created;
    });
  }

  // The spies sit on objects such as PersonsApi that outlive a single test, so one left in place
  // would make later photos count as analysed before.
  afterEach(() => jest.restoreAllMocks());

  it('carries a photo from the upload to an opened, stored report', async () => {
    const road = bed.startImageIntent();
    // Starting on tab 1 makes the road tap tab 0 for the new analysis; the report, opened outside
    // the onboarding, then taps tab 1. Together that is the [0, 1] checked below. Starting on tab
    // 0 would leave out the first tap.
    registry.find(RootStub).currentIndex = 1;
    await bed.drive(road.onAddedImage('/photos/a.jpg'));
    // The trail stops at LOADING because the road's promise settles at the handover; the search,
    // the report and the reset come after it.
    expect(model.trail).toEqual(['PHOTO_VALIDATE', 'PHOTO_SUCCESS', 'LOADING']);
    expect(model.states[0]?.photoPath).toBe('/photos/a.jpg');
    expect(model.increasing).toBe(true);

    await bed.driveUntil(() => pushedReport() !== undefined && roadOver());
    const params = pushedReport()?.params as ReportParams;
    expect(params.runAnimation).toBe(true);
    expect(params.task).toBeDefined();
    const persons = registry.find(PersonsService);
    expect(persons.reports.has(params.person.uuid as string)).toBe(true);
    expect(persons.checkedPersons[0]?.uuid).toBe(params.person.uuid);
    expect(model.filled).toBe(true);
    expect(registry.find(RootStub).taps).toEqual([0, 1]);
    expect(model.trail.at(-1)).toBe('reset');
    expect(bed.analytics.userProperties.length).toBeGreaterThan(0);
  });

  it('opens the report on its own answer when another screen replaces the shared completer meanwhile', async () => {
    const road = bed.startImageIntent();
    // The search returns its answer and also leaves an unanswered completer in the shared field.
    // The road gets through only because openAnalysis uses the returned value; waiting on the
    // shared completer would hang here.
    const persons = registry.find(PersonsService);
    const search = persons.findOutCompatibility.bind(persons);
    jest.spyOn(persons, 'findOutCompatibility').mockImplementation(async (...args) => {
      const found = await search(...args);
      // A details screen opened in between starts a search of its own, not answered yet.
      persons.compatibilityCompleter = new Completer<boolean>();
      return found;
    });
    await bed.drive(road.onAddedImage('/photos/a.jpg'));
    await bed.driveUntil(() => pushedReport() !== undefined && roadOver());
    expect(model.state).not.toBe('PHOTO_FAIL');
  });

  it.each([
    ['a camera shot after its report', undefined],
    ['a camera shot the upload refused', { error: 1030 }],
  ])('removes %s, made for this road alone', async (_case, refusal) => {
    // The two cases release the file in different places: after a handover it goes when
    // openAnalysis has finished, while a refused upload never hands over and is cleaned up in the
    // finally of the road itself.
    const road = bed.startImageIntent();
    bed.files.files.set('/cache/shot.jpg', jpeg('shot'));
    if (refusal) await bed.api.backend.control.inject({ server: 'upload', body: refusal });
    await bed.drive(road.onAddedImage('/cache/shot.jpg', { removeWhenDone: true }));
    await bed.driveUntil(() => roadOver());
    // Waited for separately, since the file is removed only after the last state was set, so
    // roadOver can be true a moment earlier.
    await bed.driveUntil(() => bed.files.removed.includes('/cache/shot.jpg'));
    // A library photo (no flag) is never touched.
    await bed.drive(road.onAddedImage('/photos/a.jpg'));
    await bed.driveUntil(() => roadOver());
    expect(bed.files.removed).toEqual(['/cache/shot.jpg']);
  });

  it('starts nothing while no user is signed in', async () => {
    const road = bed.startImageIntent();
    users.user = undefined;
    // Awaited without driving the timers: the check for a user comes before the first delay and
    // before the photo is counted, so the counter stays unset too.
    await road.onAddedImage('/photos/a.jpg');
    expect(model.states).toEqual([]);
    expect(bed.prefs.getInt('checked_photos')).toBeUndefined();
  });

  it.each([
    ['a server code 1151 from the upload', { error: 1151 }, 'PHOTO_FAIL:1151'],
    ['an upload without a photo', {}, 'PHOTO_FAIL:1000'],
  ])('ends %s on the screen it was on', async (_case, body, outcome) => {
    const road = bed.startImageIntent();
    bed.navigator.stack = ['/RootView'];
    // An answer with a code passes that code on, while an answer without a photo id raises an
    // error that carries none and becomes 1000. The root view is no analysing route, so neither
    // case closes a screen.
    await bed.api.backend.control.inject({ server: 'upload', body });
    await bed.drive(road.onAddedImage('/photos/a.jpg'));
    expect(model.trail).toEqual(['PHOTO_VALIDATE', outcome]);
    expect(bed.navigator.stack).toEqual(['/RootView']);
  });

  it('refuses a file that is not a picture before uploading it', async () => {
    const road = bed.startImageIntent();
    // The name ends in .jpg but the content begins with %PDF, and only the content is judged. The
    // error has no server code, hence 1000, and it is thrown before the upload call, hence zero
    // uploads.
    bed.files.files.set('/photos/notes.jpg', Uint8Array.from(Buffer.from('%PDF-1.7 not a photo')));
    await bed.drive(road.onAddedImage('/photos/notes.jpg'));
    expect(model.trail).toEqual(['PHOTO_VALIDATE', 'PHOTO_FAIL:1000']);
    expect((await bed.api.backend.control.stats()).uploads).toBe(0);
  });

  it('closes the picker that handed the photo over, also while a snackbar shows', async () => {
    const road = bed.startImageIntent();
    const screens = [...bed.navigator.stack];
    // Both overlays are open on purpose. A back closes the snackbar before anything else, so the
    // road has to close the snackbar itself first; its one back then reaches the sheet and no
    // screen is popped.
    void bed.overlays.showBottomSheet(() => null);
    bed.overlays.showSnackbar({ message: 'the last failure' });
    await bed.drive(road.onAddedImage('/photos/a.jpg', { closeCurrentView: true }));
    expect(bed.overlays.isBottomSheetOpen).toBe(false);
    expect(bed.navigator.stack).toEqual(screens);
  });

  it('holds the success state back while a snackbar shows', async () => {
    const road = bed.startImageIntent();
    bed.overlays.showSnackbar({ message: 'still here', durationMs: 5000 });
    const shownAt = Date.now();
    await bed.drive(road.onAddedImage('/photos/a.jpg'));
    const success = model.states.find((entry) => entry.state === 'PHOTO_SUCCESS');
    // Without the wait, success would come about 1000 ms in, after the validation delay. The lower
    // bound shows that the road held until the snackbar's 5000 ms were over, the upper one that it
    // went on within 100 ms of that.
    expect(success?.at).toBeGreaterThanOrEqual(shownAt + 5000);
    expect(success?.at).toBeLessThanOrEqual(shownAt + 5100);
  });

  describe('a person analysed before', () => {
    it('offers the same-person sheet, whose button opens that report from the history', async () => {
      analysedBefore();
      const sheets: Person[] = [];
      bed.screens.bindView('samePersonSheet', ({ person }) => {
        sheets.push(person);
        return null;
      });
      const road = bed.startImageIntent();
      // With the root view alone on the stack, the back made before the sheet opens has nothing to
      // pop.
      bed.navigator.stack = ['/RootView'];
      await bed.drive(road.onAddedImage('/photos/a.jpg'));
      await bed.driveUntil(() => bed.overlays.isBottomSheetOpen && roadOver());
      expect(bed.overlays.isSnackbarOpen).toBe(false);
      // No user interface renders the sheet here, so the test calls its render itself; that runs
      // the view bound above, which hands over the person.
      void bed.overlays.stack[0]?.render(() => undefined);
      expect(sheets).toHaveLength(1);

      // The back inside toSamePerson is taken by the open sheet, so no screen is lost before the
      // history tab is tapped and the report pushed. This road pushed no report of its own, so the
      // one found below comes from the button.
      road.toSamePerson(sheets[0] as Person);
      expect(bed.overlays.isBottomSheetOpen).toBe(false);
      expect(registry.find(RootStub).taps.at(-1)).toBe(1);
      const params = pushedReport()?.params as ReportParams;
      expect(params.person.uuid).toBe((sheets[0] as Person).uuid);
      expect(params.runAnimation ?? false).toBe(false);
      expect(params.isOnboarding ?? false).toBe(false);
    });

    it('in the onboarding, tells so and fails the upload screen with 12', async () => {
      analysedBefore();
      const road = bed.startImageIntent();
      onOnboardingUpload('/FirstStepView', '/AnalysingView');
      await bed.drive(road.onAddedImage('/photos/a.jpg', { isOnboarding: true }));
      await bed.driveUntil(() => model.state === 'PHOTO_FAIL');
      // The analysing screen is closed before this message is shown, because closing it also
      // closes any snackbar and would take the message along.
      expect(bed.overlays.snackbar).toMatchObject({
        title: Strings.current.error,
        message: Strings.current.analysisAlreadyExists,
      });
      // Code 12 stays last because the road ends on an upload route, where endWithoutReport skips
      // its reset, and openAnalysis leaves a failure state alone.
      expect(model.trail.at(-1)).toBe('PHOTO_FAIL:12');
      expect(bed.navigator.currentRoute).toBe('/FirstStepView');
      // The label belongs to the analysing route, which was read before that screen was closed; by
      // the time of logging the upload screen is already on top.
      expect(bed.analytics.events).toContainEqual({
        name: 'Onboarding screen seen',
        properties: { screen_name: 'Ex2 analize goodman', error: 'upload same photo' },
      });
    });
  });

  it('on the bad-person upload, a person analysed before closes the analysing screen even while "well done" is still shown', async () => {
    analysedBefore();
    const road = bed.startImageIntent();
    bed.navigator.stack = ['/RootView', '/SecondStepView'];
    // Puts a snackbar over the analysing screen. If closeAnalysingScreen went back without closing
    // it first, the back would be spent on the snackbar and the analysing screen would stay.
    model.onState = (state) => {
      if (state !== 'PHOTO_SUCCESS') return;
      bed.navigator.push('/AnalysingBadView');
      // As the add-photo state does on an accepted photo; its snackbar outlasts a quick answer.
      bed.overlays.showSnackbar({
        title: Strings.current.nice,
        message: Strings.current.goodPhoto,
      });
    };
    await bed.drive(road.onAddedImage('/photos/a.jpg', { isOnboarding: true }));
    await bed.driveUntil(() => roadOver());
    // roadOver is already true at the failure state, so a further second of fake time gives a late
    // reset the chance to show up in the trail.
    await bed.drive(delay(1000));
    // The failure stays for the upload screen to show: the road does not reset it.
    expect(model.trail.slice(-2)).toEqual(['LOADING', 'PHOTO_FAIL:12']);
    expect(bed.navigator.currentRoute).toBe('/SecondStepView');
    expect(bed.overlays.snackbar?.message).toBe(Strings.current.analysisAlreadyExists);
  });

  it('refuses a celebrity on an onboarding analysing screen with 11', async () => {
    const road = bed.startImageIntent();
    bed.files.files.set('/photos/star.jpg', jpeg('demo-celebrity'));
    onOnboardingUpload('/SecondStepView', '/AnalysingBadView');
    // The analysis itself succeeds in this case. The refusal comes in openReport, which on an
    // analysing route looks the person up among the analysed ones and stops at a celebrity's name
    // before pushing anything.
    await bed.drive(road.onAddedImage('/photos/star.jpg', { isOnboarding: true }));
    await bed.driveUntil(() => model.state === 'PHOTO_FAIL');
    expect(model.trail.at(-1)).toBe('PHOTO_FAIL:11');
    expect(bed.navigator.currentRoute).toBe('/SecondStepView');
    expect(pushedReport()).toBeUndefined();
    expect(bed.analytics.events).toContainEqual({
      name: 'Onboarding screen seen',
      properties: { screen_name: 'Ex3 analize badman', error: 'upload celeb photo' },
    });
  });

  it('leaves the analysing screen with 1030 when the analysis fails', async () => {
    const road = bed.startImageIntent();
    bed.files.files.set('/photos/broken.jpg', jpeg('demo-taskerror'));
    onOnboardingUpload('/FirstStepView', '/AnalysingView');
    await bed.drive(road.onAddedImage('/photos/broken.jpg', { isOnboarding: true }));
    await bed.driveUntil(() => model.state === 'PHOTO_FAIL');
    // An error thrown in openAnalysis becomes 1030 whatever its own code was. The analysing screen
    // is closed before the state is set, so the failure appears on the upload screen.
    expect(model.trail.at(-1)).toBe('PHOTO_FAIL:1030');
    expect(bed.navigator.currentRoute).toBe('/FirstStepView');
  });

  it('opens the onboarding report with its tooltip', async () => {
    const road = bed.startImageIntent();
    onOnboardingUpload('/SharingPhotoView', '/SharingAnalysing');
    await bed.drive(road.onAddedImage('/photos/a.jpg', { isOnboarding: true }));
    await bed.driveUntil(() => pushedReport() !== undefined);
    // The tooltip and isBadOnboarding follow from the analysing route on top when the report
    // opens, while isOnboarding is the flag given to onAddedImage. An analysing route also keeps
    // the app on tab 0 instead of the history tab.
    expect(pushedReport()?.params).toMatchObject({
      tooltip: 'sharing',
      isBadOnboarding: false,
      isOnboarding: true,
    });
    expect(registry.find(RootStub).taps.at(-1)).toBe(0);
  });

  describe('closeViews', () => {
    it('does nothing on the onboarding upload, even with a splash registered', async () => {
      const road = bed.startImageIntent();
      registry.put(SplashStub, new SplashStub());
      bed.navigator.stack = ['/RootView', '/FirstStepView'];
      // The route check comes before the splash loop, so the call returns without any delay and
      // needs no driven timers.
      await road.closeViews();
      expect(registry.isRegistered(SplashStub)).toBe(true);
      expect(bed.navigator.stack).toEqual(['/RootView', '/FirstStepView']);
    });

    it('leaves a category detail and its report, and removes the splash', async () => {
      const road = bed.startImageIntent();
      registry.put(SplashStub, new SplashStub());
      registry.put(ReportStub, new ReportStub());
      registry.put(ActionDetailStub, new ActionDetailStub());
      // A category detail lies on top of its report, so the service goes back twice: three routes
      // become one. The report is registered as well, to show that the detail is looked at first
      // and no further back follows.
      bed.navigator.stack = ['/RootView', reportRoute, '/ActionDetailView'];
      // Needs driven time, because the splash is removed only after a 300 ms wait.
      await bed.drive(road.closeViews());
      expect(registry.isRegistered(SplashStub)).toBe(false);
      expect(bed.navigator.stack).toEqual(['/RootView']);
    });
  });

  describe('shared images', () => {
    it('replaces the screens with the root view and removes its copy after the road', async () => {
      const media = new FakeSharedMedia();
      bed.startImageIntent(media);
      bed.navigator.stack = ['/RootView', '/ProfileSettingsView'];
      // The listener resets the stack before it starts copying, so the next line can check it
      // without driving time. Of a batch, only the first file is used.
      media.share('/other-app/a.jpg', '/other-app/b.jpg');
      expect(bed.navigator.stack).toEqual(['/RootView']);
      bed.files.files.set('/other-app/a.jpg', jpeg());
      media.share('/other-app/a.jpg');
      await bed.driveUntil(() => pushedReport() !== undefined && roadOver());
      // The road works on the copy in the temporary folder, so the path seen by the screen is the
      // one to be removed, while the other application's file has to survive.
      const copy = model.states[0]?.photoPath as string;
      expect(copy.startsWith(bed.files.directory)).toBe(true);
      await bed.driveUntil(() => bed.files.removed.includes(copy));
      expect(bed.files.files.has('/other-app/a.jpg')).toBe(true);
    });

    it('opens nothing for a photo shared while nobody is signed in: the splash stays', async () => {
      const media = new FakeSharedMedia();
      bed.startImageIntent(media);
      users.user = undefined;
      bed.navigator.stack = ['/SplashView'];
      bed.files.files.set('/other-app/a.jpg', jpeg());
      media.share('/other-app/a.jpg');
      // Lets pending promises run, so that a copy or a road started by mistake would show in the
      // checks below.
      await bed.drive(Promise.resolve());
      expect(bed.navigator.stack).toEqual(['/SplashView']);
      expect(model.states).toEqual([]);
      // Not even copied in.
      expect([...bed.files.files.keys()]).toEqual(['/photos/a.jpg', '/other-app/a.jpg']);
      expect(bed.files.removed).toEqual([]);
    });

    it('ignores a batch without files and drops a shared file that is not a picture', async () => {
      const media = new FakeSharedMedia();
      bed.startImageIntent(media);
      media.share();
      expect(bed.navigator.stack).toEqual(['/RootView']);
      bed.files.files.set('/other-app/doc.pdf', Uint8Array.from(Buffer.from('%PDF-1.7')));
      media.share('/other-app/doc.pdf');
      // The document is copied before its content is judged, so there is one file to remove: the
      // copy, released by the road that failed before its handover.
      await bed.driveUntil(() => model.state === 'PHOTO_FAIL' && bed.files.removed.length === 1);
      expect(model.trail).toEqual(['PHOTO_VALIDATE', 'PHOTO_FAIL:1000']);
    });

    it('takes the share that opened the app without touching the screens', async () => {
      const media = new FakeSharedMedia();
      bed.files.files.set('/other-app/a.jpg', jpeg());
      // Set before the service starts, because the start hook asks for the opening batch once.
      // Unlike a share that arrives later, it does not replace the stack with the root view.
      media.opening = [{ path: '/other-app/a.jpg' }];
      bed.navigator.stack = ['/RootView', '/SomeView'];
      bed.startImageIntent(media);
      await bed.driveUntil(() => model.states.length > 0);
      expect(bed.navigator.stack).toEqual(['/RootView', '/SomeView']);
    });

    it.each([
      ['the host’s image', '/host/picked.jpg', undefined],
      ['the screenshot', null, 'screenshot'],
    ])(
      'falls back to %s when the share interface is missing',
      async (_case, hostPath, screenshot) => {
        const media = new FakeSharedMedia();
        // The failure sends the start hook to the host's image and, when the host has none, to the
        // screenshot in the temporary folder. The plugin and the files must be in place before the
        // service starts, as this search is part of its start.
        media.unavailable = new Error('no share module');
        const host = new FakeHostChannel();
        host.uri = hostPath;
        registry.delete(FloatingButtonPlugin);
        registry.put(FloatingButtonPlugin, new FloatingButtonPlugin(host, 'android'));
        const shot = `${bed.files.directory}/screenshot.jpg`;
        if (hostPath) bed.files.files.set(hostPath, jpeg());
        if (screenshot) bed.files.files.set(shot, jpeg());
        const road = bed.startImageIntent(media);
        // Settles once the image has been looked for; the road it started runs on, hence the wait
        // that follows.
        await road.started;
        await bed.driveUntil(() => pushedReport() !== undefined && roadOver());
        if (screenshot) {
          // Only the screenshot loses its original along with the copy. Left in the folder, it
          // would be found and analysed again at a later start.
          await bed.driveUntil(() => bed.files.removed.includes(shot));
          expect(bed.files.files.has(shot)).toBe(false);
        }
        registry.delete(FloatingButtonPlugin);
      },
    );
  });

  describe('analysis counters', () => {
    it.each([
      [1, ['First analysis'], ['First analysis']],
      [5, ['Spent 5 analyses'], ['Spent 10 analyses']],
      [3, [], []],
    ])('after analysis number %i', async (used, productEvents, appEvents) => {
      // This photo is analysis number `used`: the counter holds the photos before it.
      if (used > 1) await bed.prefs.set('checked_photos', used - 1);
      const road = bed.startImageIntent();
      await bed.drive(road.onAddedImage('/photos/a.jpg'));
      await bed.driveUntil(() => roadOver() && pushedReport() !== undefined);
      const names = bed.analytics.names.filter((name) => name !== 'Uploaded photo for analysis');
      for (const name of productEvents) expect(names).toContain(name);
      // Compared as a whole list, so the row for number 3 also proves that no app event is sent
      // between the milestones.
      expect(bed.appEvents.events.map((event) => event.name)).toEqual(appEvents);
      // The result is recorded only for counts under 5 and the road does not wait for it, so the
      // test does; at 5 there is nothing to wait for.
      if (used < 5) await bed.driveUntil(() => bed.prefs.containsKey('negative_results'));
    });
  });
});
