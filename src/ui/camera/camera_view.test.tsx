/*
 * Drives the camera screen through a real stack navigator with fake device services. The setup
 * puts the services in the registry and renders a plain opener page; a test then calls
 * openCameraView, moves the fake clock on with flush, and reads the screen by its test ids. The
 * promise from openCameraView carries the outcome: a photo after the shutter, undefined after back
 * or a failed start. Gates on the fake camera hold a start half-way so the states in between can
 * be seen.
 */
import { Text } from 'react-native';

import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { appNavigator, type RootStackParams } from '@/core/app_navigator';
import { overlay } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import { Routes } from '@/core/routes';
import { FakeAccelerometer } from '@/platform/accelerometer/fake_accelerometer';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake_app_lifecycle';
import { FakeCamera, fakeCameraDescription } from '@/platform/camera/fake_camera';
import { FakeFaceDetector } from '@/platform/face_detector/fake_face_detector';
import { FakeFiles } from '@/platform/files/fake_files';
import { FakePhotoLibrary } from '@/platform/photo_library/fake_photo_library';
import { FakeSound } from '@/platform/sound/fake_sound';
import { CameraView, openCameraView } from '@/ui/camera/camera_view';
import { IndicatorViewModel } from '@/ui/camera/widgets/indicator_view_model';
import { uprightColor } from '@/ui/camera/widgets/tilt';
import { CaptureServices } from '@/widgets/capture_services';

import { setUpAppFrame } from '@test/app_frame_bed';
import { flush } from '@test/settle';

const Stack = createStackNavigator<RootStackParams>();

/**
 * Two cameras by default, back first; the test that needs the switch hidden passes a list of one.
 */
function setUp(
  cameras = [fakeCameraDescription('back-0'), fakeCameraDescription('front-1', 'front')],
) {
  setUpAppFrame();
  const camera = new FakeCamera(cameras);
  const lifecycle = new FakeAppLifecycle();
  const accelerometer = new FakeAccelerometer();
  // The camera screen looks its services up in the registry when it makes its view model, so they
  // must be there before a test opens it.
  registry.put(
    CaptureServices,
    new CaptureServices(
      camera,
      accelerometer,
      new FakePhotoLibrary(),
      lifecycle,
      new FakeFiles(),
      () => new FakeFaceDetector(),
      new FakeSound(),
    ),
    { permanent: true },
  );
  // The stack starts on the opener, so the camera screen has a page to return to. The container is
  // handed to appNavigator through its ref, and appNavigator is told of state changes so that it
  // keeps up with the stack.
  render(
    <NavigationContainer
      ref={appNavigator.container}
      onStateChange={() => appNavigator.syncState()}
    >
      <Stack.Navigator initialRouteName="/Opener" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="/Opener">{() => <Text>opener</Text>}</Stack.Screen>
        <Stack.Screen name={Routes.CameraView} component={CameraView} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { camera, lifecycle, accelerometer };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // The overlay is shared by these tests, so a snackbar left open would still be there in the next
  // one. It is closed while the fake timers are in place.
  overlay.closeAll();
  jest.useRealTimers();
});

describe('camera screen', () => {
  it('shows the frontal outline and the gauge over the preview, and returns the photo', async () => {
    const { accelerometer } = setUp();
    // The promise settles when the screen closes, so awaiting it here would hang; it is kept and
    // awaited after the shutter is pressed.
    const result = openCameraView({ category: 'ANFAS', firstCamera: true });
    await flush(100);
    expect(screen.getByTestId('camera.preview')).toBeTruthy();
    expect(screen.getByTestId('camera.mask.anfas')).toBeTruthy();
    expect(screen.getByTestId('camera.indicator')).toBeTruthy();
    expect(screen.getByTestId('camera.switch')).toBeTruthy();
    // The veil takes the gauge's colour from its readings.
    fireEvent(screen.getByTestId('camera.mask.anfas'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 844 } },
    });
    accelerometer.tilt(0);
    await flush(300);
    expect(registry.find(IndicatorViewModel).color).toBe(uprightColor);
    // This is the brush object react-native-svg makes of a plain colour. The payload reads as
    // alpha, red, green, blue, so the leading ff is full opacity.
    expect(screen.getByTestId('camera.mask.anfas.veil').props.fill).toEqual({
      type: 0,
      payload: 0xff144326,
    });
    fireEvent.press(screen.getByTestId('camera.shutter'));
    await flush(400);
    await expect(result).resolves.toEqual({ path: '/photos/picture-1.jpg' });
    expect(screen.getByText('opener')).toBeTruthy();
    // The gauge's view model must leave the registry with the screen, so that the next opening
    // makes a new one.
    expect(registry.isMade(IndicatorViewModel)).toBe(false);
  });

  it('shows the profile outline, hides the switch for one camera, and answers nothing on back', async () => {
    // With a single camera, firstCamera: false falls back to that camera: the screen still opens,
    // and there is nothing to switch to.
    setUp([fakeCameraDescription('back-0')]);
    const result = openCameraView({ category: 'PROFILE', firstCamera: false });
    await flush(100);
    expect(screen.getByTestId('camera.mask.profile')).toBeTruthy();
    expect(screen.queryByTestId('camera.switch')).toBeNull();
    fireEvent.press(screen.getByTestId('app_bar.back'));
    await flush(400);
    await expect(result).resolves.toBeUndefined();
  });

  it('shows the loader while switching, then a fresh gauge', async () => {
    const { camera } = setUp();
    // The view tests for PROFILE alone, so GALLERY gets the frontal outline, as checked at the
    // end.
    void openCameraView({ category: 'GALLERY', firstCamera: true });
    await flush(100);
    const firstGauge = registry.find(IndicatorViewModel);
    let open!: () => void;
    // Set after the first camera has opened, so that the switch is what waits on it. A Promise
    // runs its executor at once, so open is assigned before it is called.
    camera.initializeGate = new Promise((resolve) => (open = resolve));
    fireEvent.press(screen.getByTestId('camera.switch'));
    await flush();
    expect(screen.getByTestId('camera.loader')).toBeTruthy();
    expect(screen.queryByTestId('camera.shutter')).toBeNull();
    open();
    await flush(100);
    expect(screen.getByTestId('camera.mask.anfas')).toBeTruthy();
    // While the model is busy the loader replaces the gauge and unmounts it, so the gauge that
    // comes back has a new view model.
    expect(registry.find(IndicatorViewModel)).not.toBe(firstGauge);
    expect(camera.current?.description.id).toBe('front-1');
  });

  it('draws no picture while released and waits for the restarted camera after a resume', async () => {
    const { camera, lifecycle } = setUp();
    void openCameraView({ category: 'ANFAS', firstCamera: true });
    await flush(100);
    // The event changes observables the screen renders from, so it is sent inside act to have the
    // new render done before the next check.
    await act(async () => lifecycle.emit('paused'));
    expect(screen.queryByTestId('camera.preview')).toBeNull();
    let open!: () => void;
    camera.initializeGate = new Promise((resolve) => (open = resolve));
    await act(async () => lifecycle.emit('resumed'));
    await flush();
    expect(screen.queryByTestId('camera.preview')).toBeNull();
    // The shutter is still found, only disabled: a resume does not set isBusy, so the controls are
    // not swapped for the loader.
    expect(screen.getByTestId('camera.shutter').props.accessibilityState).toMatchObject({
      disabled: true,
    });
    open();
    await flush();
    expect(screen.getByTestId('camera.preview')).toBeTruthy();
  });

  it('closes and says so when the camera will not open', async () => {
    const { camera } = setUp();
    // Set before opening, because the camera starts along with the screen.
    camera.failInitialize = true;
    const result = openCameraView({ category: 'ANFAS', firstCamera: true });
    await flush(400);
    await expect(result).resolves.toBeUndefined();
    // The screen's view model is made without an overlay service of its own, so its message lands
    // on the shared overlay.
    expect(overlay.snackbar?.message).toBe('Kaviro не может получить доступ к камере');
  });
});
