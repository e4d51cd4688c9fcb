import { action, makeObservable, observable, runInAction } from 'mobx';

import { BaseViewModel } from '@/core/base_view_model';
import { delay } from '@/core/delay';
import { logger } from '@/core/logger';
import type { OverlayService } from '@/core/overlay_service';
import type { PhotoFile } from '@/platform/files/files_port';
import type {
  PhotoAlbum,
  PhotoAsset,
  PhotoLibraryPort,
} from '@/platform/photo_library/photo_library_port';

/** The most photos of one album the grid shows. */
export const albumPageSize = 1000;
const openingLoaderMs = 300;

/** A library without any album of images: nothing to pick from (often a refused permission). */
export class NoAlbumsError extends Error {
  constructor() {
    super('The photo library holds no album of images');
    this.name = 'NoAlbumsError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}

export interface GalleryViewModelDeps {
  library: PhotoLibraryPort;
  /** Asks for the photo library; its answer is not needed, the listing shows it. */
  requestPermission: () => Promise<unknown>;
  /** Hand-over mode: the photo road, which closes the sheet itself. */
  handOver: (path: string, options: { isOnboarding: boolean; removeWhenDone: boolean }) => unknown;
  /** Closes the sheet, handing the opener the file or nothing. */
  close: (file?: PhotoFile) => void;
  /** The library's files are copies made for this pick (the web's chosen files). */
  filesAreCopies?: boolean;
  wait?: (ms: number) => Promise<void>;
  overlays?: OverlayService;
}

/**
 * The gallery picker: the albums of the photo library, the photos of the chosen one, and the
 * picked photo either handed back to the opener or straight into the photo road.
 */
export class GalleryViewModel extends BaseViewModel {
  /** The photos of the selected album. */
  photos: PhotoAsset[] = [];
  /** Unset until the first listing. */
  albums: PhotoAlbum[] | undefined = undefined;
  /** The album shown (and highlighted): it changes only once its page has arrived. */
  selectedAlbumIndex = 0;
  /** The album last asked for; a page of any other that arrives later is dropped. */
  private requestedAlbumIndex = 0;
  /** The listing failed or found no album: the sheet says so and offers a retry. */
  loadFailed = false;
  /** A pick went out; further taps do nothing. */
  private picked = false;
  private readonly deps: GalleryViewModelDeps & { wait: (ms: number) => Promise<void> };

  constructor(
    readonly returnFile: boolean,
    deps: GalleryViewModelDeps,
  ) {
    super(deps.overlays);
    this.deps = { wait: delay, ...deps };
    makeObservable<GalleryViewModel, 'setAlbums' | 'setLoadFailed' | 'showAlbum'>(this, {
      photos: observable.ref,
      albums: observable.ref,
      selectedAlbumIndex: observable,
      loadFailed: observable,
      setAlbums: action,
      setLoadFailed: action,
      showAlbum: action,
    });
  }

  /** The photo library the thumbnails are read from. */
  get library(): PhotoLibraryPort {
    return this.deps.library;
  }

  override onInit(): void {
    super.onInit();
    runInAction(() => (this.selectedAlbumIndex = 0));
    this.requestedAlbumIndex = 0;
    void this.load(true);
  }

  /** Tries the listing again after it failed. */
  retry(): Promise<void> {
    return this.load(false);
  }

  /**
   * The loader while the library is listed (at least 300 ms when the sheet opens); a failure
   * ends it with the message and the retry instead of a loader for ever.
   */
  private async load(opening: boolean): Promise<void> {
    this.setBusy(true);
    this.setLoadFailed(false);
    try {
      if (opening) await this.deps.wait(openingLoaderMs);
      if (this.closed) return;
      await this.getPhotos();
    } catch (error) {
      logger.error(error);
      if (!this.closed) this.setLoadFailed(true);
    } finally {
      if (!this.closed) this.setBusy(false);
    }
    if (!this.closed && !this.loadFailed && this.requestedAlbumIndex !== 0)
      await this.changeAlbum(this.requestedAlbumIndex);
  }

  /** The albums, then the first album's first page. */
  async getPhotos(): Promise<void> {
    await this.deps.requestPermission();
    if (this.closed) return;
    const albums = await this.deps.library.imageAlbums();
    if (this.closed) return;
    this.setAlbums(albums);
    const first = albums[0];
    if (!first) throw new NoAlbumsError();
    const photos = await this.deps.library.assets(first, 0, albumPageSize);
    if (this.closed) return;
    this.showAlbum(0, photos);
    this.update();
  }

  /** Shows another album; the highlight and the grid change together when its page arrives. */
  async changeAlbum(index: number): Promise<void> {
    this.requestedAlbumIndex = index;
    const album = this.albums?.[index];
    if (!album) return;
    try {
      const photos = await this.deps.library.assets(album, 0, albumPageSize);
      // A later tap on another album wins over this page.
      if (this.closed || this.requestedAlbumIndex !== index) return;
      this.showAlbum(index, photos);
      this.update();
    } catch (error) {
      logger.error(error);
      if (!this.closed) this.setLoadFailed(true);
    }
  }

  /** Picks the photo at a grid position; a photo without a file on the device is ignored. */
  async sendPhoto(index: number, isOnboarding: boolean): Promise<void> {
    const asset = this.photos[index];
    if (!asset || this.picked) return;
    this.picked = true;
    let path: string | undefined;
    try {
      path = await this.deps.library.file(asset);
    } catch (error) {
      logger.error(error);
    }
    if (this.closed) return;
    if (!path) {
      this.picked = false;
      return;
    }
    if (this.returnFile) {
      this.deps.close({ path });
      return;
    }
    this.deps.handOver(path, {
      isOnboarding,
      removeWhenDone: this.deps.filesAreCopies ?? false,
    });
  }

  private showAlbum(index: number, photos: PhotoAsset[]): void {
    this.selectedAlbumIndex = index;
    this.photos = photos;
  }

  private setAlbums(albums: PhotoAlbum[]): void {
    this.albums = albums;
  }

  private setLoadFailed(value: boolean): void {
    this.loadFailed = value;
  }
}
