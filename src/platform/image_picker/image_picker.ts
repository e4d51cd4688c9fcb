/*
 * Lets the user take or pick one image through expo-image-picker and reduces either result to a
 * single URI.
 */
import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerPort } from '@/platform/image_picker/image_picker_port';

/**
 * A cancelled result and one with an empty asset list both give undefined, so callers check only
 * one value.
 */
function firstUri(result: ImagePicker.ImagePickerResult): string | undefined {
  return result.canceled ? undefined : result.assets[0]?.uri;
}

/** expo-image-picker, with no size or quality limit on the photo. */
export class ExpoImagePicker implements ImagePickerPort {
  async takePhoto(): Promise<string | undefined> {
    return firstUri(
      await ImagePicker.launchCameraAsync({
        mediaTypes: ['images'],
        quality: 1,
        cameraType: ImagePicker.CameraType.back,
      }),
    );
  }

  async pickFromLibrary(): Promise<string | undefined> {
    return firstUri(
      await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 }),
    );
  }
}
