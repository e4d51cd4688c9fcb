/*
 * Connects the share sheet's view model to the registered services, the overlay and the routes.
 * The factory hands the model functions for choosing a source, picking a photo, opening the
 * preview and closing the sheet. The sharing devices must be registered first, or the factory
 * throws.
 */
import type { UploadFile } from '@/api/upload_api';
import { overlay } from '@/core/overlay_service';
import { registry } from '@/core/registry';
import { routeResults } from '@/core/route_results';
import type { Person } from '@/datamodels/person_models';
import { PermissionsService } from '@/services/permissions_service';
import { UserService } from '@/services/user_service';
import { openGalleryView } from '@/ui/gallery/gallery_view';
import { ProfileViewModel } from '@/ui/profile/profile_view_model';
import { SharePreviewRoute } from '@/ui/share/share_preview_route';
import { ShareViewModel } from '@/ui/share/share_view_model';
import { DeviceServices, type SharingDevices } from '@/widgets/device_services';
import { UploadPhotoOptions } from '@/widgets/upload_photo_options';

/**
 * The sharing part may be absent, so this fails with a clear message instead of on a later
 * property read.
 */
function sharingDevices(): SharingDevices {
  const devices = registry.find(DeviceServices).sharing;
  if (!devices) throw new Error('The sharing device services are not registered');
  return devices;
}

/** A photo from the gallery picker, or from the system camera once the camera is allowed. */
async function pickPhoto(isFromGallery: boolean): Promise<UploadFile | undefined> {
  const devices = sharingDevices();
  let path: string | undefined;
  if (isFromGallery) {
    // No result from the gallery leaves the path undefined, which ends the pick below.
    path = (await openGalleryView({ returnFile: true, isOnboarding: false }))?.path;
  } else {
    // Permission is asked for the camera only; a refusal gives the same undefined as no photo.
    if (!(await registry.find(PermissionsService).request())) return undefined;
    path = await devices.imagePicker.takePhoto();
  }
  if (path === undefined) return undefined;
  const files = devices.files;
  // A const keeps the narrowed string type inside the closure, which a reassigned let may lose.
  const chosen = path;
  return { readAsBytes: () => files.readBytes(chosen) };
}

/** The share sheet's view model, wired to the application's services. */
export function makeShareViewModel(
  person: Person | undefined,
  isOnboarding: boolean,
  close: () => void,
): ShareViewModel {
  const devices = sharingDevices();
  return new ShareViewModel(person, isOnboarding, {
    userService: registry.find(UserService),
    clipboard: devices.clipboard,
    shareSheet: devices.shareSheet,
    showUploadOptions: (choose) =>
      overlay.showBottomSheet(() => (
        <UploadPhotoOptions onSelect={({ isFromGallery }) => choose(isFromGallery)} />
      )),
    pickPhoto,
    // The sheet stays open under the page and shows again when the page closes.
    openPreview: (url) => overlay.setAside(() => routeResults.open(SharePreviewRoute, { url })),
    closeSheet: close,
    // Looked up at each call, so a profile registered after the sheet was made is still found.
    profile: () => registry.peek(ProfileViewModel),
  });
}
