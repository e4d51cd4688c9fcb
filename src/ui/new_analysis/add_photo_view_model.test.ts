/*
 * Exercises AddPhotoViewModel without rendering: its states and animations, failure messages, the
 * progress climb, the choice of a photo source and the onboarding steps. The setup helper wires
 * the model to in-memory preferences, a fake navigator and FakeScreens, which all feed records
 * that the tests compare. One OverlayService is shared by model, screens and navigator, so closing
 * an overlay in a test also ends the promise the model is waiting on. Time is faked because the
 * progress moves by timers, and the random source is injected so that its pauses are known.
 */
import { reaction } from 'mobx';

import { OverlayService } from '@/core/overlay_service';
import { MemoryPreferencesBackend, Preferences } from '@/core/preferences';
import { AnalysisSplashState } from '@/datamodels/enums';
import { Strings } from '@/generated/l10n';
import { FakeServiceNavigator } from '@/services/fake_service_navigator';
import { OnboardingRoutes } from '@/services/onboarding_routes';
import {
  type AddPhotoDependencies,
  type AddPhotoScreens,
  AddPhotoViewModel,
  disableAddPhotoPopupKey,
} from '@/ui/new_analysis/add_photo_view_model';
import { errorTextOf } from '@/ui/new_analysis/photo_error_messages';

import { settle } from '@test/settle';

const { PHOTO_FAIL, PHOTO_SUCCESS, PHOTO_VALIDATE, LOADING } = AnalysisSplashState;

/** Screens that record what was opened; the popup and the sheet stay open until closed. */
class FakeScreens implements AddPhotoScreens {
  /**
   * One list for all screens, so the tests check the order of opening as well as what was opened.
   */
  readonly opened: string[] = [];
  /**
   * Undefined plays a camera that was closed without a photo.
   */
  cameraResult: string | undefined = 'file:///camera.jpg';
  /**
   * Holds the model's callback until a test plays the user's choice by calling it.
   */
  onSelect: ((options: { isFromGallery: boolean }) => void) | undefined;
  constructor(private readonly overlays: OverlayService) {}
  showAddPhotoPopup(showCheckbox: boolean): Promise<void> {
    this.opened.push(showCheckbox ? 'popup+checkbox' : 'popup');
    // Resolves only when the overlay closes. The model's next step, the source choice, therefore
    // cannot open while the popup is still up.
    return this.overlays.showDialog(() => null).then(() => undefined);
  }
  showUploadOptions(onSelect: (options: { isFromGallery: boolean }) => void): Promise<void> {
    this.opened.push('options');
    this.onSelect = onSelect;
    return this.overlays.showBottomSheet(() => null).then(() => undefined);
  }
  /**
   * Resolves at once and puts nothing on the overlay service, so a sheet still open after this
   * call is the source choice.
   */
  async showGallery(isOnboarding: boolean): Promise<void> {
    this.opened.push(`gallery onboarding=${isOnboarding}`);
  }
  async openCamera(): Promise<string | undefined> {
    this.opened.push('camera');
    return this.cameraResult;
  }
}

/**
 * Builds a started model along with everything a test may inspect or change. The deps option is
 * spread last and so replaces a default of the same name.
 */
async function setup(
  options: {
    stored?: Record<string, unknown>;
    route?: string;
    deps?: Partial<AddPhotoDependencies>;
  } = {},
) {
  const backend = new MemoryPreferencesBackend();
  // Written straight to the backend, in the prefixed and JSON-encoded form in which Preferences
  // keeps its values, so that they look like values from an earlier run.
  for (const [key, value] of Object.entries(options.stored ?? {}))
    backend.data.set(`kaviro.${key}`, JSON.stringify(value));
  const preferences = new Preferences(backend);
  const overlays = new OverlayService();
  const screens = new FakeScreens(overlays);
  // The route under test lies on top of the root. Sharing the overlays lets a back step close an
  // open popup.
  const navigator = new FakeServiceNavigator(
    ['/RootView', options.route ?? '/NewAnalysisView'],
    overlays,
  );
  const added: { path: string; isOnboarding?: boolean; removeWhenDone?: boolean }[] = [];
  // An object rather than a plain boolean: the permission fake reads it at the time of the
  // request, so a test can change the answer after setup.
  const cameraAllowed = { value: true };
  const completeStep = jest.fn(async (_step: number) => undefined);
  const openSupport = jest.fn(async () => undefined);
  const model = new AddPhotoViewModel({
    screens: () => screens,
    preferences: async () => {
      await preferences.load();
      return preferences;
    },
    imageIntentService: () => ({
      onAddedImage: async (path, flags) => void added.push({ path: path ?? '', ...flags }),
    }),
    permissions: () => ({ request: async () => cameraAllowed.value }),
    navigator,
    overlays,
    completeStep,
    openSupport,
    // A draw of 0 gives no pause between progress steps, so the climb runs as fast as the event
    // loop allows.
    random: () => 0,
    ...options.deps,
  });
  model.onInit();
  // Lets the asynchronous start-up finish, so that tests begin from a settled model.
  await settle();
  return {
    model,
    preferences,
    backend,
    overlays,
    screens,
    navigator,
    added,
    cameraAllowed,
    completeStep,
    openSupport,
  };
}

/** Every value the progress takes, in order. */
function recordProgress(model: AddPhotoViewModel): number[] {
  const seen: number[] = [];
  // A MobX reaction reports changes only, not the value at the time it is set up. It must be
  // attached before the steps it should see.
  reaction(
    () => model.progress,
    (value) => seen.push(value),
  );
  return seen;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('AddPhotoViewModel states', () => {
  it('starts idle with a loader text and the idle animation', async () => {
    const { model } = await setup();
    expect(model.state).toBeUndefined();
    expect(model.photoPath).toBeUndefined();
    expect(model.title).toBe(model.titles[0]);
    expect(model.riveArtboard).toBe('assets/animations/analysis_process/inside.json');
  });

  it.each([
    [PHOTO_VALIDATE, 'validating'],
    [PHOTO_SUCCESS, 'success'],
    [LOADING, 'loop'],
    [PHOTO_FAIL, 'deny'],
    [undefined, 'inside'],
  ])('%s plays the %s animation', async (state, name) => {
    const { model } = await setup();
    // The same path and error code go in for each state, so only the state can account for the
    // animation.
    await model.setAnimation({ state, photoPath: 'file:///a.jpg', errorCode: 1030 });
    expect(model.state).toBe(state);
    expect(model.riveArtboard).toBe(`assets/animations/analysis_process/${name}.json`);
  });

  it('validating shows the photo and a reset clears it with the progress', async () => {
    const { model } = await setup();
    await model.setAnimation({ state: PHOTO_VALIDATE, photoPath: 'file:///a.jpg' });
    expect(model.photoPath).toBe('file:///a.jpg');
    model.setProgress(40);
    await model.setAnimation();
    expect(model).toMatchObject({
      state: undefined,
      photoPath: undefined,
      progress: 0,
      processTitle: '',
      processAnimation: '',
    });
  });

  it('a failure, a success, then a failure: both failures show their own message', async () => {
    const { model } = await setup();
    await model.setAnimation({ state: PHOTO_FAIL, errorCode: 1037 });
    expect(model.errorText).toBe(Strings.current.errorAlotFaces);
    await model.setAnimation({ state: PHOTO_SUCCESS });
    // The success ends the row of failures. The next failure counts as a first one again and shows
    // its own message.
    expect(model.failCount).toBe(0);
    await model.setAnimation({ state: PHOTO_FAIL, errorCode: 1151 });
    expect(model.errorText).toBe(Strings.current.photoUploadTooOften);
    expect(model.errorCode).toBe(1151);
  });

  it('a second failure in a row asks the support and keeps the first code', async () => {
    const { model } = await setup();
    await model.setAnimation({ state: PHOTO_FAIL, errorCode: 1030 });
    // Validating another photo in between does not break the row: the count still reaches 2, the
    // text points to the support, and the code stays 1030 rather than 1037.
    await model.setAnimation({ state: PHOTO_VALIDATE, photoPath: 'file:///b.jpg' });
    await model.setAnimation({ state: PHOTO_FAIL, errorCode: 1037 });
    expect(model.failCount).toBe(2);
    expect(model.errorText).toBe(Strings.current.supportDesc);
    expect(model.errorCode).toBe(1030);
  });

  it('opens the support chat from the support tile', async () => {
    const { model, openSupport } = await setup();
    await model.onSupportTap();
    expect(openSupport).toHaveBeenCalledTimes(1);
  });
});

describe('failure messages', () => {
  // A function, as are the expected texts in the table, so that the strings are read when a test
  // runs and not while the table is being built.
  const s = () => Strings.current;
  it.each([
    [10, () => s().selfCheckOnboarding],
    [11, () => s().celebrityOnboarding],
    [12, () => s().samePersonOnboarding],
    [1030, () => s().faceDidntRecogized],
    [1037, () => s().errorAlotFaces],
    [1151, () => s().photoUploadTooOften],
    [10301, () => s().errorLeft],
    [10302, () => s().errorRight],
    [10303, () => s().errorTop],
    [10304, () => s().errorBottom],
    [1000, () => s().findBetter1],
    [1030.5, () => s().findBetter1],
    [-1, () => s().findBetter1],
  ])('code %s', async (code, text) => {
    // Checks the lookup by itself first, then through the model. Codes without a text of their
    // own, such as 1030.5 or -1, share one general message.
    expect(errorTextOf(code)).toBe(text());
    const { model } = await setup();
    model.setErrorCode(code);
    expect(model.errorText).toBe(text());
    expect(model.errorCode).toBe(code);
  });

  it('no code records nothing new and keeps the text', async () => {
    const { model } = await setup();
    model.setErrorCode(1037);
    model.setErrorCode(undefined);
    // The code is cleared while the text of the earlier 1037 stays.
    expect(model.errorCode).toBeUndefined();
    expect(model.errorText).toBe(Strings.current.errorAlotFaces);
  });
});

describe('progress', () => {
  it('the climb stops at 80; the fill goes to 100 one per cent every 20 ms and leaves 0', async () => {
    const { model } = await setup();
    await model.setAnimation({ state: LOADING });
    model.turnIncreasing();
    // Far more time than the climb needs with pauses of 0, so the value 80 is a stop and not a
    // snapshot on the way.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(model.progress).toBe(80);
    // Attached only now, so the record starts with the fill and leaves out the climb from 1 to 80.
    const seen = recordProgress(model);
    // Kept as a promise, since awaiting it here would hang: its timers move only when the test
    // advances them.
    const filled = model.fillUntillEnd();
    // The first step comes at once, so the 20 steps from 81 to 100 need 19 gaps, or 380 ms.
    await jest.advanceTimersByTimeAsync(19 * 20);
    expect(model.progress).toBe(100);
    await jest.advanceTimersByTimeAsync(100);
    await filled;
    // The climb's own end falls into the fill: it drops to 0 once and the fill carries on.
    expect(seen.filter((value) => value !== 0)).toEqual(
      Array.from({ length: 20 }, (_, i) => 81 + i),
    );
    expect(model.progress).toBe(0);
    expect(model.isIncreasing).toBe(false);
  });

  it('waits a drawn pause between steps; a draw of 100 or less goes on at once', async () => {
    const draws: number[] = [];
    // Draws come from the queue, then fall back to 0.5. The queue is filled only after setup, so
    // start-up cannot use up the values meant for the climb.
    const { model } = await setup({ deps: { random: () => draws.shift() ?? 0.5 } });
    draws.push(0.5, 0.1);
    model.turnIncreasing();
    await settle();
    // The first step is made without a pause; the draw decides the wait before the second.
    expect(model.progress).toBe(1);
    // 0.5 × 800 − 100 = 300 ms.
    await jest.advanceTimersByTimeAsync(299);
    expect(model.progress).toBe(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(model.progress).toBe(2);
    // 0.1 × 800 = 80, no wait: the next step follows on the event loop's next turn.
    await jest.advanceTimersByTimeAsync(1);
    expect(model.progress).toBe(3);
    await jest.advanceTimersByTimeAsync(298);
    // The queue is empty now, so the draw is 0.5 again and means another 300 ms. After 298 of them
    // the value must not have moved.
    expect(model.progress).toBe(3);
  });

  it('only one climb runs at a time', async () => {
    const { model } = await setup({ deps: { random: () => 0.99 } });
    model.turnIncreasing();
    model.turnIncreasing();
    await settle();
    // A draw of 0.99 means a pause of 0.99 × 800 − 100 = 692 ms, so one climb stands at 1 here. A
    // second climb would have added its own first step and made it 2.
    expect(model.progress).toBe(1);
  });

  it('a failure during the analysis stops the climb', async () => {
    const { model } = await setup();
    await model.setAnimation({ state: LOADING });
    model.turnIncreasing();
    await jest.advanceTimersByTimeAsync(10);
    await model.setAnimation({ state: PHOTO_FAIL, errorCode: 1030 });
    // Long enough for a climb that was still running to show itself in the progress.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(model.isIncreasing).toBe(false);
    expect(model.progress).toBe(0);
  });

  it('setProgress(0) always gives 0; another value is ignored at 100', async () => {
    const { model } = await setup();
    model.setProgress(100);
    // At 100 the value is locked; only a reset to 0, as below, opens it for 35 again.
    model.setProgress(35);
    expect(model.progress).toBe(100);
    model.setProgress(0);
    expect(model.progress).toBe(0);
    model.setProgress(35);
    expect(model.progress).toBe(35);
  });

  // The pairs are the edges of each step: 7 is the last value of step 1 and 8 the first of step 2,
  // so moving a limit by one breaks a row.
  it.each([
    [0, 1],
    [7, 1],
    [8, 2],
    [21, 2],
    [22, 3],
    [35, 3],
    [36, 4],
    [49, 4],
    [50, 5],
    [64, 5],
    [65, 6],
    [78, 6],
    [79, 7],
    [92, 7],
  ])('progress %i shows step %i', async (progress, step) => {
    const { model } = await setup();
    model.setProgress(progress);
    // Steps count from 1 and titles from 0, so step 7 reads index 6.
    expect(model.processTitle).toBe(model.processTitles[step - 1]);
    expect(model.processAnimation).toBe(`assets/animations/analysis_process/${step}.json`);
  });

  it('from 93 to 100 the seventh step stays', async () => {
    const { model } = await setup();
    // Enters the seventh step first, because values from 93 on keep the step that is already
    // shown.
    model.setProgress(92);
    for (const progress of [93, 99]) {
      model.setProgress(progress);
      expect(model.processTitle).toBe(model.processTitles[6]);
    }
    model.increaseProgress();
    expect(model.progress).toBe(100);
    expect(model.processTitle).toBe(model.processTitles[6]);
    // A further increase at 100 has to leave the value there instead of passing it.
    model.increaseProgress();
    expect(model.progress).toBe(100);
  });
});

describe('choosing a photo', () => {
  it('shows the photo rules before the source choice until closed with the box ticked', async () => {
    const { model, screens, overlays, preferences } = await setup();
    // Not awaited, because the call waits for the popup and may last as long as the sheet; an
    // await would block the test before it can close them.
    void model.selectWayToUploadPhoto();
    await settle();
    expect(screens.opened).toEqual(['popup+checkbox']);
    model.toggleCheckBox();
    await model.onPopupClose();
    await settle();
    expect(screens.opened).toEqual(['popup+checkbox', 'options']);
    expect(preferences.getBool(disableAddPhotoPopupKey)).toBe(true);
    // Closes the source sheet of the first round, so that the second call starts with nothing
    // open.
    overlays.close();
    void model.selectWayToUploadPhoto();
    await settle();
    // The list grows by the source choice alone, which shows that the stored value now skips the
    // popup.
    expect(screens.opened).toEqual(['popup+checkbox', 'options', 'options']);
  });

  // Two ticks cancel out, and closing stores false. Leaving by back stores nothing, so the key
  // reads undefined although the box was ticked. In both cases the source choice still follows.
  it.each([
    ['the box ticked twice stores false', 2, 'close', false],
    ['leaving by the back control stores nothing', 1, 'back', undefined],
  ])('%s', async (_name, ticks, way, stored) => {
    const { model, screens, navigator, preferences } = await setup();
    void model.selectWayToUploadPhoto();
    await settle();
    for (let i = 0; i < ticks; i++) model.toggleCheckBox();
    if (way === 'close') await model.onPopupClose();
    else navigator.back();
    await settle();
    expect(preferences.getBool(disableAddPhotoPopupKey)).toBe(stored);
    expect(screens.opened).toEqual(['popup+checkbox', 'options']);
  });

  it('the rules button opens the popup without the box and leaves the preference', async () => {
    const { model, screens, preferences, overlays } = await setup();
    void model.openPopup();
    await settle();
    overlays.close();
    expect(screens.opened).toEqual(['popup']);
    // Looks for the key itself, since a stored false would also count as a changed preference.
    expect(preferences.containsKey(disableAddPhotoPopupKey)).toBe(false);
  });

  it('a stored preference opens the source choice at once', async () => {
    const { model, screens } = await setup({ stored: { [disableAddPhotoPopupKey]: true } });
    void model.selectWayToUploadPhoto();
    await settle();
    expect(screens.opened).toEqual(['options']);
  });

  it('the gallery choice closes the sheet and opens the picker', async () => {
    const { model, screens, overlays } = await setup({
      stored: { [disableAddPhotoPopupKey]: true },
    });
    void model.selectWayToUploadPhoto();
    await settle();
    // Plays the user's tap on the gallery entry. If no sheet had been opened the optional call
    // would do nothing, and the check of the opened list would fail.
    screens.onSelect?.({ isFromGallery: true });
    await settle();
    expect(overlays.isBottomSheetOpen).toBe(false);
    expect(screens.opened).toEqual(['options', 'gallery onboarding=false']);
  });

  // The last two columns are the screens expected to open and the number of photos handed on. The
  // refused case keeps a camera result ready, to show that the refusal alone stops the flow.
  it.each([
    ['a photo taken goes to the road', true, 'file:///camera.jpg', ['camera'], 1],
    ['a refused permission opens no camera', false, 'file:///camera.jpg', [], 0],
    ['a camera closed without a photo starts nothing', true, undefined, ['camera'], 0],
  ])('%s', async (_name, allowed, result, opened, roads) => {
    const { model, screens, added, cameraAllowed } = await setup();
    cameraAllowed.value = allowed;
    screens.cameraResult = result;
    await model.uploadPhoto({ isFromGallery: false, isOnboarding: true, needToBack: false });
    await settle();
    expect(screens.opened).toEqual(opened);
    // A photo just taken is handed on with removeWhenDone true, while FakeScreens keeps gallery
    // picks out of this list.
    expect(added).toHaveLength(roads);
    if (roads)
      expect(added[0]).toEqual({
        path: 'file:///camera.jpg',
        isOnboarding: true,
        removeWhenDone: true,
      });
  });
});

describe('onboarding photo screens', () => {
  // The last column tells whether a step report is due: only the sharing screen makes one, a
  // single call with 7.
  it.each([
    [OnboardingRoutes.FirstStepView, OnboardingRoutes.AnalysingView, 0],
    [OnboardingRoutes.SecondStepView, OnboardingRoutes.AnalysingBadView, 0],
    [OnboardingRoutes.SharingPhotoView, OnboardingRoutes.SharingAnalysing, 1],
  ])('an accepted photo on %s opens %s with praise', async (route, next, steps) => {
    const { model, navigator, overlays, completeStep } = await setup({ route });
    await model.setAnimation({ state: PHOTO_SUCCESS });
    expect(navigator.currentRoute).toBe(next);
    // Holds because the overlays given to the model are the ones inspected here, so the praise is
    // read as state and nothing needs rendering.
    expect(overlays.snackbar).toMatchObject({
      title: Strings.current.nice,
      message: Strings.current.goodPhoto,
    });
    expect(completeStep.mock.calls).toEqual(steps ? [[7]] : []);
  });

  it('a failed step report keeps the accepted photo', async () => {
    // Rejects as a lost connection would. setAnimation has to absorb this, or the user would lose
    // a photo that was already accepted.
    const completeStep = jest.fn(async () => {
      throw new Error('offline');
    });
    const { model } = await setup({
      route: OnboardingRoutes.SharingPhotoView,
      deps: { completeStep },
    });
    await expect(model.setAnimation({ state: PHOTO_SUCCESS })).resolves.toBeUndefined();
    expect(model.state).toBe(PHOTO_SUCCESS);
    expect(model.riveArtboard).toBe('assets/animations/analysis_process/success.json');
  });

  it('elsewhere an accepted photo opens nothing', async () => {
    // Without a route option the top of the stack is /NewAnalysisView, which is not an onboarding
    // screen, so neither a push nor a snackbar may follow.
    const { model, navigator, overlays } = await setup();
    await model.setAnimation({ state: PHOTO_SUCCESS });
    expect(navigator.pushed).toEqual([]);
    expect(overlays.snackbar).toBeUndefined();
  });
});
