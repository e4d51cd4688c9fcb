import { getCameraPermissionsAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import { getPermissionsAsync, requestPermissionsAsync } from 'expo-media-library';

import type { PermissionsPort } from '@/platform/permissions/permissions_port';

/** Camera permission through the image picker, photo-library permission through the media library. */
export class ExpoPermissions implements PermissionsPort {
  async isCameraGranted(): Promise<boolean> {
    return (await getCameraPermissionsAsync()).granted;
  }

  async requestCamera(): Promise<void> {
    await requestCameraPermissionsAsync();
  }

  async isGalleryGranted(): Promise<boolean> {
    return (await getPermissionsAsync(false, ['photo'])).granted;
  }

  async isGalleryRestricted(): Promise<boolean> {
    // Access to a selection of photos is the one partial grant the platforms report.
    return (await getPermissionsAsync(false, ['photo'])).accessPrivileges === 'limited';
  }

  async requestGallery(): Promise<void> {
    await requestPermissionsAsync(false, ['photo']);
  }
}
