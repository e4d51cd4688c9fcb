import type {
  AssetThumbnail,
  PhotoAlbum,
  PhotoAsset,
  PhotoLibraryPort,
} from '@/platform/photo_library/photo_library_port';

const chosenAlbum: PhotoAlbum = { id: 'chosen', name: undefined };

/**
 * The browser has no photo library: listing the albums opens the file chooser, and the chosen
 * images make one album. Closing the chooser without a choice lists no album.
 */
export class FileChooserPhotoLibrary implements PhotoLibraryPort {
  readonly filesAreCopies = true;
  private chosen: { asset: PhotoAsset; address: string }[] = [];

  async imageAlbums(): Promise<PhotoAlbum[]> {
    const files = await chooseImages();
    // Addresses of an earlier choice that nobody took are let go.
    for (const entry of this.chosen) URL.revokeObjectURL(entry.address);
    this.chosen = files.map((file, index) => ({
      asset: { id: `${index}:${file.name}` },
      address: URL.createObjectURL(file),
    }));
    return this.chosen.length > 0 ? [chosenAlbum] : [];
  }

  async assets(_album: PhotoAlbum, page: number, pageSize: number): Promise<PhotoAsset[]> {
    return this.chosen.slice(page * pageSize, (page + 1) * pageSize).map((entry) => entry.asset);
  }

  async thumbnail(asset: PhotoAsset): Promise<AssetThumbnail | undefined> {
    return this.addressOf(asset);
  }

  async file(asset: PhotoAsset): Promise<string | undefined> {
    const address = this.addressOf(asset);
    // The road owns the picked file from here and lets it go when it is done.
    this.chosen = this.chosen.filter((entry) => entry.asset.id !== asset.id);
    return address;
  }

  private addressOf(asset: PhotoAsset): string | undefined {
    return this.chosen.find((entry) => entry.asset.id === asset.id)?.address;
  }
}

/** Opens the browser's file chooser for images; answers the chosen files, none when cancelled. */
function chooseImages(): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = true;
    input.style.display = 'none';
    const done = (files: File[]) => {
      input.remove();
      resolve(files.filter((file) => file.type.startsWith('image/')));
    };
    input.addEventListener('change', () => done(Array.from(input.files ?? [])), { once: true });
    input.addEventListener('cancel', () => done([]), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

// The composition imports one name on every platform; in the browser it is this class.
export { FileChooserPhotoLibrary as ExpoPhotoLibrary };
