/*
 * Lists the device's albums that hold something, pages through their photos newest first, and
 * resolves a photo to a small decoded picture or a local file. The assets it hands out carry the
 * library's uri besides the id; thumbnail casts to that wider shape, so it must be given assets
 * that came from this class.
 */
import { Image } from 'expo-image';
import {
  type Asset,
  getAlbumsAsync,
  getAssetInfoAsync,
  getAssetsAsync,
  MediaType,
  SortBy,
} from 'expo-media-library/legacy';

import {
  type AssetThumbnail,
  type PhotoAlbum,
  type PhotoAsset,
  type PhotoLibraryPort,
  thumbnailMaxSize,
} from '@/platform/photo_library/photo_library_port';

const allPhotos: PhotoAlbum = { id: '', name: undefined };

interface LibraryAsset extends PhotoAsset {
  uri: string;
}

/** The photo library through expo-media-library. */
export class ExpoPhotoLibrary implements PhotoLibraryPort {
  readonly filesAreCopies = false;
  async imageAlbums(): Promise<PhotoAlbum[]> {
    const albums = await getAlbumsAsync({ includeSmartAlbums: true });
    const withPhotos = albums
      .filter((album) => album.assetCount > 0)
      .map((album) => ({ id: album.id, name: album.title }));
    return [allPhotos, ...withPhotos];
  }

  async assets(album: PhotoAlbum, page: number, pageSize: number): Promise<PhotoAsset[]> {
    let after: string | undefined;
    // The library pages by cursor, so a page is reached by walking from the first: page 2 takes
    // three queries, each starting at the previous endCursor. An album that ends sooner gives an
    // empty page.
    for (let index = 0; ; index++) {
      const result = await getAssetsAsync({
        first: pageSize,
        after,
        album: album.id || undefined,
        mediaType: MediaType.photo,
        sortBy: [[SortBy.creationTime, false]],
      });
      if (index === page) return result.assets.map(toAsset);
      if (!result.hasNextPage) return [];
      after = result.endCursor;
    }
  }

  /**
   * The photo decoded at most 150 by 150 (its shape kept): the library decodes it at that size, so
   * an album of a thousand photos never holds a thousand full pictures.
   */
  async thumbnail(asset: PhotoAsset): Promise<AssetThumbnail | undefined> {
    return Image.loadAsync((asset as LibraryAsset).uri, {
      maxWidth: thumbnailMaxSize,
      maxHeight: thumbnailMaxSize,
    });
  }

  async file(asset: PhotoAsset): Promise<string | undefined> {
    // Downloading is off, so a photo kept only in the cloud can come back without a localUri,
    // which is answered as undefined.
    const info = await getAssetInfoAsync(asset.id, { shouldDownloadFromNetwork: false });
    return info.localUri ?? undefined;
  }
}

function toAsset(asset: Asset): LibraryAsset {
  return { id: asset.id, uri: asset.uri };
}
