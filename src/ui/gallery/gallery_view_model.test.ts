/*
 * Drives GalleryViewModel without a view: its dependencies are a fake library and small recorders
 * for permission requests, hand-overs and closings. Tests build a model with setUp, mostly pass
 * the loader with open, then switch albums or pick photos and compare the records. Fake timers
 * make the 300 ms loader and a slow album page exact, so the order in which answers arrive is
 * under the test's control.
 */
import { OverlayService } from '@/core/overlay_service';
import type { PhotoFile } from '@/platform/files/files_port';
import { FakePhotoLibrary } from '@/platform/photo_library/fake_photo_library';
import { albumPageSize, GalleryViewModel } from '@/ui/gallery/gallery_view_model';

import { settle } from '@test/settle';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The three default albums differ in size (4, 2 and 1 photos), so the length of the grid tells
 * which one is shown.
 */
function setUp({
  returnFile = true,
  library = new FakePhotoLibrary({ '': 4, Camera: 2, Screenshots: 1 }),
} = {}) {
  const closed: (PhotoFile | undefined)[] = [];
  // Kept apart from the closings so that a test can prove a pick took one exit and left the other
  // alone.
  const handedOver: { path: string; isOnboarding: boolean; removeWhenDone: boolean }[] = [];
  let permissionAsked = 0;
  const model = new GalleryViewModel(returnFile, {
    library,
    requestPermission: async () => {
      permissionAsked++;
      // Refuses on purpose: the tests still expect albums, which holds only while the model
      // ignores this answer.
      return false;
    },
    handOver: (path, options) => handedOver.push({ path, ...options }),
    close: (file) => closed.push(file),
    overlays: new OverlayService(),
  });
  return { model, library, closed, handedOver, permissions: () => permissionAsked };
}

/** Opens the sheet and lets its 300 ms loader pass. */
async function open(model: GalleryViewModel): Promise<void> {
  // onInit starts the load without returning its promise, so the helper has to settle around the
  // timer instead of awaiting it.
  model.onInit();
  await settle();
  jest.advanceTimersByTime(300);
  await settle();
}

describe('opening the gallery', () => {
  it('shows the loader for 300 ms, then the first album selected with its first page', async () => {
    const { model, library, permissions } = setUp();
    model.onInit();
    await settle();
    jest.advanceTimersByTime(299);
    await settle();
    expect(model.isBusy).toBe(true);
    // Listing starts only after the wait, so at 299 ms not even the albums are known.
    expect(model.albums).toBeUndefined();
    jest.advanceTimersByTime(1);
    await settle();
    expect(model.isBusy).toBe(false);
    // A refused permission is not consulted: the listing shows it.
    expect(permissions()).toBe(1);
    // The first album has no name; the strip puts a translated text in its place.
    expect(model.albums?.map((album) => album.name)).toEqual([undefined, 'Camera', 'Screenshots']);
    expect(model.selectedAlbumIndex).toBe(0);
    expect(model.photos).toHaveLength(4);
    // Exactly one request, for page 0 of the first album. After loading, the model asks again only
    // if another album was tapped meanwhile.
    expect(library.pageRequests).toEqual([`album-0:0:${albumPageSize}`]);
  });

  // One case rejects in the listing, the other returns an empty list and makes getPhotos throw.
  // Both end in the same catch in load.
  it.each([
    {
      name: 'the listing fails',
      library: Object.assign(new FakePhotoLibrary({}), { failListing: true }),
    },
    { name: 'there is no album (permission refused)', library: new FakePhotoLibrary({}) },
  ])('ends the loader with a message and a retry when $name', async ({ library }) => {
    const { model } = setUp({ library });
    await open(model);
    expect(model.isBusy).toBe(false);
    expect(model.loadFailed).toBe(true);
    expect(model.errorMessage).toBeUndefined();
    library.failListing = false;
    library.addAlbum('', 2);
    // Can be awaited without moving the clock, because only the opening load waits 300 ms.
    await model.retry();
    expect(model.loadFailed).toBe(false);
    expect(model.photos).toHaveLength(2);
  });

  it('shows the first 1000 photos of a larger album', async () => {
    const { model } = setUp({ library: new FakePhotoLibrary({ '': 1200 }) });
    await open(model);
    // Only page 0 is requested, so the last 200 of the 1200 photos are not in the grid.
    expect(model.photos).toHaveLength(1000);
  });
});

describe('albums', () => {
  it('switches the highlight and the grid to another album', async () => {
    const { model, library } = setUp();
    await open(model);
    await model.changeAlbum(1);
    expect(model.selectedAlbumIndex).toBe(1);
    expect(model.photos.map((photo) => photo.id)).toEqual(['album-1/photo-0', 'album-1/photo-1']);
    expect(library.pageRequests.at(-1)).toBe(`album-1:0:${albumPageSize}`);
  });

  it('keeps the grid of the album tapped last when pages arrive out of order', async () => {
    const { model, library } = setUp();
    await open(model);
    // Bound to the library because the method is about to be replaced on it; the replacement still
    // needs the first one with its own this.
    const assets = library.assets.bind(library);
    library.assets = async (album, page, size) => {
      // The second album's page is slow.
      if (album.id === 'album-1') await new Promise((resolve) => setTimeout(resolve, 500));
      return assets(album, page, size);
    };
    // Not awaited: its page hangs on a 500 ms timer that moves only when the test advances it.
    const slow = model.changeAlbum(1);
    // No loader while the page comes: the album shown stays highlighted with its grid.
    await Promise.resolve();
    expect(model.selectedAlbumIndex).toBe(0);
    expect(model.photos[0]?.id).toBe('album-0/photo-0');
    await model.changeAlbum(2);
    // The slow page now arrives, but the album last asked for is 2, so changeAlbum(1) drops it
    // instead of showing it.
    jest.advanceTimersByTime(500);
    await slow;
    expect(model.selectedAlbumIndex).toBe(2);
    expect(model.photos.map((photo) => photo.id)).toEqual(['album-2/photo-0']);
  });
});

describe('picking', () => {
  it('in return mode closes with the picked file, once for two taps', async () => {
    const { model, closed, handedOver } = setUp({ returnFile: true });
    await open(model);
    // The first call sets its picked flag before it first awaits, so the second, made in the same
    // turn, returns at once.
    await Promise.all([model.sendPhoto(2, false), model.sendPhoto(3, false)]);
    expect(closed).toEqual([{ path: '/library/album-0/photo-2.jpg' }]);
    expect(handedOver).toEqual([]);
  });

  it.each([true, false])(
    'in hand-over mode gives the road the path (onboarding %s)',
    async (isOnboarding) => {
      const { model, closed, handedOver } = setUp({ returnFile: false });
      await open(model);
      await model.sendPhoto(0, isOnboarding);
      expect(handedOver).toEqual([
        { path: '/library/album-0/photo-0.jpg', isOnboarding, removeWhenDone: false },
      ]);
      // The road closes the sheet itself.
      expect(closed).toEqual([]);
    },
  );

  it('ignores a photo without a file on the device and takes the next tap', async () => {
    const { model, library, closed } = setUp();
    await open(model);
    library.missingFiles.add('album-0/photo-1');
    await model.sendPhoto(1, false);
    expect(closed).toEqual([]);
    // The failed pick cleared the flag again; without that this tap would be ignored and the sheet
    // would be stuck.
    await model.sendPhoto(0, false);
    expect(closed).toEqual([{ path: '/library/album-0/photo-0.jpg' }]);
  });

  it('does nothing once the sheet closed while the file was asked for', async () => {
    const { model, closed } = setUp();
    await open(model);
    const picking = model.sendPhoto(0, false);
    // Closes while the path is still being fetched. sendPhoto checks for this after its await and
    // stops before calling close.
    model.onClose();
    await picking;
    expect(closed).toEqual([]);
  });
});
