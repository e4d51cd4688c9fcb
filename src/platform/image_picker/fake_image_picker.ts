import type { ImagePickerPort } from '@/platform/image_picker/image_picker_port';

/** Answers the path the test set (undefined: the user cancelled) and counts the calls. */
export class FakeImagePicker implements ImagePickerPort {
  nextPhoto: string | undefined = 'file:///photo.jpg';
  cameraCalls = 0;
  libraryCalls = 0;

  async takePhoto(): Promise<string | undefined> {
    this.cameraCalls++;
    return this.nextPhoto;
  }

  async pickFromLibrary(): Promise<string | undefined> {
    this.libraryCalls++;
    return this.nextPhoto;
  }
}
