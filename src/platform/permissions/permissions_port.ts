/** Runtime permissions of the camera and the photo library. */
export interface PermissionsPort {
  isCameraGranted(): Promise<boolean>;
  /** Asks the user; the answer is read with `isCameraGranted`. */
  requestCamera(): Promise<void>;
  isGalleryGranted(): Promise<boolean>;
  /** Granted only in part (a selection of photos, or limited by the device's policy). */
  isGalleryRestricted(): Promise<boolean>;
  requestGallery(): Promise<void>;
}
