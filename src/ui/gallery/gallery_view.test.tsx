/*
 * Renders the gallery sheet through the shared overlay host, with fakes behind the platform
 * services, and checks what the user sees and where a pick goes. A test calls setUp to fill the
 * app registry and mount the host, opens the sheet inside act, then flushes promises and fake
 * time, because the view model holds its loader for 300 ms before it lists albums. A pick leaves
 * by one of two ways: through the opener's promise, or through the RoadStub registered under
 * ImageIntentService. The overlay service and the registry are module-wide objects, so open sheets
 * are closed again after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image, type ImageRef } from 'expo-image';

import { overlay } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import { UserPhotoCategory } from '@/datamodels/enums';
import { Strings } from '@/generated/l10n';
import { FakeAccelerometer } from '@/platform/accelerometer/fake_accelerometer';
import { FakeAppLifecycle } from '@/platform/app_lifecycle/fake_app_lifecycle';
import { FakeCamera } from '@/platform/camera/fake_camera';
import { FakeFaceDetector } from '@/platform/face_detector/fake_face_detector';
import { FakeFiles } from '@/platform/files/fake_files';
import { FakePermissions } from '@/platform/permissions/fake_permissions';
import { FakePhotoLibrary } from '@/platform/photo_library/fake_photo_library';
import { ExpoPhotoLibrary } from '@/platform/photo_library/photo_library';
import { FakeSound } from '@/platform/sound/fake_sound';
import { ImageIntentService } from '@/services/image_intent_service';
import { PermissionsService } from '@/services/permissions_service';
import { openGalleryView, pickGalleryFile } from '@/ui/gallery/gallery_view';
import { GalleryViewModel } from '@/ui/gallery/gallery_view_model';
import { pickProfilePhoto } from '@/ui/profile/profile_bindings';
import { CaptureServices } from '@/widgets/capture_services';
import { OverlayHost } from '@/widgets/overlay_host';

import { setUpAppFrame } from '@test/app_frame_bed';
import { flush } from '@test/settle';

/** The phone's library: photos of the sizes cameras take, and a small one. */
const libraryPhotos = [
  { id: 'wide', uri: 'file:///dcim/wide.jpg', width: 4032, height: 3024 },
  { id: 'tall', uri: 'file:///dcim/tall.jpg', width: 3024, height: 4032 },
  { id: 'square', uri: 'file:///dcim/square.jpg', width: 2048, height: 2048 },
  { id: 'small', uri: 'file:///dcim/small.jpg', width: 120, height: 90 },
];

// Only the test that builds an ExpoPhotoLibrary needs this mock; the others pass a fake library.
// The photo list is read when getAssetsAsync is called, not when the factory runs.
jest.mock('expo-media-library/legacy', () => ({
  MediaType: { photo: 'photo' },
  SortBy: { creationTime: 'creationTime' },
  // No album is listed here, yet the size test expects four cells, so the photos must come from an
  // album that the adapter adds itself.
  getAlbumsAsync: async () => [],
  getAssetsAsync: async () => ({ assets: libraryPhotos, hasNextPage: false, endCursor: '' }),
  getAssetInfoAsync: async () => ({ localUri: undefined }),
}));

/** Stands in for the photo road: it records the hand-over and closes the sheet as the road does. */
class RoadStub {
  /**
   * Flags are kept whole, so a comparison with toEqual also fails on an additional flag that has a
   * value.
   */
  readonly added: { path: string; flags: unknown }[] = [];
  async onAddedImage(path: string, flags: unknown): Promise<void> {
    this.added.push({ path, flags });
    // In hand-over mode the view model calls handOver and never its own close. Without this line
    // the sheet would stay open and the opener's promise would stay pending.
    overlay.close();
  }
}

/**
 * Fills the registry before anything opens, since the sheet's dependencies are looked up there.
 * The default library has two albums, of 5 and 2 photos, so a change of album shows in the number
 * of cells.
 */
function setUp(
  library = new FakePhotoLibrary({ '': 5, Camera: 2 }),
  permissions = new FakePermissions(),
) {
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
  registry.put(PermissionsService, new PermissionsService(permissions, overlay), {
    permanent: true,
  });
  const road = new RoadStub();
  // The cast hides that the stub has one method only; a call to another member of the service
  // would throw at run time.
  registry.put(ImageIntentService, road as unknown as ImageIntentService, { permanent: true });
  render(<OverlayHost />);
  return { library, road };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Closes sheets that a test left open, such as the one in the retry test. It runs inside act
  // because closing re-renders the mounted host.
  act(() => overlay.closeAll());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('gallery sheet', () => {
  it('shows the loader, then the albums with the first highlighted, and returns the picked file', async () => {
    setUp();
    let result!: Promise<unknown>;
    // The void makes the callback return nothing. If it returned the promise, act would wait for a
    // sheet that closes only after a later pick.
    act(() => void (result = openGalleryView({ returnFile: true, isOnboarding: false })));
    // No time is passed here, so the 300 ms wait is still pending and the loader has to be
    // visible.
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
    // The second album holds photos 0 and 1 only, so a missing cell 2 proves that the five photos
    // of the first album were replaced.
    expect(screen.queryByTestId('gallery.thumb.2')).toBeNull();
    fireEvent.press(screen.getByTestId('gallery.thumb.1'));
    await flush();
    await expect(result).resolves.toEqual({ path: '/library/album-1/photo-1.jpg' });
    // The sheet slides away first.
    await flush(1000);
    expect(screen.queryByTestId('gallery.view')).toBeNull();
    // The view model has to leave the registry with its view; otherwise the next opening could
    // meet an old one whose pick is already spent.
    expect(registry.isMade(GalleryViewModel)).toBe(false);
  });

  it('hands a pick to the photo road, which closes the sheet', async () => {
    const { road } = setUp();
    let result!: Promise<unknown>;
    act(() => void (result = openGalleryView({ returnFile: false, isOnboarding: true })));
    await flush(300);
    fireEvent.press(screen.getByTestId('gallery.thumb.0'));
    await flush();
    // The view model itself passes only isOnboarding and removeWhenDone; closeCurrentView is added
    // on the way to the road. removeWhenDone is false unless the library's files are copies.
    expect(road.added).toEqual([
      {
        path: '/library/album-0/photo-0.jpg',
        flags: { closeCurrentView: true, isOnboarding: true, removeWhenDone: false },
      },
    ]);
    await expect(result).resolves.toBeUndefined();
  });

  it('hands the grid pictures of at most 150 by 150 on phones, never the library files', async () => {
    // The image library as documented: a picture loaded with a bound is decoded within it, its
    // shape kept and never enlarged.
    jest.spyOn(Image, 'loadAsync').mockImplementation(async (source, options = {}) => {
      const photo = libraryPhotos.find((entry) => entry.uri === source);
      if (!photo) throw new Error(`no picture at ${String(source)}`);
      // For a bound of 150 the wide photo scales by 150 / 4032, giving 150 by 112.5, rounded to
      // 113. The small one would scale by 1.25, but the cap of 1 keeps it at 120 by 90. Without a
      // bound the ratio is Infinity and the full size comes back.
      const scale = Math.min(
        1,
        (options.maxWidth ?? Infinity) / photo.width,
        (options.maxHeight ?? Infinity) / photo.height,
      );
      const width = Math.round(photo.width * scale);
      const height = Math.round(photo.height * scale);
      // The release function is needed because a cell calls it on a decoded picture when it
      // unmounts.
      return { width, height, release: () => undefined } as unknown as ImageRef;
    });
    setUp(new ExpoPhotoLibrary() as unknown as FakePhotoLibrary);
    act(() => void openGalleryView({ returnFile: true, isOnboarding: false }));
    await flush(300);
    // A cell mounts its Image only after its thumbnail promise settles, which can take another
    // round after the albums appear.
    await flush();
    const sources = screen
      .UNSAFE_getAllByType(Image)
      .map((image) => image.props.source as { width?: number; height?: number; uri?: string });
    expect(sources).toHaveLength(libraryPhotos.length);
    expect(sources.map((source) => [source.width, source.height])).toEqual([
      [150, 113],
      [113, 150],
      [150, 150],
      [120, 90],
    ]);
    // A source with a uri would mean that the library handed the cell a string instead of a
    // decoded picture.
    expect(sources.filter((source) => source.uri !== undefined)).toEqual([]);
  });

  it.each([
    ['the chat attaches a picture', () => pickGalleryFile()],
    ['the profile picks a photo', () => pickProfilePhoto(true, UserPhotoCategory.GALLERY)],
  ])('asks once for the library when %s: a refusal shows one snackbar', async (_, pick) => {
    const permissions = new FakePermissions();
    permissions.galleryAnswer = 'deny';
    setUp(undefined, permissions);
    const snackbars = jest.spyOn(overlay, 'showSnackbar');
    let picked!: Promise<unknown>;
    act(() => void (picked = pick()));
    for (let step = 0; step < 3; step++) await flush(300);
    // The albums appear in spite of the refusal: the fake still lists them, and the view model
    // ignores the answer to its request.
    expect(screen.getByTestId('gallery.album.0')).toBeTruthy();
    // getPhotos already asks, so a caller that asked as well would bring this to 2.
    expect(permissions.galleryRequests).toBe(1);
    expect(snackbars).toHaveBeenCalledTimes(1);
    act(() => {
      overlay.close();
    });
    await expect(picked).resolves.toBeUndefined();
  });

  it('says why nothing shows and lists again on retry', async () => {
    // With no album, getPhotos throws NoAlbumsError, which load turns into the message with the
    // retry button.
    const library = new FakePhotoLibrary({});
    setUp(library);
    act(() => void openGalleryView({ returnFile: true, isOnboarding: false }));
    await flush(300);
    expect(screen.getByText(Strings.current.galleryUnavailable)).toBeTruthy();
    library.addAlbum('', 1);
    fireEvent.press(screen.getByTestId('gallery.retry'));
    // A retry skips the 300 ms opening wait, so flushing without passing time is enough.
    await flush();
    expect(screen.getByTestId('gallery.thumb.0')).toBeTruthy();
  });
});
