/*
 * Runs FaceDetectorViewModel through whole verifications without rendering anything, against a
 * scripted server and a fake camera and detector. The fakes write what the model does into one
 * ordered list of events, so a test can check the order of effects as well as their presence. A
 * typical test opens the screen, waits out the countdown, emits frames with chosen head angles and
 * advances the fake clock through pictures, uploads and polls. Yaws near zero are a frontal look,
 * clearly negative ones the right turn that step 2 wants and clearly positive ones the wrong turn.
 */
import { OperationFailure } from '@/api/operation_failure';
import { logger } from '@/core/logger';
import { UserPhotoCategory } from '@/datamodels/enums';
import {
  VerificationSetStepStatus as Reply,
  VerificationStatus as Status,
  VerificationStatusResponse,
} from '@/datamodels/profile_models';
import { FakeCamera, fakeCameraDescription } from '@/platform/camera/fake_camera';
import { FakeFaceDetector, syntheticFace } from '@/platform/face_detector/fake_face_detector';
import { FakeFiles } from '@/platform/files/fake_files';
import {
  FaceDetectorViewModel,
  type FaceVerificationDeps,
  maxPolls,
  type VerificationErrorType,
} from '@/ui/face_detector/face_detector_view_model';
import { Step } from '@/ui/face_detector/face_pose';

/** A verification server and the screen's surroundings, recording what the flow does. */
function setUp({
  initialStep = 1,
  isOnboarding = false,
  platform = 'android',
  replies = [] as (Reply | undefined | Error)[],
  statuses = [] as (Status | undefined)[],
  uploads = [] as (string | undefined | Error)[],
  setPhoto = [] as (string | Error)[],
  /** How long each upload takes. */
  uploadMs = 0,
  /** The profile reload and the onboarding's step report fail. */
  updateFails = false,
  completeFails = false,
} = {}) {
  // Shared by the camera and the model's dependencies, so the pictures taken are read from the
  // store they were written to.
  const files = new FakeFiles();
  // The back camera comes first, so a model that simply took the first camera would fail the test
  // for the front one.
  const camera = new FakeCamera(
    [fakeCameraDescription('back-0', 'back'), fakeCameraDescription('front-1', 'front')],
    files,
  );
  const detector = new FakeFaceDetector();
  const events: string[] = [];
  // The request of each step call in order, including calls that are then refused or fail; an
  // empty object is the opening of an attempt.
  const steps: unknown[] = [];
  const errors: { type: VerificationErrorType; onboarding: boolean; code: string }[] = [];
  // Resolves the promise of the error dialog opened last, and is undefined until there has been
  // one.
  let closeError: (() => void) | undefined;
  // Counts scripted and failed uploads too, so a default id gives the upload's place in the run:
  // the third one is photo-3.
  let uploaded = 0;
  const deps: FaceVerificationDeps = {
    camera,
    detector,
    files,
    platform,
    async getVerificationStatus() {
      // Statuses are taken from the front, but the last one stays and repeats. With pending,
      // pending, waiting, the third read and all later ones give waiting. The array is the test's
      // own, so a test can change the server's answer in the middle of a run.
      const status = statuses.length > 1 ? statuses.shift() : statuses[0];
      events.push(`status ${String(status)}`);
      return new VerificationStatusResponse({ status });
    },
    async setVerificationStep(request = {}) {
      steps.push(request);
      // Replies repeat their last entry like the statuses, and an Error is thrown in place of an
      // answer. The request was recorded before this, so failed calls count as well.
      const reply = replies.length > 1 ? replies.shift() : replies[0];
      if (reply instanceof Error) throw reply;
      return reply;
    },
    async uploadFile(_bytes, profile) {
      // The delay comes before the event, so an upload still on its way when the user leaves is
      // recorded only when it lands.
      if (uploadMs > 0) await new Promise((resolve) => setTimeout(resolve, uploadMs));
      uploaded++;
      // Unlike the replies, this list runs empty, after which each upload succeeds with a numbered
      // id. Testing the length and not the value lets a scripted undefined through as a result.
      const next = uploads.length > 0 ? uploads.shift() : `photo-${uploaded}`;
      events.push(`upload ${profile ? 'profile' : 'person'}`);
      if (next instanceof Error) throw next;
      return next;
    },
    async setUserPhoto(category, photoId) {
      // An empty list means success with an address built from the photo id. A scripted error is
      // thrown before the event is written, so a "set" event stands for a photo that was accepted.
      const next = setPhoto.shift();
      if (next instanceof Error) throw next;
      events.push(`set ${category} ${photoId}`);
      return next ?? `https://pictures.example/${photoId}.jpg`;
    },
    userId: () => 'u-0002-newbie',
    async storeUserPhoto(category, address) {
      events.push(`store ${category} ${address}`);
    },
    async updateProfile() {
      events.push('update profile');
      // The event is already written here, so a reload that fails still leaves its trace in the
      // list.
      if (updateFails) throw new Error('offline');
    },
    async markVerified() {
      events.push('marked verified');
    },
    verificationKey: (userId) => `key-of-${userId}`,
    dialogs: {
      // Opening and closing are separate events, which lets the tests tell a dialog still on
      // screen from one that was closed.
      showChecking(step, onboarding) {
        events.push(`checking ${step}${onboarding ? ' onboarding' : ''}`);
        return { close: () => events.push('checking closed') };
      },
      // The promise stays pending until the test calls closeError. That is how a dialog stays open
      // here, and the model waits on it before it watches frames again.
      showError(type, onboarding, code) {
        errors.push({ type, onboarding, code });
        events.push(`error ${type}`);
        return new Promise<void>((resolve) => (closeError = resolve));
      },
      async showSuccess() {
        events.push('success');
      },
    },
    // Closing the screen also closes the model, as the real screen does when it goes. The model is
    // declared further down, which works because this runs only after it was constructed.
    closeScreen: () => {
      events.push('screen closed');
      model.onClose();
    },
    // "log!" for a line sent at once, "log" for one left in the buffer.
    log: (line, immediately) =>
      events.push(`log${immediately ? '!' : ''}${line.replace(/\s+/g, ' ')}`),
    // Built on setTimeout, so the model's pauses follow the fake clock.
    wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
    redrawProfile: () => events.push('profile redrawn'),
    logPhotoUploaded: (category) => events.push(`photo event ${category}`),
    logOnboardingStep: (screen, error) => events.push(`onboarding event ${screen}: ${error}`),
    async completeOnboardingStep(step) {
      events.push(`complete step ${step}`);
      if (completeFails) throw new Error('offline');
    },
    onboardingNext: () => events.push('onboarding next'),
  };
  const model = new FaceDetectorViewModel(initialStep, isOnboarding, deps);
  const flow = {
    model,
    camera,
    detector,
    events,
    steps,
    errors,
    /** Closes the error dialog on screen, as its close control does. */
    async closeError() {
      // Advancing by 0 lets the model continue after the dialog it was waiting for.
      closeError?.();
      await flow.run(0);
    },
    async run(ms: number) {
      await jest.advanceTimersByTimeAsync(ms);
    },
    /** One camera frame in which the detector sees these yaws (one face each). */
    async frame(...yaws: number[]) {
      // The faces are set before the frame is emitted, because detection reads them then.
      // Advancing by 0 lets it finish, so each call handles one frame completely; without
      // arguments the frame has no face.
      detector.faces = yaws.map((yaw) => syntheticFace(yaw));
      camera.current?.emitFrame();
      await jest.advanceTimersByTimeAsync(0);
    },
    /** Opens the screen and lets the countdown run out. */
    async open() {
      // The first run lets the camera open, which starts the countdown. The 6000 ms are five
      // intervals of 1200: four from 4 to 0, and one more before the countdown counts as over.
      model.onInit();
      await flow.run(0);
      await flow.run(6000);
    },
    // Matches by prefix, so "status" counts the polls of any status, and "checking" would also
    // count "checking closed".
    count: (text: string) => events.filter((event) => event.startsWith(text)).length,
  };
  return flow;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('camera and countdown', () => {
  it('opens the front camera and counts 4 down to 0, 1.2 s a number', async () => {
    const { model, camera, run } = setUp();
    model.onInit();
    await run(0);
    expect(camera.current?.description.lensDirection).toBe('front');
    expect(camera.current?.preset).toBe('max');
    expect(model.cameraReady).toBe(true);
    const seen = [model.countdown];
    for (let i = 0; i < 4; i++) {
      await run(1200);
      seen.push(model.countdown);
    }
    expect(seen).toEqual([4, 3, 2, 1, 0]);
    // At 0 the countdown still runs for one more interval, so a face can't start a step the moment
    // the number disappears.
    expect(model.countdownRunning).toBe(true);
    await run(1200);
    expect(model.countdownRunning).toBe(false);
  });

  it('asks iOS for the medium preset and stays blank without a front camera', async () => {
    const ios = setUp({ platform: 'ios' });
    ios.model.onInit();
    await ios.run(0);
    expect(ios.camera.current?.preset).toBe('medium');
    const none = setUp();
    none.camera.cameras = [fakeCameraDescription('back-0', 'back')];
    none.model.onInit();
    // Ten seconds would be more than a whole countdown. The number staying at 4 shows that it
    // doesn't start without a camera.
    await none.run(10_000);
    expect(none.model.cameraReady).toBe(false);
    expect(none.model.countdown).toBe(4);
  });

  it('ends the countdown and the camera with the screen', async () => {
    const { model, camera, run } = setUp();
    model.onInit();
    await run(1200);
    model.onClose();
    await run(0);
    // With no timer left, a closed screen can't tick on or change the model later.
    expect(jest.getTimerCount()).toBe(0);
    expect(camera.current?.isDisposed).toBe(true);
  });
});

describe('frames', () => {
  // The limits are exclusive: 6.9 starts the step, while 7 and -7 do not. A yaw of exactly 0
  // doesn't start it either, which is why the other tests use 3 for a frontal look.
  it.each([
    [0, false],
    [7, false],
    [-7, false],
    [6.9, true],
  ])('yaw %p after the countdown starts step 1: %p', async (yaw, starts) => {
    const flow = setUp({ replies: [Reply.accepted], statuses: [Status.step2Waiting] });
    await flow.open();
    await flow.frame(yaw);
    expect(flow.model.stepInProgress).toBe(starts);
  });

  it('starts nothing during the countdown', async () => {
    const flow = setUp();
    flow.model.onInit();
    // Half of the countdown's 6000 ms, so the frontal face comes too early.
    await flow.run(3000);
    await flow.frame(3);
    expect(flow.model.stepInProgress).toBe(false);
  });

  it('uses the first of two faces and draws its contour mirrored', async () => {
    const flow = setUp();
    await flow.open();
    // The second face alone would start step 1 with its yaw of 3. The first, at 50, decides, so
    // nothing starts.
    await flow.frame(50, 3);
    expect(flow.model.angleY).toBe(50);
    expect(flow.model.stepInProgress).toBe(false);
    // The negative x is the effect of the mirroring; y is not negated.
    expect(flow.model.points[0]).toEqual({ x: -100, y: 80 });
  });

  it('clears the contour for a frame without a face and keeps the angle', async () => {
    const flow = setUp();
    await flow.open();
    await flow.frame(40);
    await flow.frame();
    expect(flow.model.points).toEqual([]);
    // Only the contour follows the empty frame; the angle stays at the last one measured.
    expect(flow.model.angleY).toBe(40);
  });

  it('leaves the angles of each frame in the log buffer, sent with the next line that goes at once', async () => {
    const flow = setUp();
    await flow.open();
    await flow.frame(40);
    // Set by hand because the frame helper gives only the yaw, and this case needs the second
    // angle too.
    flow.detector.faces = [syntheticFace(-6.5, 2.25)];
    flow.camera.current?.emitFrame();
    await flow.run(0);
    await flow.frame();
    // Two lines for three frames, as the one without a face writes none. Neither carries the mark
    // of a line sent at once, and whole numbers are written with a decimal, 40.0 and not 40.
    expect(flow.events.filter((event) => event.includes('angle'))).toEqual([
      'log [face_verification] angle Y: 40.0 Z: 0.0 ',
      'log [face_verification] angle Y: -6.5 Z: 2.25 ',
    ]);
  });

  it('clears the contour when a frame fails and handles the next one', async () => {
    const flow = setUp();
    await flow.open();
    await flow.frame(40);
    // Fails a single detection. The frame after it draws a contour again, so one failure must not
    // end the handling of the stream.
    flow.detector.failNext = true;
    await flow.frame(40);
    expect(flow.model.points).toEqual([]);
    await flow.frame(40);
    expect(flow.model.points).not.toEqual([]);
  });
});

describe('direct flow', () => {
  it('passes both steps to the success dialog', async () => {
    // Kept in a variable because the test changes this same array later on.
    const statuses: Status[] = [Status.step1Pending, Status.step1Pending, Status.step2Waiting];
    const flow = setUp({ replies: [Reply.accepted], statuses });
    await flow.open();
    await flow.frame(3);
    await flow.run(1500);
    expect(flow.count('checking first')).toBe(1);
    // The frontal photo, the step reply, then polls once a second while the verdict is pending.
    await flow.run(3000);
    expect(flow.count('status step1Pending')).toBe(2);
    expect(flow.count('status step2Waiting')).toBe(1);
    expect(flow.model.step).toBe(2);
    expect(flow.model.countdown).toBe(4);
    expect(flow.model.stepInProgress).toBe(false);
    expect(flow.steps[0]).toEqual({ step: 1, photoId: 'photo-1' });
    // Replaces the contents in place, since the fake server holds this array; from here on each
    // status read answers verified.
    statuses.splice(0, statuses.length, Status.verified);
    // A right turn during the second countdown starts step 2 on the next frame.
    await flow.frame(-50);
    expect(flow.model.turnedRight).toBe(true);
    await flow.frame(-50);
    expect(flow.model.stepInProgress).toBe(true);
    // A third frame with the head still turned, which has to be ignored because the step is
    // already in progress.
    await flow.frame(-50);
    // The first two amounts take step 2 to its checking dialog, and the extra second leaves room
    // for the uploads and the verdict.
    await flow.run(750 + 3000 + 1000);
    expect(flow.count('checking second')).toBe(1);
    expect(flow.count('upload profile')).toBe(3);
    expect(flow.steps[1]).toEqual({
      step: 2,
      photoIds: ['photo-2', 'photo-3', 'photo-4'],
      key: 'key-of-u-0002-newbie',
    });
    // The profile is reloaded and redrawn while the checking dialog is still up. The success
    // dialog opens only after the screen has closed.
    expect(flow.events.slice(-5)).toEqual([
      'update profile',
      'profile redrawn',
      'checking closed',
      'screen closed',
      'success',
    ]);
    // One run of step 2 for all those frames of a turned head.
    expect(flow.steps).toHaveLength(2);
    // The remote log names no place on the device.
    expect(flow.events.filter((event) => event.startsWith('log') && event.includes('/'))).toEqual(
      [],
    );
  });

  it('opened at step 2 waits for the turn and never runs step 1', async () => {
    const flow = setUp({ initialStep: 2, replies: [Reply.accepted], statuses: [Status.verified] });
    await flow.open();
    expect(flow.model.step).toBe(2);
    // At step 1 this frontal look would start a run, so it shows that the look doesn't count at
    // step 2.
    await flow.frame(3);
    expect(flow.model.stepInProgress).toBe(false);
    // The first frame only notes the right turn and the second starts the run. The photo ids begin
    // at photo-1 because no frontal photo was uploaded.
    await flow.frame(-60);
    await flow.frame(-60);
    await flow.run(10_000);
    expect(flow.steps).toEqual([
      { step: 2, photoIds: ['photo-1', 'photo-2', 'photo-3'], key: 'key-of-u-0002-newbie' },
    ]);
  });

  it('shows one wrong-turn dialog however many frames come while it is open', async () => {
    const flow = setUp({ initialStep: 2 });
    await flow.open();
    await flow.frame(60);
    await flow.frame(60);
    await flow.frame(60);
    // All three frames turn the wrong way, but the first dialog is still pending, so the other two
    // open none. Once it is closed, the next such frame opens a second.
    expect(flow.errors).toEqual([{ type: 'wrongFacePos', onboarding: false, code: '' }]);
    await flow.closeError();
    await flow.frame(60);
    expect(flow.errors).toHaveLength(2);
  });

  it('shows no wrong-turn dialog during the countdown', async () => {
    const flow = setUp({ initialStep: 2 });
    flow.model.onInit();
    // At 2000 of 6000 ms the countdown still runs. A wrong turn is ignored then, while a right
    // turn is already noted during the countdown.
    await flow.run(2000);
    await flow.frame(60);
    expect(flow.errors).toEqual([]);
  });

  // None of these answers makes the model poll. Even REJECTED moves the direct flow on to step 2;
  // in the onboarding variant the same reply ends the verification.
  it.each([
    ['ALREADY_PASSED', Reply.alreadyPassed],
    ['ALREADY_PROVIDED', Reply.alreadyProvided],
    ['REJECTED', Reply.rejected],
    ['no value', undefined],
  ])('goes on to step 2 at once when step 1 is answered %s', async (_case, reply) => {
    const flow = setUp({ replies: [reply], statuses: [Status.step1Pending] });
    await flow.open();
    await flow.frame(3);
    await flow.run(1500);
    await flow.run(100);
    expect(flow.count('status')).toBe(0);
    expect(flow.model.step).toBe(2);
    expect(flow.model.stepInProgress).toBe(false);
    expect(flow.model.countdown).toBe(4);
    expect(flow.events.filter((event) => event.startsWith('checking'))).toEqual([
      'checking first',
      'checking closed',
    ]);
    expect(flow.errors).toEqual([]);
    // Long enough for several polls at one a second, had a loop been left running.
    await flow.run(10_000);
    expect(flow.count('status')).toBe(0);
  });

  it('tells of a failed step 1 call and lets the user try again', async () => {
    const flow = setUp({ replies: [new Error('offline')] });
    await flow.open();
    await flow.frame(3);
    await flow.run(2000);
    // The call itself threw, so there is no verdict to ask for: no poll is made and the step stays
    // at 1.
    expect(flow.count('status')).toBe(0);
    expect(flow.model.step).toBe(1);
    expect(flow.errors.map((error) => error.type)).toEqual(['uploadError']);
    expect(flow.events).toContain('checking closed');
    await flow.closeError();
    expect(flow.model.stepInProgress).toBe(false);
    // The stream has to run again after the dialog, or no further frame could start the step.
    expect(flow.camera.current?.isStreaming).toBe(true);
    // The countdown runs again before the next frontal look counts.
    await flow.run(6000);
    await flow.frame(3);
    expect(flow.model.stepInProgress).toBe(true);
  });

  it.each([
    ['REJECTED', Reply.rejected],
    ['no value', undefined],
  ])(
    'ends the run when step 2 is answered %s, its checking dialog still up',
    async (_case, reply) => {
      const flow = setUp({ initialStep: 2, replies: [reply], statuses: [Status.verified] });
      await flow.open();
      await flow.frame(-60);
      await flow.frame(-60);
      await flow.run(5000);
      expect(flow.steps).toHaveLength(1);
      expect(flow.count('status')).toBe(0);
      expect(flow.errors).toEqual([]);
      expect(flow.events.filter((event) => event.startsWith('checking'))).toEqual([
        'checking second',
      ]);
      // The flag stays set after the run has ended, and it is what holds back the turned frame
      // that follows.
      expect(flow.model.stepInProgress).toBe(true);
      // The head still turned right starts no second run.
      await flow.frame(-60);
      await flow.run(10_000);
      expect(flow.steps).toHaveLength(1);
      expect(flow.events).not.toContain('screen closed');
    },
  );

  it('tells of a failed step 2 upload and leaves the screen usable', async () => {
    // The second of the three uploads throws. In the direct flow one lost picture fails the step,
    // whereas the onboarding variant goes on with the others.
    const flow = setUp({
      initialStep: 2,
      replies: [Reply.accepted],
      uploads: ['photo-1', new Error('offline')],
    });
    await flow.open();
    await flow.frame(-60);
    await flow.frame(-60);
    await flow.run(5000);
    expect(flow.errors.map((error) => error.type)).toEqual(['uploadError']);
    expect(flow.events.filter((event) => event.startsWith('checking'))).toEqual([
      'checking second',
      'checking closed',
    ]);
    await flow.closeError();
    expect(flow.model.stepInProgress).toBe(false);
    // The noted turn is cleared as well, so a new run needs the head to be seen turned again.
    expect(flow.model.turnedRight).toBe(false);
    expect(flow.camera.current?.isStreaming).toBe(true);
  });

  it.each([
    [1, Status.step1Rejected],
    [2, Status.step2Rejected],
  ] as const)(
    'closes the screen and shows the rejection at step %i',
    async (initialStep, status) => {
      const flow = setUp({ initialStep, replies: [Reply.accepted], statuses: [status] });
      await flow.open();
      // Two frames serve both cases: step 2 needs the second one to start, and step 1 started on
      // the first and ignores it.
      await flow.frame(initialStep === 1 ? 3 : -60);
      await flow.frame(initialStep === 1 ? 3 : -60);
      await flow.run(10_000);
      // The screen closes before the rejection is shown, so the dialog doesn't depend on the
      // screen it came from.
      expect(flow.events.slice(-3)).toEqual(['checking closed', 'screen closed', 'error reject']);
    },
  );

  it('gives up polling after its bound and says so', async () => {
    const flow = setUp({ replies: [Reply.accepted], statuses: [Status.step1Pending] });
    await flow.open();
    await flow.frame(3);
    // The clock runs five seconds past the bound while the status stays pending. A count of
    // exactly maxPolls therefore shows that the loop stopped by itself.
    await flow.run(1500 + (maxPolls + 5) * 1000);
    expect(flow.count('status')).toBe(maxPolls);
    expect(flow.errors.map((error) => error.type)).toEqual(['noConnection']);
  });

  it('stops polling when the user leaves, and closes nothing afterwards', async () => {
    const statuses: Status[] = [Status.step1Pending];
    const flow = setUp({ replies: [Reply.accepted], statuses });
    await flow.open();
    await flow.frame(3);
    await flow.run(4000);
    const polls = flow.count('status');
    // The model is closed directly, not through closeScreen, so a "screen closed" event after this
    // could come only from the model.
    flow.model.onClose();
    // The checking dialog goes with the screen.
    expect(flow.events.at(-1)).toBe('checking closed');
    // A poll that outlived the screen would now read a rejection, which would show up as a dialog
    // and a closed screen.
    statuses.splice(0, 1, Status.step1Rejected);
    await flow.run(10_000);
    expect(flow.count('status')).toBe(polls);
    expect(flow.events).not.toContain('screen closed');
    expect(flow.errors).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Each time ends 100 ms after the checking dialog is due. Uploads take 2000 ms here, so the user
  // leaves while one is still on its way.
  it.each([
    ['direct step 1', { initialStep: 1, isOnboarding: false }, 1500 + 100],
    ['direct step 2', { initialStep: 2, isOnboarding: false }, 750 + 3000 + 100],
    ['onboarding step 1', { initialStep: 1, isOnboarding: true }, 1500 + 100],
    ['onboarding step 2', { initialStep: 2, isOnboarding: true }, 750 + 3000 + 100],
  ])(
    'sends and attaches nothing of an upload that lands after leaving (%s)',
    async (_case, options, ms) => {
      const flow = setUp({ ...options, uploadMs: 2000, replies: [Reply.accepted] });
      await flow.open();
      const yaw = options.initialStep === 1 ? 3 : -60;
      await flow.frame(yaw);
      await flow.frame(yaw);
      await flow.run(ms);
      expect(flow.count('checking')).toBe(1);
      flow.model.onClose();
      // Enough for all three uploads of step 2 even one after another, so each has landed before
      // the checks.
      await flow.run(20_000);
      expect(flow.steps).toEqual([]);
      // Upload events are left out of the pattern on purpose, because an upload that has started
      // may still land. What must not follow is any use of its result.
      expect(flow.events.filter((event) => /^(set|store|status|error)/.test(event))).toEqual([]);
      expect(flow.events.filter((event) => event.startsWith('checking'))).toEqual([
        expect.stringMatching(/^checking (first|second)/),
        'checking closed',
      ]);
      expect(flow.camera.current?.isDisposed).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    },
  );

  it('goes back to step 1 when a new attempt starts over the open screen', async () => {
    const flow = setUp({ initialStep: 2 });
    await flow.open();
    flow.model.restartAtFirstStep();
    expect(flow.model.step).toBe(1);
    expect(flow.model.countdown).toBe(4);
    // The countdown starts over at 4, so its full 6000 ms have to pass before a frontal look
    // counts again.
    await flow.run(6000);
    await flow.frame(3);
    expect(flow.model.stepInProgress).toBe(true);
  });
});

/** A server error with a code and a message, as the API reports it. */
const serverError = (code: number, message = 'refused') =>
  new OperationFailure([{ message, extensions: { code } }]);

describe('onboarding variant', () => {
  it('stores both steps as the user photos, then verifies and moves the onboarding on', async () => {
    const errorLines: string[] = [];
    logger.configure({
      enabled: true,
      sink: (level, text) => level === 'error' && errorLines.push(text),
    });
    // Each status is read once, in this order, and the log check at the end relies on that.
    const statuses = [
      Status.step1Pending,
      Status.step2Waiting,
      Status.step2Pending,
      Status.verified,
    ];
    // The first four replies answer the opening of the attempt. The fifth stays and repeats, so it
    // answers both step 1 and step 2.
    const flow = setUp({
      isOnboarding: true,
      replies: [Reply.notAllowed, Reply.notAllowed, Reply.notAllowed, Reply.ok, Reply.accepted],
      statuses,
    });
    await flow.open();
    await flow.frame(3);
    await flow.run(1500);
    await flow.run(100);
    // Step 1 has only stored the photo as the user's own here, and the model moves on without a
    // verdict. The step call with the same photo id comes after the attempt has been opened.
    expect(flow.model.step).toBe(2);
    expect(flow.model.anfasPhotoId).toBe('photo-1');
    expect(flow.events).toContain('set ANFAS photo-1');
    expect(flow.events).toContain('photo event ANFAS');
    await flow.frame(-60);
    await flow.frame(-60);
    await flow.run(750 + 3000 + 100);
    expect(flow.events).toContain('checking second onboarding');
    // Only the first of the three side pictures becomes the profile photo; all three go to the
    // server with step 2.
    expect(flow.events).toContain('set PROFILE photo-2');
    // Leaves time for the repeated openings of the attempt and for the polls of both steps.
    await flow.run(20_000);
    // The attempt opening answered NOT_ALLOWED three times, then OK: step 1 goes after the fourth.
    expect(flow.steps.slice(0, 4)).toEqual([{}, {}, {}, {}]);
    expect(flow.steps[4]).toEqual({ step: 1, photoId: 'photo-1' });
    expect(flow.steps[5]).toEqual({
      step: 2,
      photoIds: ['photo-2', 'photo-3', 'photo-4'],
      key: 'key-of-u-0002-newbie',
    });
    // The onboarding variant ends by moving on to its next page, where the direct flow shows the
    // success dialog.
    expect(flow.events.slice(-4)).toEqual([
      'complete step 1',
      'checking closed',
      'screen closed',
      'onboarding next',
    ]);
    // Every status read is written to the error log.
    logger.configure({ enabled: false });
    // Only the status names are taken out of the error lines, so other text doesn't matter, but a
    // status logged twice or in another order would fail.
    expect(errorLines.flatMap((text) => text.match(/VerificationStatus\.\w+/g) ?? [])).toEqual([
      'VerificationStatus.step1Pending',
      'VerificationStatus.step2Waiting',
      'VerificationStatus.step2Pending',
      'VerificationStatus.verified',
    ]);
  });

  it.each([
    {
      code: 1039,
      message: 'User already exists, reference ABC123',
      type: 'accountExists',
      ref: 'ABC123',
    },
    { code: 1038, message: 'limit', type: 'limit', ref: '' },
    { code: 1030, message: 'no face', type: 'uploadError', ref: '' },
  ])(
    'sorts a step-1 failure with code $code into the $type dialog',
    async ({ code, message, type, ref }) => {
      // The error comes from setting the user's photo, after its upload has succeeded. Code 1039
      // also takes the reference out of the message, ABC123 in this row; the others pass an empty
      // code.
      const flow = setUp({ isOnboarding: true, setPhoto: [serverError(code, message)] });
      await flow.open();
      await flow.frame(3);
      await flow.run(2000);
      expect(flow.errors).toEqual([{ type, onboarding: true, code: ref }]);
      expect(flow.events.slice(-3)).toEqual(['checking closed', 'screen closed', `error ${type}`]);
      // Of the three cases only the general upload error is reported as an onboarding event; the
      // limit and the existing account are not.
      expect(flow.count('onboarding event')).toBe(type === 'uploadError' ? 1 : 0);
    },
  );

  it('keeps the profile photo when one of three uploads fails', async () => {
    const flow = setUp({
      isOnboarding: true,
      initialStep: 2,
      uploads: ['photo-a', new Error('lost'), 'photo-c'],
      replies: [Reply.ok],
      statuses: [Status.step2Waiting],
    });
    // Opened at step 2, the model never took a frontal photo, so the test supplies the id that the
    // later step 1 call sends.
    flow.model.anfasPhotoId = 'photo-anfas';
    await flow.open();
    await flow.frame(-60);
    await flow.frame(-60);
    await flow.run(750 + 3000 + 2000);
    // The failed upload leaves no gap: the remaining ids close up in order, and the first of them
    // becomes the profile photo.
    expect(flow.model.profilePhotoIds).toEqual(['photo-a', 'photo-c']);
    expect(flow.events).toContain('set PROFILE photo-a');
    await flow.run(5000);
    expect(flow.steps).toContainEqual({
      step: 2,
      photoIds: ['photo-a', 'photo-c'],
      key: 'key-of-u-0002-newbie',
    });
  });

  it('tells the user when none of the three arrived and lets the screen watch again', async () => {
    const lost = new Error('lost');
    const flow = setUp({ isOnboarding: true, initialStep: 2, uploads: [lost, lost, lost] });
    await flow.open();
    await flow.frame(-60);
    await flow.frame(-60);
    await flow.run(750 + 3000 + 100);
    expect(flow.errors).toEqual([{ type: 'uploadError', onboarding: true, code: '' }]);
    // The screen stays open so that the user can turn the head again, unlike a failed step 1 in
    // this variant, which closes it.
    expect(flow.events).not.toContain('screen closed');
    await flow.closeError();
    // The stream stopped for the pictures runs again.
    expect(flow.camera.current?.isStreaming).toBe(true);
    expect(flow.model.stepInProgress).toBe(false);
  });

  // The number is the count of step calls expected. A refusal at step 1, by reply or by status,
  // leaves two: the opening and step 1. One at step 2 leaves three.
  it.each([
    ['the status of step 1', [Reply.ok], [Status.step1Rejected], 2],
    ['the status of step 2', [Reply.ok], [Status.step2Waiting, Status.step2Rejected], 3],
    ['the reply to step 1', [Reply.ok, Reply.rejected], [Status.step2Waiting], 2],
    ['the reply to step 2', [Reply.ok, Reply.accepted, Reply.rejected], [Status.step2Waiting], 3],
  ])(
    'ends the verification on a rejection in %s with the reject dialog',
    async (_case, replies, statuses, calls) => {
      const flow = setUp({ isOnboarding: true, initialStep: 2, replies, statuses });
      flow.model.anfasPhotoId = 'photo-anfas';
      await flow.open();
      await flow.frame(-60);
      await flow.frame(-60);
      await flow.run(30_000);
      expect(flow.errors).toEqual([{ type: 'reject', onboarding: true, code: '' }]);
      expect(flow.events).not.toContain('onboarding next');
      // The attempt, then the steps up to the refused one.
      expect(flow.steps).toHaveLength(calls);
    },
  );
});

describe('a face the server verified', () => {
  // Both failures come after the server has said verified, so they must not turn the result into
  // an error. Each row lists the last events expected.
  it.each([
    {
      name: 'a failing profile reload (direct flow)',
      options: { replies: [Reply.accepted], updateFails: true },
      statuses: [Status.verified],
      end: ['marked verified', 'profile redrawn', 'checking closed', 'screen closed', 'success'],
    },
    {
      name: 'a failing report of step 1 (onboarding)',
      options: { isOnboarding: true, replies: [Reply.ok], completeFails: true },
      statuses: [Status.step2Waiting, Status.verified],
      end: ['complete step 1', 'checking closed', 'screen closed', 'onboarding next'],
    },
  ])(
    'stays verified after $name: no dialog, the flow goes on',
    async ({ options, statuses, end }) => {
      const flow = setUp({ initialStep: 2, statuses, ...options });
      flow.model.anfasPhotoId = 'photo-anfas';
      await flow.open();
      await flow.frame(-60);
      await flow.frame(-60);
      await flow.run(30_000);
      expect(flow.errors).toEqual([]);
      // In the direct flow the model is marked verified in place of the failed reload, so the
      // profile is still redrawn. When the reload works, the redraw follows it directly.
      expect(flow.events.slice(-end.length)).toEqual(end);
      expect(flow.events).not.toContain('error uploadError');
    },
  );
});

it('names the checking steps', () => {
  // The events above contain these values as text, such as "checking first" and "set ANFAS", so a
  // renamed value would break those checks too.
  expect(Object.values(Step)).toEqual(['first', 'second']);
  expect(UserPhotoCategory.ANFAS).toBe('ANFAS');
});
