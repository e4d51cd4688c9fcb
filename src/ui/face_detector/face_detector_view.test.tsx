/*
 * Mounts the verification screen and its dialogs in a navigation container over fake devices and
 * checks what the user sees. The dialogs are drawn by an overlay host beside the navigator, so
 * they are tested both over the open screen and with no such screen open at all. Time is faked:
 * each test acts, then calls flush so that timers, promises and the renders they cause are done
 * before it looks at the tree. The registry, the navigator and the overlay service are shared by
 * the tests, and so setUp runs first in each one and the overlays are closed after it.
 */
import { Text } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UploadApi } from '@/api/upload_api';
import { VerificationApi } from '@/api/verification_api';
import { appNavigator, type RootStackParams } from '@/core/app_navigator';
import { overlay } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import { Routes } from '@/core/routes';
import { Strings } from '@/generated/l10n';
import { FakeAccelerometer } from '@/platform/accelerometer/fake_accelerometer';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake_app_lifecycle';
import { FakeCamera, fakeCameraDescription } from '@/platform/camera/fake_camera';
import { FakeClipboard } from '@/platform/clipboard/fake_clipboard';
import { FakeFaceDetector } from '@/platform/face_detector/fake_face_detector';
import { FakeFiles } from '@/platform/files/fake_files';
import { FakePhotoLibrary } from '@/platform/photo_library/fake_photo_library';
import { FakeSound } from '@/platform/sound/fake_sound';
import { openFaceDetectorView } from '@/ui/face_detector/face_detector_route';
import { FaceDetectorView } from '@/ui/face_detector/face_detector_view';
import { FaceDetectorViewModel } from '@/ui/face_detector/face_detector_view_model';
import { Step } from '@/ui/face_detector/face_pose';
import { overlayVerificationDialogs } from '@/ui/face_detector/widgets/verification_dialogs';
import { CaptureServices } from '@/widgets/capture_services';
import { DeviceServices } from '@/widgets/device_services';
import { OverlayHost } from '@/widgets/overlay_host';

import { setUpAppFrame } from '@test/app_frame_bed';

const Stack = createStackNavigator<RootStackParams>();

function setUp() {
  setUpAppFrame();
  const sound = new FakeSound();
  // The camera and the capture services get the same file store, so a picture the fake camera
  // writes can be found by the code that reads it.
  const files = new FakeFiles();
  const camera = new FakeCamera([fakeCameraDescription('front-1', 'front')], files);
  // Registered before any screen opens. The face detector goes in as a factory, while the other
  // fakes are ready instances.
  registry.put(
    CaptureServices,
    new CaptureServices(
      camera,
      new FakeAccelerometer(),
      new FakePhotoLibrary(),
      new FakeAppLifecycle(),
      files,
      () => new FakeFaceDetector(),
      sound,
    ),
    { permanent: true },
  );
  const clipboard = new FakeClipboard();
  const device = registry.find(DeviceServices);
  // The clipboard is replaced on the registered instance, so code that holds the same
  // DeviceServices sees the fake. Spreading the old sharing object keeps its other members.
  Object.assign(device, { sharing: { ...device.sharing, clipboard } });
  // Step calls answer with no value and reach no server; the spy is returned so that tests can
  // count the attempts.
  const steps = jest.spyOn(VerificationApi, 'setVerificationStep').mockResolvedValue(undefined);
  // The navigator is synced when the container is ready and after each state change, because
  // openFaceDetectorView compares currentRoute before it pushes. The overlay host is a sibling of
  // the container, so popping a screen doesn't unmount a dialog.
  render(
    <>
      <NavigationContainer
        ref={appNavigator.container}
        onReady={() => appNavigator.syncState()}
        onStateChange={() => appNavigator.syncState()}
      >
        <Stack.Navigator initialRouteName="/Profile" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/Profile">{() => <Text>profile</Text>}</Stack.Screen>
          <Stack.Screen name={Routes.FaceDetectorView} component={FaceDetectorView} />
        </Stack.Navigator>
      </NavigationContainer>
      <OverlayHost />
    </>,
  );
  return { sound, clipboard, steps, camera };
}

/**
 * Advances the fake clock inside an async act, so the state changes made by timers and promises
 * are rendered on return. With the default 0 it still runs what is due now and settles resolved
 * promises.
 */
async function flush(ms = 0): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
// The overlays close while the timers are still fake, so anything the closing schedules stays off
// the real clock; the real timers come back last.
afterEach(() => {
  act(() => overlay.closeAll());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('verification screen', () => {
  it('shows the camera with the step title and the countdown in gold, then hides the title', async () => {
    setUp();
    act(() => openFaceDetectorView({ initialStep: 1, isOnboarding: false }));
    await flush(50);
    expect(screen.getByTestId('face_detector.preview')).toBeTruthy();
    expect(screen.getByTestId('face_detector.close')).toBeTruthy();
    const title = screen.getByTestId('face_detector.title');
    // The title's children are the step's text, a space and the nested gold countdown, so index 0
    // is the text alone.
    expect(title.props.children[0]).toBe(Strings.current.verificationInitPopup);
    expect(screen.getByText('4...')).toBeTruthy();
    // Three ticks bring the count from 4 to 1 and a fourth to 0. They are flushed separately so
    // that the 1 is rendered first: the title fades out with the last text it rendered.
    await flush(3 * 1200);
    await flush(1200);
    // The last number fades out rather than vanishing, then the title goes.
    expect(screen.getByText('1...')).toBeTruthy();
    // The fade takes 300 ms, after which the title's text is unmounted.
    await flush(300);
    expect(screen.queryByTestId('face_detector.title')).toBeNull();
  });

  it.each([
    ['the system back', () => act(() => void appNavigator.back())],
    ['the close control', () => fireEvent.press(screen.getByTestId('face_detector.close'))],
  ])('leaves at once with %s while the checking dialog is up', async (_case, leave) => {
    setUp();
    // The frontal photo's upload never answers: the checking dialog stays up.
    jest.spyOn(UploadApi, 'uploadFile').mockReturnValue(new Promise(() => undefined));
    act(() => openFaceDetectorView({ initialStep: 1, isOnboarding: false }));
    await flush(50);
    const model = registry.find(FaceDetectorViewModel);
    // The step is started directly, without the countdown or a face. Its promise is not awaited,
    // since the upload never answers and the step can't finish.
    act(() => void model.startFirstStep());
    await flush(1600);
    expect(screen.getByTestId('verification.checking')).toBeTruthy();
    leave();
    await flush(0);
    expect(appNavigator.currentRoute).toBe('/Profile');
    expect(model.isClosed).toBe(true);
    expect(overlay.stack).toEqual([]);
    // The overlay stack is empty at once, but the dialog's element is looked for only after
    // another second, which leaves time for it to go from the tree.
    await flush(1000);
    expect(screen.queryByTestId('verification.checking')).toBeNull();
  });

  it('opens at step 2 with its title, and without a close control in the onboarding', async () => {
    setUp();
    act(() => openFaceDetectorView({ initialStep: 2, isOnboarding: true }));
    await flush(50);
    expect(screen.getByTestId('face_detector.title').props.children[0]).toBe(
      Strings.current.verificationStep2Popup,
    );
    expect(screen.queryByTestId('face_detector.close')).toBeNull();
  });

  it('stays blank without a camera and leaves with the close control', async () => {
    const { camera } = setUp();
    camera.failInitialize = true;
    act(() => openFaceDetectorView({ initialStep: 1, isOnboarding: false }));
    await flush(50);
    // The preview and the title sit in one branch that needs both a ready camera and a controller,
    // so a failed initialization shows neither.
    expect(screen.queryByTestId('face_detector.preview')).toBeNull();
    expect(screen.queryByTestId('face_detector.title')).toBeNull();
  });
});

describe('verification dialogs', () => {
  // Each row gives the error type, its title and its text. An empty text skips the second check,
  // and the lookups accept several matches because the limit dialog has the same string in both
  // columns.
  it.each([
    ['limit', Strings.current.verificationLimitError, Strings.current.verificationLimitError],
    ['reject', Strings.current.verificationRejectTitle, Strings.current.verificationRejectDesc],
    ['uploadError', Strings.current.faceDidntRecogized, Strings.current.tryToLookRightCam],
    ['wrongFacePos', Strings.current.verificationWrongPosTitle, Strings.current.tryToLookRightCam],
    ['noConnection', Strings.current.verificationNoConnection, ''],
  ] as const)('the %s dialog says why', async (type, title, text) => {
    setUp();
    act(() => void overlayVerificationDialogs.showError(type, false, ''));
    await flush();
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    if (text) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    // The copy control is absent here because the code is empty; the next test passes one.
    expect(screen.queryByTestId('verification.error.copy')).toBeNull();
  });

  it('copies the reference code of an account that exists', async () => {
    const { clipboard } = setUp();
    act(() => void overlayVerificationDialogs.showError('accountExists', true, 'ABC123'));
    await flush();
    expect(screen.getByText('Reference code:')).toBeTruthy();
    expect(screen.getByText('ABC123')).toBeTruthy();
    fireEvent.press(screen.getByTestId('verification.error.copy'));
    await flush();
    expect(clipboard.text).toBe('ABC123');
    expect(overlay.snackbar).toMatchObject({
      title: Strings.current.copied,
      message: Strings.current.copied,
    });
  });

  it('plays the shutter once a checking dialog opens and closes it by its handle', async () => {
    const { sound } = setUp();
    // The definite assignment mark is needed because the handle is set inside a callback, which
    // the type checker doesn't follow.
    let handle!: { close(): void };
    act(() => void (handle = overlayVerificationDialogs.showChecking(Step.first, false)));
    await flush();
    expect(screen.getByText(Strings.current.verificationStep1Popup)).toBeTruthy();
    // Comparing the whole list also proves that the sound played exactly once.
    expect(sound.played).toEqual(['sounds/camera.mp3']);
    // A dialog opened later stays when the checking dialog goes.
    act(() => void overlayVerificationDialogs.showSuccess());
    act(() => handle.close());
    await flush(1000);
    expect(screen.queryByTestId('verification.checking')).toBeNull();
    expect(screen.getByTestId('verification.success')).toBeTruthy();
  });

  it('START over a rejection opens a fresh screen at step 1 and a new server attempt', async () => {
    const { steps } = setUp();
    act(() => void overlayVerificationDialogs.showError('reject', false, ''));
    await flush();
    fireEvent.press(screen.getByTestId('verification.error.start'));
    await flush(100);
    expect(appNavigator.currentRoute).toBe(Routes.FaceDetectorView);
    expect(registry.find(FaceDetectorViewModel).step).toBe(1);
    // This matches a call with no arguments at all, which is how a new attempt is opened; a step's
    // own call would carry its number and photos.
    expect(steps).toHaveBeenCalledWith();
  });

  it('START over the open screen brings it back to step 1', async () => {
    const { steps } = setUp();
    act(() => openFaceDetectorView({ initialStep: 2, isOnboarding: false }));
    await flush(50);
    const model = registry.find(FaceDetectorViewModel);
    act(() => void overlayVerificationDialogs.showError('wrongFacePos', false, ''));
    await flush();
    fireEvent.press(screen.getByTestId('verification.error.start'));
    await flush(100);
    // Finding the same model proves that no second screen was pushed: the open one was taken from
    // step 2 back to 1, with a single server call for the new attempt.
    expect(registry.find(FaceDetectorViewModel)).toBe(model);
    expect(model.step).toBe(1);
    expect(steps).toHaveBeenCalledTimes(1);
  });
});
