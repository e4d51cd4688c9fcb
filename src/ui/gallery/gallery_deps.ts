import type { UploadFile } from '@/api/upload_api';
import { registry } from '@/core/registry';
import type { PhotoFile } from '@/platform/files/files_port';
import { ImageIntentService } from '@/services/image_intent_service';
import { PermissionsService } from '@/services/permissions_service';
import { GalleryViewModel } from '@/ui/gallery/gallery_view_model';
import { CaptureServices } from '@/widgets/capture_services';
import { DeviceServices } from '@/widgets/device_services';

/** Asks for the photo library. */
export function requestGalleryPermission(): Promise<unknown> {
  return registry.find(PermissionsService).requestGalleryPermission();
}

/**
 * A picked photo as a file to upload, whose bytes are read only when it is sent; undefined
 * without the file services.
 */
export function uploadFileAt(path: string): UploadFile | undefined {
  const files = registry.find(DeviceServices).sharing?.files;
  return files ? { readAsBytes: () => files.readBytes(path) } : undefined;
}

/** The gallery picker's view model on the device's photo library; the sheet gives its close. */
export function makeGalleryViewModel(
  returnFile: boolean,
  close: (file?: PhotoFile) => void,
): GalleryViewModel {
  const { photoLibrary } = registry.find(CaptureServices);
  return new GalleryViewModel(returnFile, {
    library: photoLibrary,
    filesAreCopies: photoLibrary.filesAreCopies,
    requestPermission: requestGalleryPermission,
    handOver: (path, { isOnboarding, removeWhenDone }) =>
      registry.find(ImageIntentService).onAddedImage(path, {
        closeCurrentView: true,
        isOnboarding,
        removeWhenDone,
      }),
    close,
  });
}
