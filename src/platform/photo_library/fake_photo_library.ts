import type {
  PhotoAlbum,
  PhotoAsset,
  PhotoLibraryPort,
} from '@/platform/photo_library/photo_library_port';

/** A library of named albums of numbered photos; tests break its listing or drop files. */
export class FakePhotoLibrary implements PhotoLibraryPort {
  failListing = false;
  filesAreCopies = false;
  /** Assets whose file is not on the device. */
  readonly missingFiles = new Set<string>();
  /** Every page asked for, as "album id:page:size". */
  readonly pageRequests: string[] = [];
  private readonly contents = new Map<string, PhotoAsset[]>();
  private readonly albumList: PhotoAlbum[] = [];

  constructor(albums: Record<string, number> = { '': 3 }) {
    for (const [name, count] of Object.entries(albums)) this.addAlbum(name, count);
  }

  /** An album of `count` photos; the empty name is the album of all photos. */
  addAlbum(name: string, count: number): PhotoAlbum {
    const album = { id: `album-${this.albumList.length}`, name: name || undefined };
    this.albumList.push(album);
    this.contents.set(
      album.id,
      Array.from({ length: count }, (_, i) => ({ id: `${album.id}/photo-${i}` })),
    );
    return album;
  }

  async imageAlbums(): Promise<PhotoAlbum[]> {
    if (this.failListing) throw new Error('The library could not be read');
    return [...this.albumList];
  }

  async assets(album: PhotoAlbum, page: number, pageSize: number): Promise<PhotoAsset[]> {
    this.pageRequests.push(`${album.id}:${page}:${pageSize}`);
    const all = this.contents.get(album.id) ?? [];
    return all.slice(page * pageSize, (page + 1) * pageSize);
  }

  async thumbnail(asset: PhotoAsset): Promise<string | undefined> {
    return `fake://thumb/${asset.id}`;
  }

  async file(asset: PhotoAsset): Promise<string | undefined> {
    return this.missingFiles.has(asset.id) ? undefined : `/library/${asset.id}.jpg`;
  }
}
