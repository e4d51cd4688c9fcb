import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { overlay } from '@/app/overlay_service';
import { registry } from '@/app/registry';
import { Strings } from '@/generated/l10n';
import { FakeAccelerometer } from '@/platform/accelerometer/fake_accelerometer';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake_app_lifecycle';
import { FakeCamera } from '@/platform/camera/fake_camera';
import { FakeFaceDetector } from '@/platform/face_detector/fake_face_detector';
import { FakeFiles } from '@/platform/files/fake_files';
import { FakePermissions } from '@/platform/permissions/fake_permissions';
import { FakePhotoLibrary } from '@/platform/photo_library/fake_photo_library';
import { FakeSound } from '@/platform/sound/fake_sound';
import { ImageIntentService } from '@/services/image_intent_service';
import { PermissionsService } from '@/services/permissions_service';
import { openGalleryView } from '@/ui/gallery/gallery_view';
import { GalleryViewModel } from '@/ui/gallery/gallery_view_model';
import { CaptureServices } from '@/widgets/capture_services';
import { OverlayHost } from '@/widgets/overlay_host';

import { setUpAppFrame } from '@test/app_frame_bed';
import { flush } from '@test/settle';

/** Stands in for the photo road: it records the hand-over and closes the sheet as the road does. */
class RoadStub {
  readonly added: { path: string; flags: unknown }[] = [];
  async onAddedImage(path: string, flags: unknown): Promise<void> {
    this.added.push({ path, flags });
    overlay.close();
  }
}

function setUp(library = new FakePhotoLibrary({ '': 5, Camera: 2 })) {
  setUpAppFrame();
  registry.put(
    CaptureServices,
    new CaptureServices(
      new FakeCamera(),
      new FakeAccelerometer(),
      library,
      new FakeAppLifecycle(),
      new FakeFiles(),
      () => new FakeFaceDetector(),
      new FakeSound(),
    ),
    { permanent: true },
  );
  registry.put(PermissionsService, new PermissionsService(new FakePermissions(), overlay), {
    permanent: true,
  });
  const road = new RoadStub();
  registry.put(ImageIntentService, road as unknown as ImageIntentService, { permanent: true });
  render(<OverlayHost />);
  return { library, road };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => overlay.closeAll());
  jest.useRealTimers();
});

describe('gallery sheet', () => {
  it('shows the loader, then the albums with the first highlighted, and returns the picked file', async () => {
    setUp();
    let result!: Promise<unknown>;
    act(() => void (result = openGalleryView({ returnFile: true, isOnboarding: false })));
    await flush();
    expect(screen.getByTestId('loading_state.loader')).toBeTruthy();
    await flush(300);
    expect(screen.getByText(Strings.current.allPhotos)).toBeTruthy();
    expect(screen.getByTestId('gallery.album.0').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('gallery.album.1').props.accessibilityState).toMatchObject({
      selected: false,
    });
    fireEvent.press(screen.getByTestId('gallery.album.1'));
    await flush();
    expect(screen.getByTestId('gallery.album.1').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.queryByTestId('gallery.thumb.2')).toBeNull();
    fireEvent.press(screen.getByTestId('gallery.thumb.1'));
    await flush();
    await expect(result).resolves.toEqual({ path: '/library/album-1/photo-1.jpg' });
    // The sheet slides away first.
    await flush(1000);
    expect(screen.queryByTestId('gallery.view')).toBeNull();
    expect(registry.isMade(GalleryViewModel)).toBe(false);
  });

  it('hands a pick to the photo road, which closes the sheet', async () => {
    const { road } = setUp();
    let result!: Promise<unknown>;
    act(() => void (result = openGalleryView({ returnFile: false, isOnboarding: true })));
    await flush(300);
    fireEvent.press(screen.getByTestId('gallery.thumb.0'));
    await flush();
    expect(road.added).toEqual([
      {
        path: '/library/album-0/photo-0.jpg',
        flags: { closeCurrentView: true, isOnboarding: true, removeWhenDone: false },
      },
    ]);
    await expect(result).resolves.toBeUndefined();
  });

  it('says why nothing shows and lists again on retry', async () => {
    const library = new FakePhotoLibrary({});
    setUp(library);
    act(() => void openGalleryView({ returnFile: true, isOnboarding: false }));
    await flush(300);
    expect(screen.getByText(Strings.current.galleryUnavailable)).toBeTruthy();
    library.addAlbum('', 1);
    fireEvent.press(screen.getByTestId('gallery.retry'));
    await flush();
    expect(screen.getByTestId('gallery.thumb.0')).toBeTruthy();
  });
});
