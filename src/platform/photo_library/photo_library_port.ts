/** An album of the phone's photo library. */
export interface PhotoAlbum {
  id: string;
  /** The album's own name; undefined for the album of all photos, which the app names itself. */
  name: string | undefined;
}

/** One photo of the library. */
export interface PhotoAsset {
  id: string;
}

/** The phone's photo library (on the web, the files the user chooses). */
export interface PhotoLibraryPort {
  /** Its files are copies made for one pick, to be removed once used (the web's chosen files). */
  readonly filesAreCopies: boolean;
  /** The albums that hold images, the album of all photos first. */
  imageAlbums(): Promise<PhotoAlbum[]>;
  /** One page of an album's images, newest first. */
  assets(album: PhotoAlbum, page: number, pageSize: number): Promise<PhotoAsset[]>;
  /** An address a small picture of the asset can be drawn from. */
  thumbnail(asset: PhotoAsset): Promise<string | undefined>;
  /** The asset's file on the device; undefined when it has none (for instance, only in a cloud). */
  file(asset: PhotoAsset): Promise<string | undefined>;
}
