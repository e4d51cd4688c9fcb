import type { ImageRef } from 'expo-image';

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
  /** A small picture of the asset: an address to draw it from, or the picture itself. */
  thumbnail(asset: PhotoAsset): Promise<AssetThumbnail | undefined>;
  /** The asset's file on the device; undefined when it has none (for instance, only in a cloud). */
  file(asset: PhotoAsset): Promise<string | undefined>;
}

/** A grid cell's picture: an address, or a picture the library has already made small. */
export type AssetThumbnail = string | ImageRef;

/** The largest thumbnail the phones' grid is given, in pixels each way. */
export const thumbnailMaxSize = 150;
