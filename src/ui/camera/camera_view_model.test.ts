/*
 * Tests the camera view model without rendering anything: start-up, switching, taking a photo, and
 * releasing the camera with the app lifecycle. The setup function builds the model on a fake
 * camera and lifecycle, with its own overlay service and a close callback that records its calls.
 * A test usually calls onInit, lets the pending promises run with settle, then acts and reads both
 * the model and the fake camera. Gates left pending keep a start or a shot unfinished, so that
 * what happens in the middle of it can be tested.
 */
import { OverlayService } from '@/core/overlay_service';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake_app_lifecycle';
import { FakeCamera, fakeCameraDescription } from '@/platform/camera/fake_camera';
import type { PhotoFile } from '@/platform/files/files_port';
import { CameraTexts, CameraViewModel, second } from '@/ui/camera/camera_view_model';

import { settle } from '@test/settle';

const back = fakeCameraDescription('back-0', 'back');
const front = fakeCameraDescription('front-1', 'front');
/**
 * A third camera, at index 2, which switching has to pass over.
 */
const wide = fakeCameraDescription('wide-2', 'back');

function setUp(cameras = [back, front], firstCamera = true) {
  const camera = new FakeCamera(cameras);
  const lifecycle = new FakeAppLifecycle();
  // A separate service for each setup, so a snackbar read from it cannot come from another test.
  const overlays = new OverlayService();
  // Each close adds an entry: [undefined] means closed once without a photo, while [] means not
  // closed at all.
  const closed: (PhotoFile | undefined)[] = [];
  const model = new CameraViewModel(firstCamera, {
    camera,
    lifecycle,
    overlays,
    close: (file) => closed.push(file),
  });
  return { camera, lifecycle, overlays, closed, model };
}

// The snackbars close on timers.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('second', () => {
  // The second item if there is one, otherwise the first: ['a'] gives 'a', and an empty list gives
  // undefined.
  it.each([
    [[], undefined],
    [['a'], 'a'],
    [['a', 'b', 'c'], 'b'],
  ])('of %j is %s', (list, expected) => {
    expect(second(list)).toBe(expected);
  });
});

describe('camera start', () => {
  it.each([
    { name: 'first camera of two', cameras: [back, front], firstCamera: true, opened: 'back-0' },
    { name: 'second camera of two', cameras: [back, front], firstCamera: false, opened: 'front-1' },
    {
      name: 'the only camera for the second',
      cameras: [back],
      firstCamera: false,
      opened: 'back-0',
    },
  ])('opens the $name behind the loader', async ({ cameras, firstCamera, opened }) => {
    const { camera, model } = setUp(cameras, firstCamera);
    let open!: () => void;
    // The gate must be in place before onInit, so that the start can be caught half-way: busy,
    // with the shutter off.
    camera.initializeGate = new Promise((resolve) => (open = resolve));
    model.onInit();
    await settle();
    expect(model.isBusy).toBe(true);
    expect(model.canTakePicture).toBe(false);
    open();
    await settle();
    expect(model.isBusy).toBe(false);
    expect(model.canTakePicture).toBe(true);
    expect(camera.current?.description.id).toBe(opened);
    expect(camera.current?.preset).toBe('ultraHigh');
  });

  it.each([
    { cameras: [back], hidden: true },
    { cameras: [back, front], hidden: false },
    { cameras: [back, front, wide], hidden: false },
  ])('hides the switch with $cameras.length camera(s): $hidden', async ({ cameras, hidden }) => {
    const { model } = setUp(cameras);
    // Until the cameras are listed the switch is hidden, however many the device has.
    expect(model.hideSecondCamera).toBe(true);
    model.onInit();
    await settle();
    expect(model.hideSecondCamera).toBe(hidden);
  });

  it('closes with no photo and says so when the device lists no camera', async () => {
    const { model, closed, overlays } = setUp([]);
    model.onInit();
    await settle();
    // One entry holding undefined: the screen is closed exactly once, and the opener gets no
    // photo.
    expect(closed).toEqual([undefined]);
    expect(overlays.snackbar).toMatchObject({
      title: 'Ошибка',
      message: 'Kaviro не может получить доступ к камере',
    });
    expect(model.isBusy).toBe(false);
  });

  it.each([
    { name: 'does not open', breakIt: (camera: FakeCamera) => (camera.failInitialize = true) },
    { name: 'cannot be listed', breakIt: (camera: FakeCamera) => (camera.failListing = true) },
  ])('ends the loader and tells the user when the camera $name', async ({ breakIt }) => {
    const { model, camera, closed, overlays } = setUp();
    // Broken before onInit, since both the listing and the opening happen during the start. Either
    // failure must end the same way: loader off, one close without a photo, one message.
    breakIt(camera);
    model.onInit();
    await settle();
    expect(model.isBusy).toBe(false);
    expect(closed).toEqual([undefined]);
    expect(overlays.snackbar?.message).toBe(CameraTexts.noAccess);
  });
});

describe('switching', () => {
  it('toggles between the first two of three cameras and never picks the third', async () => {
    const { model, camera } = setUp([back, front, wide]);
    model.onInit();
    await settle();
    const opened: string[] = [camera.current!.description.id];
    for (let i = 0; i < 3; i++) {
      const switching = model.switchCamera();
      // Read before the await: the loader has to be on as soon as switchCamera is called, not
      // after its first asynchronous step.
      expect(model.isBusy).toBe(true);
      await switching;
      expect(model.isBusy).toBe(false);
      opened.push(camera.current!.description.id);
    }
    // From index 0, three switches go to 1, 0 and 1, so wide-2 at index 2 is not opened.
    expect(opened).toEqual(['back-0', 'front-1', 'back-0', 'front-1']);
    // Each earlier camera was released before the next one started.
    expect(camera.controllers.slice(0, -1).every((c) => c.isDisposed)).toBe(true);
  });
});

describe('taking the photo', () => {
  it('hands the opener one file for two quick taps', async () => {
    const { model, camera, closed } = setUp();
    model.onInit();
    await settle();
    let release!: () => void;
    // Holds the first shot open, so that the second tap lands while the photo is still being
    // taken.
    camera.pictureGate = new Promise((resolve) => (release = resolve));
    const first = model.takePicture();
    const secondTap = model.takePicture();
    release();
    await Promise.all([first, secondTap]);
    // A third tap, after the photo was handed over, must take nothing either, or the opener would
    // be answered twice.
    await model.takePicture();
    expect(camera.pictures).toBe(1);
    expect(closed).toEqual([{ path: '/photos/picture-1.jpg' }]);
  });

  it('stays open and says so when the photo cannot be saved, then takes it again', async () => {
    const { model, camera, closed, overlays } = setUp();
    model.onInit();
    await settle();
    camera.failNextPicture = true;
    await model.takePicture();
    // A failed save must leave the screen open, because closing it would end the opener's wait
    // without a photo.
    expect(closed).toEqual([]);
    expect(overlays.snackbar).toMatchObject({
      title: 'Ошибка',
      message: 'Ошибка при сохранении фото',
    });
    expect(model.canTakePicture).toBe(true);
    // The failure was spent on one shot, so this one succeeds without a reset. The file is
    // picture-1 because the failed try used up no number.
    await model.takePicture();
    expect(closed).toEqual([{ path: '/photos/picture-1.jpg' }]);
  });

  it('ignores the shutter before the camera is ready', async () => {
    const { model, camera, closed } = setUp();
    // This gate never resolves, so the camera stays in its start for the whole test.
    camera.initializeGate = new Promise(() => {});
    model.onInit();
    await settle();
    await model.takePicture();
    expect(closed).toEqual([]);
  });
});

describe('app lifecycle', () => {
  it.each(['inactive', 'paused'] as const)(
    'releases the camera when the app goes %s and restarts the same one on resume',
    async (state) => {
      // Started on the second camera on purpose: a resume that fell back to the first would open
      // back-0 and fail the check for front below.
      const { model, camera, lifecycle } = setUp([back, front], false);
      model.onInit();
      await settle();
      const running = camera.current!;
      lifecycle.emit(state);
      await settle();
      expect(running.isDisposed).toBe(true);
      expect(model.canTakePicture).toBe(false);
      // iOS passes through inactive and then the background: released once.
      lifecycle.emit('paused');
      await settle();
      // The second event finds the camera already released, and going to the background starts no
      // new one, so the count stays at 1 until the resume makes it 2.
      expect(camera.controllers).toHaveLength(1);
      lifecycle.emit('resumed');
      await settle();
      expect(camera.controllers).toHaveLength(2);
      expect(camera.current?.description).toEqual(front);
      expect(model.canTakePicture).toBe(true);
      // The resume does not bring the loader back.
      expect(model.isBusy).toBe(false);
    },
  );

  it('does nothing before a camera is running', async () => {
    const { model, camera, lifecycle } = setUp();
    // The controller is made but never finishes starting. The inactive event must not dispose it,
    // and the resume must not start a second one beside it.
    camera.initializeGate = new Promise(() => {});
    model.onInit();
    await settle();
    lifecycle.emit('inactive');
    lifecycle.emit('resumed');
    await settle();
    expect(camera.controllers).toHaveLength(1);
    expect(camera.current?.isDisposed).toBe(false);
  });

  it('stops listening and releases the camera on close', async () => {
    const { model, camera, lifecycle } = setUp();
    model.onInit();
    await settle();
    model.onClose();
    await settle();
    expect(camera.current?.isDisposed).toBe(true);
    // Closing also drops the camera list, so the model is back to the state it had before onInit.
    expect(model.cameras).toBeUndefined();
    // These events must reach no listener: one that stayed on could start a camera for a screen
    // that is gone.
    lifecycle.emit('inactive');
    lifecycle.emit('resumed');
    await settle();
    expect(camera.controllers).toHaveLength(1);
  });

  it('releases a camera that finished starting after the screen closed', async () => {
    const { model, camera } = setUp();
    let open!: () => void;
    camera.initializeGate = new Promise((resolve) => (open = resolve));
    model.onInit();
    await settle();
    // The screen closes while the start is still pending. When the gate opens afterwards, the
    // model has to release the camera it just got, or it would keep running with no screen to
    // close it.
    model.onClose();
    open();
    await settle();
    expect(camera.current?.isDisposed).toBe(true);
  });
});
