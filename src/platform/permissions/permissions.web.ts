import type { PermissionsPort } from '@/platform/permissions/permissions_port';

/** The browser asks for the camera and opens files through its own pickers: nothing to grant here. */
export class BrowserPermissions implements PermissionsPort {
  async isCameraGranted(): Promise<boolean> {
    return true;
  }
  async requestCamera(): Promise<void> {}
  async isGalleryGranted(): Promise<boolean> {
    return true;
  }
  async isGalleryRestricted(): Promise<boolean> {
    return false;
  }
  async requestGallery(): Promise<void> {}
}

// The composition imports one name on every platform; in the browser it is this class.
export { BrowserPermissions as ExpoPermissions };
